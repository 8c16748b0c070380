import { describe, expect, it } from 'vitest';
import { GameConstants } from '../src/line/GameConstants';
import { SkillTable } from '../src/line/SkillTable';
import { KILL_BOARD_ROWS } from '../src/line/scene/match/KillBoard';
import { useBrowser, type GamePage } from './harness';
import { finger, playBattle } from './LineAutopilot';
import { boxOf, circleAroundHero, resultsGaps, tapNode } from './LineSteps';

const { open } = useBrowser();

/** Bots of a match. */
const BOTS = GameConstants.matchBots;

/** Counts WebGL draw calls on the page (read per frame by the test). */
const DRAW_COUNTER = `
  (() => {
    const counter = { n: 0 };
    window.__drawCalls = counter;
    for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
      if (!C) continue;
      for (const m of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
        const original = C.prototype[m];
        if (!original) continue;
        C.prototype[m] = function (...args) { counter.n++; return original.apply(this, args); };
      }
    }
  })();
`;

/** The lobby's slots: name text and its colour, in slot order. */
async function slots(gp: GamePage): Promise<{ name: string; color: string }[]> {
  return gp.page.locator('[data-name="PanelMatch"] [data-name="head"] > [data-name^="slot"]').evaluateAll((els) =>
    els.map((el) => {
      const label = el.querySelector<HTMLElement>('[data-name="name"] .e2d-c > div');
      return { name: label?.textContent ?? '', color: label ? getComputedStyle(label).color : '' };
    }),
  );
}

