import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

interface ProbeStack {
  column: number;
  row: number;
  boxes: number;
  x: number;
  y: number;
}

interface PlayState {
  result: 'playing' | 'won' | 'lost';
  ended: boolean;
  busy: boolean;
  undoDepth: number;
  laid: number;
  stacks: ProbeStack[];
  gold: number;
  asked: string[];
}

/** A level built to be lost: the stack on the right slides left into a corner closed by a wall, the ring, its own box and another stack. */
const LOSING_LEVEL = { size: '3|3', data: '1:-1|6:3|7:1' };
const LOSING_ID = 3;

/** Page pixels a finger travels in one swipe (about 120 stage pixels at this viewport). */
const REACH = 80;
/** Finger moves per swipe: the first already passes the swipe threshold. */
const SWIPE_MOVES = 3;
/** Level 3 ("2|4", "5:7"): one stack of eight boxes; a swipe up lays two of them. */
const TAP_LEVEL = 3;
/** Swipes followed by a tap on "回退". */
const TAP_ROUNDS = 10;
/** Wait between the slide's rest and the tap. */
const AFTER_REST_MS = 30;
/** Time in which a tap's undo has run back to rest (the clock runs four times as fast). */
const TAKEN_MS = 5_000;
/** Time a test may take: software rendering on a loaded machine draws a frame every second or two. */
const SLOW = 300_000;

/** Every skin the start could offer is owned, so the home menu's start goes straight into the level. */
const ALL_SKINS = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18';

/** Taps the home menu's start once the loading screen is gone, and waits until the board takes touches. */
async function startFromHome(gp: GamePage): Promise<void> {
  const start = gp.page.locator('[data-name="btnStartGame"]');
  await start.waitFor({ state: 'visible', timeout: 60_000 });
  await expect.poll(() => gp.page.evaluate(() => document.querySelector('.layer-dialogs')?.childElementCount ?? 0), { timeout: 60_000 }).toBe(0);
  const box = (await start.boundingBox())!;
  await gp.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect.poll(() => gp.page.locator('[data-name="btnBox"]').isVisible(), { timeout: 60_000 }).toBe(true);
  await expect.poll(() => gp.probe<number>('play.stacks.0.x'), { timeout: 60_000 }).toBeGreaterThan(0);
  await expect.poll(() => gp.probe<number>('board.drawCalls'), { timeout: 60_000 }).toBeGreaterThan(0);
}

/** Opens the box page on a saved level and waits until the board takes touches. */
async function openLevel(level: number, swapLevel?: { size: string; data: string }): Promise<GamePage> {
  const gp = await open('box/index.html?clockSpeed=4', { storage: { boxLevel: String(level), boxHasSkins: ALL_SKINS } });
  if (swapLevel) {
    await gp.page.route('**/config*.json', async (route) => {
      const res = await route.fetch();
      const config = (await res.json()) as { levels: Array<{ id: number; size: string; data: string }> };
      config.levels = config.levels.map((l) => (l.id === level ? { id: level, ...swapLevel } : l));
      await route.fulfill({ response: res, json: config });
    });
    await gp.page.reload();
  }
  await startFromHome(gp);
  return gp;
}

const play = (gp: GamePage): Promise<PlayState> => gp.probe<PlayState>('play');

/** One finger swipe on stack `s` from its top box, then waits until the board rests. */
async function swipeStack(gp: GamePage, s: number, dx: number, dy: number): Promise<PlayState> {
  const stack = (await play(gp)).stacks[s];
  await gp.swipe({ x: stack.x, y: stack.y }, { x: stack.x + dx, y: stack.y + dy }, SWIPE_MOVES);
  await expect.poll(async () => (await play(gp)).busy, { timeout: 60_000 }).toBe(false);
  return play(gp);
}

