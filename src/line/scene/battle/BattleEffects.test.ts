/*
 * Runs the battles' explosions, drop lines, loose line groups and collision sound in a newly
 * loaded, empty scene. Tests move time by ticking the director in frames of 1/60 s, so delays and
 * fades end at a known frame. A pooled node is free while its x is GameConstants.screenOutX: a
 * test parks its pool before using it and reads that x again to see a node come back. The loose
 * lines need the line table loaded first, and the sound runs against a fake player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, type Scene } from '../../../engine2d';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { GameConstants } from '../../GameConstants';
import { GameAssets } from '../../GameAssets';
import { MapBounds } from '../../logic/MapBounds';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { Random } from '../../util/Random';
import { BattleCollisionSound } from './BattleCollisionSound';
import { BattleDropLines, DROP_LINE_FADE } from './BattleDropLines';
import { BOOM_DURATION, BattleExplosions } from './BattleExplosions';
import { BattleLooseLines, LOOSE_LINES_MAX } from './BattleLooseLines';

const OUT = GameConstants.screenOutX;
let scene: Scene;

beforeEach(async () => {
  director.reset();
  GameAssets.register();
  director.registerScene('fx', { build() {} });
  await director.loadScene('fx');
  scene = director.getScene()!;
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

/** Frames of 1/60 s for that long. */
function run(seconds: number): void {
  // Rounding gives whole frames: 0.45 s is 27 ticks and 0.1 s is 6, so the explosion test ends at
  // frame 33, past the 30 frames of BOOM_DURATION.
  for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
}

describe('explosions', () => {
  it('play at the world point, park again at the end, then run the continuation; a full pool still continues', () => {
    const fx = new BattleExplosions(BattleExplosions.build(scene.world, 2));
    // BattleExplosions.build does not park the explosions; without this call spBoomGet finds none
    // free and the first two booms return false.
    fx.initSpine();
    const done: string[] = [];
    expect(fx.spNewBoom({ x: 100, y: 200 }, () => done.push('a'))).toBe(true);
    expect(fx.spNewBoom({ x: 300, y: 400 }, () => done.push('b'))).toBe(true);
    const shown = fx.spineNode.children.map((n) => [n.x, n.y]);
    expect(shown).toEqual([[100, 200], [300, 400]]);
    // No free explosion: nothing shows, the continuation still comes after the same time.
    expect(fx.spBoomGet()).toBeNull();
    expect(fx.spNewBoom({ x: 1, y: 1 }, () => done.push('c'))).toBe(false);
    run(BOOM_DURATION - 0.05);
    expect(done).toEqual([]);
    run(0.1);
    // Sorted so that the order of the three is left open: 'c' waits on a tween of the pool node,
    // the others on tweens of their own explosions.
    expect(done.sort()).toEqual(['a', 'b', 'c']);
    expect(fx.spineNode.children.every((n) => n.x === OUT)).toBe(true);
  });
});

describe('drop lines', () => {
  it.each([
    { side: 0, color: [255, 0, 0] },
    { side: 1, color: [0, 0, 255] },
  ])('side $side: placed at the world point with its angle, coloured, faded in one second, then parked', ({ side, color }) => {
    const pool = new Node('dropLineNode');
    pool.setParent(scene.world);
    pool.addChild(BattleDropLines.template());
    // The template is not parked when made, and onLineDrop takes only a line at screenOutX.
    for (const n of pool.children) n.x = OUT;
    const drops = new BattleDropLines(pool);
    // 390 is more than a full turn, so the check below shows that the angle is kept as given and
    // not reduced to 30.
    const line = drops.onLineDrop(side, { x: 40, y: 50, r: 390 })!;
    expect([line.x, line.y, line.angle, line.opacity]).toEqual([40, 50, 390, 255]);
    expect([line.color.r, line.color.g, line.color.b]).toEqual(color);
    // The only line is in use: a second drop shows nothing.
    expect(drops.onLineDrop(side, { x: 1, y: 1, r: 0 })).toBeNull();
    // Half the fade is 30 frames, where an even fade from 255 stands near 127.
    run(DROP_LINE_FADE / 2);
    expect(line.opacity).toBeGreaterThan(100);
    expect(line.opacity).toBeLessThan(155);
    run(DROP_LINE_FADE / 2 + 0.05);
    expect([line.x, line.opacity]).toEqual([OUT, 255]);
  });
});

