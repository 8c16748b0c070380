/*
 * Drives the drawing panel through simulated touches and checks the segments it lays, the ink it
 * shows, the answer it gives its opener and the lists it leaves in `DataMgr`. Strokes are given in
 * container units, turned into world points and sent through `input`, so they pass through the
 * panel's own touch handlers. The opener's callback collects into `answers`, which each test
 * starts empty. `DataMgr` fields are set before the panel is shown, because the panel reads the
 * mode and the old segments while it initialises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, resources } from '../../../engine2d';
import { AdMgr } from '../../../framework/ad/AdMgr';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { logged, spyErrors } from '../../../framework/testkit/ViewFixture';
import type { LineInfo } from '../../LineInfo';
import { PanelNames } from '../../art/PanelNames';
import { DataMgr } from '../../manager/DataMgr';
import { click, panelOf, showPanel, startPanels } from '../../testkit/LinePanelFixture';
import { PanelDraw } from './PanelDraw';
import { PanelGoodsTip } from './PanelGoodsTip';

let errors: ReturnType<typeof spyErrors>;
/**
 * One entry per call of the opener's callback, so `toEqual([true])` checks both the value and that
 * the panel answered just once.
 */
let answers: boolean[];
const onDrawn = (finished: boolean): void => void answers.push(finished);

beforeEach(async () => {
  errors = spyErrors();
  answers = [];
  await startPanels();
});