describe('playing the box board in the browser', () => {
  it('wins level 1 with one swipe to the right past the 25 stage px threshold, pays 50 gold and asks for the wheel', async () => {
    const gp = await openLevel(1);
    const scale = await gp.page.evaluate(() => document.getElementById('game')!.clientWidth / 576);
    expect(16 / scale).toBeLessThan(25);
    expect(18 / scale).toBeGreaterThan(25);
    const stack = (await play(gp)).stacks[0];
    expect((await play(gp)).stacks).toMatchObject([{ column: 0, row: 0, boxes: 3 }]);
    await gp.drag([{ x: stack.x, y: stack.y }, { x: stack.x + 16, y: stack.y }]);
    expect(await play(gp)).toMatchObject({ laid: 0, undoDepth: 0 });
    await gp.drag([{ x: stack.x, y: stack.y }, { x: stack.x + 18, y: stack.y }]);
    await expect.poll(async () => (await play(gp)).busy, { timeout: 60_000 }).toBe(false);
    const after = await play(gp);
    expect(after).toMatchObject({ result: 'won', ended: true, laid: 2, undoDepth: 1 });
    expect(after.stacks).toMatchObject([{ column: 2, row: 0, boxes: 1 }]);
    // The win's 50 gold are saved as it is won; the wheel is asked for after the 2 s celebration.
    await expect.poll(async () => (await play(gp)).gold, { timeout: 60_000 }).toBe(50);
    await expect.poll(async () => (await play(gp)).asked, { timeout: 60_000 }).toEqual(['view/Zhuanpan.scene']);
    expect(await gp.probe<number>('board.digits')).toBe(0);
  }, SLOW);

  it('wins level 2 with a swipe down and then one to the right, after taking a first swipe down back with undo', async () => {
    const gp = await openLevel(2);
    const undo = gp.page.locator('[data-name="btnFallBack"]');
    const box = (await undo.boundingBox())!;
    const onUndo = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A swipe that starts on a button never reaches the board.
    await gp.swipe(onUndo, { x: onUndo.x + 5, y: onUndo.y - REACH }, SWIPE_MOVES);
    expect(await play(gp)).toMatchObject({ laid: 0, undoDepth: 0 });
    const first = await swipeStack(gp, 0, 0, REACH);
    expect(first).toMatchObject({ result: 'playing', laid: 2, undoDepth: 1 });
    await gp.tap(onUndo);
    await expect.poll(async () => (await play(gp)).laid, { timeout: 60_000 }).toBe(0);
    await expect.poll(async () => (await play(gp)).busy, { timeout: 60_000 }).toBe(false);
    expect(await play(gp)).toMatchObject({ undoDepth: 0, result: 'playing' });
    expect((await play(gp)).stacks).toMatchObject([{ column: 0, row: 0, boxes: 4 }]);
    const down = await swipeStack(gp, 0, 0, REACH);
    expect(down).toMatchObject({ result: 'playing', laid: 2 });
    expect(down.stacks).toMatchObject([{ column: 0, row: 2, boxes: 2 }]);
    const right = await swipeStack(gp, 0, REACH, 0);
    expect(right).toMatchObject({ result: 'won', laid: 3, undoDepth: 2 });
    expect(right.stacks).toMatchObject([{ column: 1, row: 2, boxes: 1 }]);
  }, SLOW);

  it('loses a level built for losing once the sliding stack is closed in; skip still pays at once without a host', async () => {
    const gp = await openLevel(LOSING_ID, LOSING_LEVEL);
    expect((await play(gp)).stacks).toMatchObject([{ column: 2, row: 1, boxes: 4 }, { column: 0, row: 2, boxes: 2 }]);
    const after = await swipeStack(gp, 0, -REACH, 0);
    expect(after).toMatchObject({ result: 'lost', ended: true, laid: 2 });
    expect(after.stacks[0]).toMatchObject({ column: 0, row: 1, boxes: 2 });
    await expect.poll(async () => (await play(gp)).asked, { timeout: 60_000 }).toEqual(['view/Zhuanpan.scene']);
    expect((await play(gp)).gold).toBe(0);
    // The wheel opens over the board after the loss: leave it, and skip from the results screen.
    await gp.page.locator('[data-name="closeTest"]').tap();
    await gp.page.locator('[data-name="btnAdNext"]').tap();
    await expect.poll(() => gp.probe<number>('board.level'), { timeout: 60_000 }).toBe(LOSING_ID + 1);
    expect(await gp.page.evaluate(() => localStorage.getItem('boxLevel'))).toBe(String(LOSING_ID + 1));
    await expect.poll(() => gp.probe<string>('play.result'), { timeout: 60_000 }).toBe('playing');
  }, SLOW);

  it('takes every undo tapped on "回退" just after a swipe has come to rest, and acts once for each tap', async () => {
    const gp = await openLevel(TAP_LEVEL);
    const box = (await gp.page.locator('[data-name="btnFallBack"]').boundingBox())!;
    const onUndo = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const page = gp.page;
    const built = (await play(gp)).stacks.map(({ column, row, boxes }) => ({ column, row, boxes }));
    /** Waits until the board rests with `depth` swipes to take back; false when `ms` pass first. */
    const restsAt = (depth: number, ms: number): Promise<boolean> =>
      page
        .waitForFunction(
          (d) => {
            const p = (window as unknown as { __probe: { play: { busy: boolean; undoDepth: number } } }).__probe.play;
            return !p.busy && p.undoDepth === d;
          },
          depth,
          { polling: 10, timeout: ms },
        )
        .then(
          () => true,
          () => false,
        );
    let lost = 0;
    for (let round = 0; round < TAP_ROUNDS; round++) {
      const stack = (await play(gp)).stacks[0];
      await gp.swipe({ x: stack.x, y: stack.y }, { x: stack.x, y: stack.y - REACH }, SWIPE_MOVES);
      expect(await restsAt(1, 60_000)).toBe(true);
      expect((await play(gp)).laid).toBe(2);
      await page.waitForTimeout(AFTER_REST_MS);
      await gp.tap(onUndo);
      if (await restsAt(0, TAKEN_MS)) continue;
      lost++;
      // The lost tap is made good, so that every round starts from the level as built.
      await gp.tap(onUndo);
      expect(await restsAt(0, 60_000)).toBe(true);
    }
    console.log(`"回退" taps lost just after a swipe: ${lost} of ${TAP_ROUNDS}`);
    expect(lost).toBe(0);
    expect((await play(gp)).stacks).toMatchObject(built);
    expect((await play(gp)).laid).toBe(0);
    // With nothing left to take back, one tap shows the tip once: the browser's own click of the tap is no second undo.
    await page.evaluate(() => {
      const w = window as unknown as { __tips: Element[] };
      w.__tips = [];
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            const box = n instanceof Element ? (n.matches('[data-name="tipsBox"]') ? n : n.querySelector('[data-name="tipsBox"]')) : null;
            if (box) w.__tips.push(box);
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const tips = (): Promise<string[]> => page.evaluate(() => (window as unknown as { __tips: Element[] }).__tips.map((t) => t.textContent));
    await gp.tap(onUndo);
    await expect.poll(async () => (await tips()).length, { timeout: 30_000 }).toBe(1);
    await page.waitForTimeout(1_000);
    expect(await tips()).toEqual(['暂时无需回退']);
  }, SLOW);
});
