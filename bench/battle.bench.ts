// Frames of the battle scenes, loaded headless as they run in the page.
// Match frame: the scene "gamematch" with its ten fighters wearing about 1,800 segments, one frame
// of 0.05 s (so every frame includes a grid pass): steering, camera, the fighters' tweens, the
// collision grid, drop lines, explosions and the kill board. The printed table gives median and
// p95 over frames of a running match.
import { bench, describe } from 'vitest';
import { director } from '../src/engine2d';
import { startMatch, runMatch } from '../src/line/scene/match/MatchFixture';

// the bots' phase logs would flood the table
console.log = () => {};
console.debug = () => {};

/** The big car of the table that every fighter wears, for about 1,800 segments in all. */
const BIG_CAR = 155;
/** Frame time: one collision pass per frame. */
const FRAME = 0.05;

/** A running match with every fighter in the big car; the hero invincible, so the match goes on. */
async function matchOf1800(seed: number): Promise<Awaited<ReturnType<typeof startMatch>>> {
  const run = await startMatch(seed, BIG_CAR);
  runMatch(0.3);
  for (const bot of run.match._monsters) bot.changeCar(BIG_CAR);
  run.match._hero!.startUnmatched(1e6);
  return run;
}

function segments(run: Awaited<ReturnType<typeof startMatch>>): number {
  const fighters = [run.match._hero!, ...run.match._monsters];
  return fighters.reduce((n, f) => n + f.getLiveLines().length, 0);
}

// the printed figures: 300 frames (15 s of play) after the bots came in
{
  const run = await matchOf1800(21);
  const start = segments(run);
  const times: number[] = [];
  for (let i = 0; i < 300; i++) {
    const t0 = performance.now();
    director.tick(FRAME);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[150]!;
  const p95 = times[285]!;
  process.stdout.write(
    `match frame: ${start} segments at the start, ${segments(run)} after 15 s, ${run.match._monsters.length + 1} fighters left; ` +
      `frame ${median.toFixed(3)} ms (p95 ${p95.toFixed(3)}, max ${times[299]!.toFixed(3)}), grid ${run.match._grid!.stats.segments} segments filed\n`,
  );
  director.reset();
}

describe('battle frames', () => {
  let run: Awaited<ReturnType<typeof startMatch>> | null = null;
  let frames = 0;
  bench(
    'match frame, 10 fighters, ~1,800 segments, with the grid pass',
    () => {
      director.tick(FRAME);
      frames += 1;
    },
    {
      // 15 s of play per run, so the match stays in its crowded part
      iterations: 300,
      time: 0,
      setup: async () => {
        run = await matchOf1800(22);
        frames = 0;
      },
      teardown: () => {
        if (run) director.reset();
        run = null;
      },
    },
  );
});