/** Average WebGL draw calls per frame over `frames` animation frames. */
function drawCallsPerFrame(gp: GamePage, frames = 30): Promise<number> {
  return gp.page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const counter = (window as unknown as { __drawCalls: { n: number } }).__drawCalls;
        let left = n;
        let start = -1;
        const step = (): void => {
          if (start < 0) start = counter.n;
          else if (--left === 0) return resolve((counter.n - start) / n);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}

/** The game clock runs this many times as fast, so that a whole match plays in well under a minute. */
const CLOCK_SPEED = 4;
/** Real time the played match may take. */
const PLAY_LIMIT_MS = 180_000;

interface MatchState {
  board: { id: number; name: string; num: number }[];
  monsterKilled: number;
  bots: { id: number; x: number; y: number }[];
  hero: { x: number; y: number; dead: boolean; unmatched: boolean; lines: number } | null;
  paused: boolean;
  finished: boolean;
  skillUsed: boolean;
  panels: string[];
}

/** A kill post the page sent and the stand-in's answer to it. */
interface KillPost {
  path: string;
  body: string | null;
  status: number;
}

/** The joystick's ring: its centre and height in page pixels. */
interface Joystick {
  centre: { x: number; y: number };
  height: number;
}

/** Opens the game at the fast clock with the province saved, recording every kill post, and waits for the menu. */
async function openMenu(): Promise<{ gp: GamePage; posts: KillPost[] }> {
  const gp = await open(`line/index.html?clockSpeed=${CLOCK_SPEED}`, { storage: { UserData: JSON.stringify({ province: 15 }) }, script: DRAW_COUNTER });
  const posts: KillPost[] = [];
  gp.page.on('response', (res) => {
    const req = res.request();
    const path = new URL(req.url()).pathname;
    if (req.method() === 'POST' && /\/monster\/[^/]*$/.test(path)) posts.push({ path: path.slice(path.lastIndexOf('/monster/')), body: req.postData(), status: res.status() });
  });
  await expect.poll(() => gp.probe('scene'), { timeout: 60_000 }).toBe('main');
  return { gp, posts };
}

/**
 * The lobby: the player's red "我" at once, then a slot for the player and each bot, the bots' names distinct;
 * at least one arrival a second, so the lobby is full before the countdown went down by the bots' number.
 */
async function waitForOpponents(gp: GamePage): Promise<void> {
  await tapNode(gp, 'btnMatch');
  await expect.poll(() => slots(gp).then((s) => s.filter((x) => x.name === '我').length), { timeout: 30_000 }).toBe(1);
  const first = await slots(gp);
  expect(first).toHaveLength(BOTS + 1);
  expect(first.find((s) => s.name === '我')!.color).toBe('rgb(255, 0, 0)');
  const times: number[] = [];
  let full: { name: string; color: string }[] = [];
  await expect
    .poll(
      async () => {
        times.push(Number(await gp.page.locator('[data-name="lblTime"]').first().textContent()));
        full = await slots(gp);
        return full.filter((s) => s.name !== '').length;
      },
      { timeout: 90_000, interval: 250 },
    )
    .toBe(BOTS + 1);
  const others = full.filter((s) => s.name !== '我').map((s) => s.name);
  expect(new Set(others).size).toBe(BOTS);
  expect(Math.min(...times)).toBeGreaterThanOrEqual(GameConstants.matchCountdown - BOTS);
}

/** The skill choice follows and the lobby goes; the skill's button is tapped (the invincibility is free without a host). */
async function chooseSkill(gp: GamePage, button: string): Promise<void> {
  await expect.poll(() => gp.page.locator('[data-name="PanelSkill"] > .e2d-c:visible').count(), { timeout: 30_000 }).toBe(1);
  await expect.poll(() => gp.page.locator('[data-name="PanelMatch"]').count()).toBe(0);
  await tapNode(gp, button);
}

/** The drawing: the ink spent around the hero, the extra ink declined, and the match loads with its bots. */
async function drawCarAndStart(gp: GamePage): Promise<void> {
  await expect.poll(() => gp.page.locator('[data-name="PanelDraw"] > .e2d-c:visible').count(), { timeout: 30_000 }).toBe(1);
  await gp.drag(await circleAroundHero(gp, 140, 3.4), 1);
  await expect.poll(() => gp.page.locator('[data-name="PanelGoodsTip"] > .e2d-c:visible').count(), { timeout: 30_000 }).toBe(1);
  await tapNode(gp, 'BtnNo');
  await expect.poll(() => gp.probe('scene'), { timeout: 60_000 }).toBe('gamematch');
  await expect.poll(() => gp.probe<MatchState | undefined>('match').then((m) => m?.bots.length), { timeout: 30_000 }).toBe(BOTS);
}

/** The board: the player first in gold, then the leading bots, `KILL_BOARD_ROWS` rows in all. */
async function checkKillBoard(gp: GamePage): Promise<void> {
  const rows = gp.page.locator('[data-name="killedNode"] [data-name="lblName"] .e2d-c > div');
  await expect.poll(() => rows.allTextContents()).toHaveLength(KILL_BOARD_ROWS);
  expect((await rows.allTextContents())[0]).toBe('我');
  expect(await rows.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 215, 0)');
}

/** Draw calls of the match's world stay few. */
async function checkDrawCalls(gp: GamePage): Promise<void> {
  const draws = await drawCallsPerFrame(gp);
  console.info('match draw calls per frame: %s', draws);
  expect(draws).toBeLessThanOrEqual(10);
}

/** The skill button: the hero turns invincible and the button goes. */
async function useSkill(gp: GamePage): Promise<void> {
  await tapNode(gp, 'skill');
  await expect.poll(() => gp.probe<MatchState>('match').then((m) => [m.skillUsed, m.hero?.unmatched])).toEqual([true, true]);
  await expect.poll(() => gp.page.locator('[data-name="skill"] > .e2d-c:visible').count()).toBe(0);
}

/** Steers with the joystick: a drag up from the ring's centre moves the hero up. */
async function steerUp(gp: GamePage): Promise<Joystick> {
  const ring = await boxOf(gp, 'ring');
  const centre = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
  const before = (await gp.probe<MatchState>('match')).hero!;
  const up = { x: centre.x, y: centre.y - 60 };
  await gp.drag([centre, { x: centre.x, y: centre.y - 20 }, up, up, up, up, up], 200);
  const after = (await gp.probe<MatchState>('match')).hero!;
  expect(after.y).toBeGreaterThan(before.y + 20);
  return { centre, height: ring.height };
}

/**
 * Plays on as a player does: the joystick drives the car at the nearest bot until the results open
 * (a death is revived, free without a host); every bot is then killed. The match's last state.
 */
async function playToTheEnd(gp: GamePage, joystick: Joystick): Promise<MatchState> {
  const played = await playBattle(
    gp,
    async () => {
      const m = await gp.probe<MatchState>('match');
      return { hero: m.hero, enemies: m.bots, panels: m.panels, paused: m.paused, over: m.panels.includes('PanelSettle') };
    },
    { finger: finger(await gp.page.context().newCDPSession(gp.page)), centre: joystick.centre, reach: joystick.height * 0.3 },
    PLAY_LIMIT_MS,
  );
  console.info('match played: %s', JSON.stringify(played));
  const state = await gp.probe<MatchState>('match');
  expect(state.monsterKilled).toBe(BOTS);
  expect(state.bots).toHaveLength(0);
  return state;
}

/** The results: a win with the player's own kills, its rows without an empty band where no stars are. The player's kills. */
async function checkResults(gp: GamePage, state: MatchState): Promise<number> {
  await expect.poll(() => gp.page.locator('[data-name="PanelSettle"] [data-name="bgSucc"] > .e2d-c:visible').count(), { timeout: 30_000 }).toBe(1);
  const gaps = await resultsGaps(gp);
  expect(Math.max(...gaps), gaps.join(', ')).toBeLessThanOrEqual(60);
  const mine = state.board.find((k) => k.id === 0)!.num;
  expect(await gp.page.locator('[data-name="lblKilled"]').first().textContent()).toBe(String(mine));
  return mine;
}

/** Home: the scene ends and the kills go to the ranking once, for the saved province. */
async function goHomeWithOnePost(gp: GamePage, posts: KillPost[], mine: number): Promise<void> {
  await tapNode(gp, 'BtnHome');
  await expect.poll(() => gp.probe('scene'), { timeout: 30_000 }).toBe('main');
  expect(mine).toBeGreaterThan(0);
  await expect.poll(() => posts, { timeout: 30_000 }).toEqual([{ path: '/monster/15', body: 'num=' + mine, status: 200 }]);
  await gp.page.waitForTimeout(500);
  expect(posts).toHaveLength(1);
}

describe('the match, from the menu to the results', () => {
  it('lobby, skill, drawing, a whole match steered by the joystick, the results and one kill post', { timeout: 480_000 }, async () => {
    const { gp, posts } = await openMenu();
    await waitForOpponents(gp);
    await chooseSkill(gp, SkillTable.buttonName('unmatched'));
    await drawCarAndStart(gp);
    await checkKillBoard(gp);
    await checkDrawCalls(gp);
    await useSkill(gp);
    const joystick = await steerUp(gp);
    const state = await playToTheEnd(gp, joystick);
    const mine = await checkResults(gp, state);
    await goHomeWithOnePost(gp, posts, mine);
  });
});