describe('loose lines', () => {
  const paused = { isPaused: false };
  /** A 7-tile map with its bands. */
  const MAP_3750 = new MapBounds(300, 300, 3750, 3750);
  const linePrefab = (): Node => {
    const n = new Node('line');
    n.setContentSize(25, 8);
    return n;
  };

  beforeEach(async () => {
    paused.isPaused = false;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void ConfigMgr.inst;
    // pickLinesNew keeps the first id list it reads, even an empty one, so the tests wait until
    // the table has ids.
    await vi.waitFor(() => expect(ConfigMgr.inst.getLineIds().length).toBeGreaterThan(0));
  });

  it('places timed groups inside the margin, stops at the cap (logging only where asked), and makes none while paused', () => {
    Random.seed(9);
    const map = new Node('mapLayer');
    map.setParent(scene.world);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const logAtCap of [false, true]) {
      const loose = new BattleLooseLines(paused, MAP_3750, map, linePrefab(), { margin: 250, logAtCap });
      // Seven calls for a cap of five: the last two return null, and they log only in the second
      // pass.
      for (let i = 0; i < LOOSE_LINES_MAX + 2; i++) loose.pickLinesNew();
      expect(loose._pickLineNodes).toHaveLength(LOOSE_LINES_MAX);
      for (const g of loose._pickLineNodes) {
        expect(g.parent).toBe(map);
        expect(g.x >= 250 && g.x <= 3500 && g.y >= 250 && g.y <= 3500).toBe(true);
        expect(g.children.length).toBeGreaterThan(0);
      }
      // A group with a line id ignores the cap (kill drops of the level) but still counts.
      expect(loose.pickLinesNew(loose._lineIds![0], { x: 10, y: 20 })).not.toBeNull();
      expect(loose._pickLineNodes).toHaveLength(LOOSE_LINES_MAX + 1);
      // The pause is checked before the line id, so even a group with a given id is refused.
      paused.isPaused = true;
      expect(loose.pickLinesNew(loose._lineIds![0])).toBeNull();
      paused.isPaused = false;
    }
    expect(log.mock.calls.map((c) => c[0])).toEqual(['pickLinesNew >= 5 return', 'pickLinesNew >= 5 return']);
  });

  it("each piece stands at its record's place and angle", () => {
    const map = new Node('mapLayer');
    map.setParent(scene.world);
    const loose = new BattleLooseLines(paused, MAP_3750, map, linePrefab(), { margin: 400, logAtCap: true });
    const id = ConfigMgr.inst.getLineIds()[0];
    const group = loose.pickLinesNew(id, { x: 500, y: 600 })!;
    const record = ConfigMgr.inst.getLineById(id)!;
    // Pieces are placed relative to their group, so the record's numbers hold wherever the group
    // stands.
    expect(group.children.map((p) => [p.x, p.y, p.angle])).toEqual(record.map((l) => [l.x, l.y, l.r]));
    expect([group.x, group.y]).toEqual([500, 600]);
  });
});

describe('collision sound', () => {
  it('plays one at a time: taps while one plays are dropped, the next plays after it ended', () => {
    let end: (() => void) | undefined;
    // The fake effect does not end by itself; it hands its end callback to the test, which decides
    // when the sound is over.
    const play = vi.spyOn(AudioMgr.inst, 'playEffect').mockImplementation((_clip, cb, ctx) => {
      end = () => cb?.call(ctx);
      return 1;
    });
    const sound = new BattleCollisionSound(null);
    sound.play();
    sound.play();
    sound.play();
    expect(play).toHaveBeenCalledTimes(1);
    end!();
    sound.play();
    expect(play).toHaveBeenCalledTimes(2);
  });
});