afterEach(() => {
  // Undoes spies such as the `showRewardVideo` one below, which would otherwise keep reporting an
  // unwatched video in later tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Drags one finger through container points of the panel (the hero's frame), one move event per point. */
function drag(panel: PanelDraw, points: [number, number][]): void {
  // The panel converts touch locations back with `convertToNodeSpaceAR`, so the points given here
  // come out as the same container coordinates.
  const screen = points.map(([x, y]) => panel.lineNode!.convertToWorldSpaceAR({ x, y }));
  const [first, ...rest] = screen;
  input.pointerDown(1, first.x, first.y, panel._drawNode);
  for (const p of rest) input.pointerMove(1, p.x, p.y);
  // With a single point `rest` is empty, and the finger lifts where it came down.
  input.pointerUp(1, rest.at(-1)?.x ?? first.x, rest.at(-1)?.y ?? first.y);
}

/** A straight stroke of n 25-unit steps to the right from (x0, y). */
function stepsRight(n: number, x0 = 100, y = 0): [number, number][] {
  // n steps need n + 1 points, as the first only sets where the stroke begins: `stepsRight(1)`
  // gives (100, 0) and (125, 0).
  return Array.from({ length: n + 1 }, (_, i) => [x0 + 25 * i, y] as [number, number]);
}

/**
 * Adding 0 turns -0 into 0, which `toEqual` would tell apart; rounding to three decimals absorbs
 * float noise from the conversions.
 */
const round = (lines: LineInfo[] | undefined): number[][] => (lines ?? []).map((l) => [l.x, l.y, l.r].map((v) => Math.round(v * 1000) / 1000 + 0));

describe('drawing with a finger', () => {
  it('lays one segment per 25 units of a drag, in LineInfo units around the hero', async () => {
    const panel = await showPanel(PanelDraw, onDrawn);
    // The last move is 24 units, short of a whole segment, so five moves lay four segments.
    drag(panel, [[0, 100], [25, 100], [50, 100], [75, 100], [100, 100], [100, 124]]);
    expect(panel.segmentCount()).toBe(4);
    // Positions are segment centres: the step from (0, 100) to (25, 100) sits at x 12.5.
    expect(round(panel.lineNode!.children.map((n) => ({ x: n.x, y: n.y, r: n.angle })))).toEqual([
      [12.5, 100, 0],
      [37.5, 100, 0],
      [62.5, 100, 0],
      [87.5, 100, 0],
    ]);
    expect(panel.maskProgress!.progress).toBeCloseTo(0.96, 9);
    expect(panel.waterMaskNode!.height).toBe(Math.floor(0.96 * panel.waterHight));
    expect(panel._circleNode!.active).toBe(false);
  });

  it('starts a new stroke at the next touch, not joined to the last', async () => {
    const panel = await showPanel(PanelDraw, onDrawn);
    drag(panel, [[0, 0], [0, 25]]);
    drag(panel, [[200, 200], [175, 200]]);
    expect(round(panel.lineNode!.children.map((n) => ({ x: n.x, y: n.y, r: n.angle })))).toEqual([
      [0, 12.5, 90],
      [187.5, 200, 180],
    ]);
  });

  it('offers only going back and choosing a ready car: no button takes strokes back or finishes early', async () => {
    const panel = await showPanel(PanelDraw, onDrawn);
    const buttons: string[] = [];
    const walk = (node: typeof panel.skin): void => {
      if (node.name.startsWith('Btn')) buttons.push(node.name);
      node.children.forEach(walk);
    };
    walk(panel.skin);
    expect(buttons.sort()).toEqual(['BtnBack', 'BtnStar']);
  });

  it('goes back with false and writes nothing', async () => {
    const before = [{ x: 1, y: 2, r: 3 }];
    DataMgr.inst.lineInfos = before;
    const panel = await showPanel(PanelDraw, onDrawn);
    drag(panel, stepsRight(10));
    click(panel, 'BtnBack', 2);
    expect(answers).toEqual([false]);
    // `toBe` compares identity: a finished car would have put a new array here, even with equal
    // contents.
    expect(DataMgr.inst.lineInfos).toBe(before);
    expect(PanelMgr.isAlive(PanelDraw)).toBe(false);
  });
});

describe('ink, the extra-ink offer and the modes', () => {
  /** Draws until the ink is spent; answers the offer when it opens; returns whether it opened. */
  async function drawOut(panel: PanelDraw, take: boolean | null): Promise<boolean> {
    drag(panel, stepsRight(100));
    // The offer opens asynchronously after the last segment, so this waits for either outcome: the
    // offer is up, or the drawing panel has closed.
    await vi.waitFor(() => expect(PanelMgr.isAlive(PanelGoodsTip) || !PanelMgr.isAlive(PanelDraw)).toBe(true));
    const offer = PanelMgr.isAlive(PanelGoodsTip) ? panelOf(PanelGoodsTip)! : null;
    if (offer && take !== null) {
      expect(offer.skin.getChildByName('title')!.active).toBe(false);
      // A stroke while the offer is open lays nothing.
      drag(panel, stepsRight(3, 0, 300));
      expect(panel.segmentCount()).toBe(100);
      click(offer, take ? 'BtnYes' : 'BtnNo');
      // Taking the offer raises `_lineDrawed` to 100, so the 100 segments already laid no longer
      // count and 100 more finish the car at 200. This drag follows the click at once, so it
      // relies on the video's result arriving within the click; until then strokes are refused.
      if (take) drag(panel, stepsRight(100, 0, -200));
    }
    return offer !== null;
  }

  it.each([
    // mode, answer of the offer, offer opens, segments of the car
    [0, false, true, 100],
    [0, true, true, 200],
    [1, false, true, 100],
  ])('mode %i, offer answered %s: offer %s, the car has %i segments in lineInfos', async (mode, take, offered, count) => {
    DataMgr.inst.drawType = mode;
    const panel = await showPanel(PanelDraw, onDrawn);
    if (mode === 1) {
      expect(panel.skin.getChildByName('zi1')!.active).toBe(false);
      expect(panel.skin.getChildByName('BtnStar')!.active).toBe(false);
    }
    expect(await drawOut(panel, take)).toBe(offered);
    // Declining the offer also answers true, since the car is finished as it stands; false comes
    // only from going back.
    expect(answers).toEqual([true]);
    expect(DataMgr.inst.lineInfos).toHaveLength(count);
    expect(DataMgr.inst.drawType).toBe(0);
    expect(PanelMgr.isAlive(PanelDraw)).toBe(false);
    // The drawing panel's offer never touches the free first use of the ink goods.
    expect(PanelGoodsTip.goodsUsed(1)).toBe(false);
  });

  it('in mode drawAdd shows the handed-in segments free of ink, offers nothing and hands back the whole car', async () => {
    const old = Array.from({ length: 30 }, (_, i) => ({ x: -100, y: i * 25, r: 90 }));
    Object.assign(DataMgr.inst, { drawType: 2, lineInfosOld: old });
    const panel = await showPanel(PanelDraw, onDrawn);
    expect(panel.segmentCount()).toBe(30);
    expect(panel.maskProgress!.progress).toBe(1);
    drag(panel, stepsRight(1));
    expect(panel.maskProgress!.progress).toBeCloseTo(0.99, 9);
    // One segment is already drawn, so 99 more spend the 100 of ink: 30 handed in plus 100 new
    // makes 130.
    drag(panel, stepsRight(99, 200));
    expect(PanelMgr.isAlive(PanelGoodsTip)).toBe(false);
    expect(answers).toEqual([true]);
    expect(DataMgr.inst.lineInfosAdd).toHaveLength(130);
    expect(DataMgr.inst.lineInfosAdd!.slice(0, 30)).toEqual(old);
    expect(DataMgr.inst.lineInfos).toBeUndefined();
  });

  it('a video closed early keeps the offer open and the ink spent', async () => {
    // The callback runs inside the click, so the checks after it need no waiting.
    vi.spyOn(AdMgr.inst, 'showRewardVideo').mockImplementation((cb) => cb(false));
    const panel = await showPanel(PanelDraw, onDrawn);
    drag(panel, stepsRight(100));
    await vi.waitFor(() => expect(PanelMgr.isAlive(PanelGoodsTip)).toBe(true));
    click(panelOf(PanelGoodsTip)!, 'BtnYes');
    expect(PanelMgr.isAlive(PanelGoodsTip)).toBe(true);
    expect(answers).toEqual([]);
    // Still 0, so the 100 laid segments keep counting against the ink and no new stroke can start.
    expect(panel._lineDrawed).toBe(0);
  });

  it('finishes the car when the offer cannot open, instead of leaving the player stuck', async () => {
    // The skin loader rejects, so the show settles with no offer alive and `drawOver` finishes the
    // car itself.
    resources.register(PanelNames.skinPath('PanelGoodsTip'), 'prefab', () => Promise.reject(new Error('no skin')));
    try {
      const panel = await showPanel(PanelDraw, onDrawn);
      drag(panel, stepsRight(100));
      await vi.waitFor(() => expect(answers).toEqual([true]));
      expect(DataMgr.inst.lineInfos).toHaveLength(100);
      expect(logged(errors).some((l) => l.includes('PanelDraw.drawOver'))).toBe(true);
    } finally {
      // `restoreAllMocks` does not undo a `register` call, so the working loader is put back here
      // even when an expectation fails.
      resources.register(PanelNames.skinPath('PanelGoodsTip'), 'prefab', () => import('../skin/PanelGoodsTip'));
    }
  });
});
