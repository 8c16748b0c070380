/*
 * Checks the life of a tip by driving the director's clock by hand and reading the tip node
 * straight from the Tip layer. Each test starts on a fresh scene and App.init rebuilds the layers,
 * while the shared TipMgr keeps its prefab once loaded. A tip runs 2.7 seconds: 0.2 fading in, 2
 * holding, 0.5 rising and fading out, and the times used below are picked from that schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, director, type Node } from '../../../engine2d';
import { App } from '../../App';
import { AppConst } from '../../AppConst';
import { EventMgr } from '../../manager/EventMgr';
import { runFor, runScene, spyErrors } from '../../testkit/ViewFixture';
import { LayerMgr } from '../view/LayerMgr';
import { TipMgr } from './TipMgr';

const tipLayer = (): Node => LayerMgr.getLayer(AppConst.viewLayer.Tip)!;
const tips = (): Node[] => tipLayer().children.filter((c) => c.name === 'TipView');
const text = (tip: Node): string => tip.getChildByName('lblTip')!.getComponent(Label)!.string;

let errors: ReturnType<typeof spyErrors>;

beforeEach(async () => {
  errors = spyErrors();
  EventMgr.inst.on(AppConst.event.PreloadResOk, runFor, tips);
  EventMgr.inst.clear(tips);
  director.reset();
  await runScene();
});

afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('before the tip prefab has loaded', () => {
  // Needs to run before the tests that wait for the load, since TipMgr never sets its prefab back
  // to null.
  it('a tip is lost without a word', () => {
    App.init(undefined, 'UI');
    TipMgr.inst.show('too early');
    expect(tips()).toEqual([]);
  });
});

describe('a tip', () => {
  beforeEach(async () => {
    App.init(undefined, 'UI');
    await vi.waitFor(() => expect(TipMgr.inst._prefab).not.toBeNull(), { timeout: 8_000 });
  });

  // [seconds after the tip started, opacity, height above its start, drawn]
  it.each([
    [0, 0, 0, true],
    [0.1, 127, 0, true],
    [0.2, 255, 0, true],
    [2.2, 255, 0, true],
    [2.45, 127, 50, true],
    [2.7, 0, 100, false],
  ])('at %f s has opacity %i, has risen %f and is drawn: %s', (seconds, opacity, rise, drawn) => {
    TipMgr.inst.show('关卡未解锁');
    const tip = tips()[0];
    director.tick(0); // the first frame of a tween takes no time
    // For the 2.45 row this is 49 frames of 0.05 s. Fade-in and hold use 2.2 s, leaving 0.25 of
    // the 0.5 s fade-out: half the opacity and 50 of the 100 units of rise.
    runFor(seconds);
    // Half of 255 is 127.5, so a tolerance of 1 covers rounding either way.
    expect(Math.abs(tip.opacity - opacity)).toBeLessThanOrEqual(1);
    expect(tip.y).toBeCloseTo(rise);
    expect(tip.visible).toBe(drawn);
    expect(text(tip)).toBe('关卡未解锁');
  });

  it('cuts off the running tip: one node, the new text, a full run of its own', () => {
    TipMgr.inst.show('first');
    director.tick(0);
    runFor(0.5);
    TipMgr.inst.show('second');
    director.tick(0);
    // By now 2.9 s have passed since the first tip, whose own run would have hidden the shared
    // node at 2.7 s. The second is only 0.2 s into its fade-out, so it must still be drawn.
    runFor(2.4);
    const tip = tips()[0];
    expect(tips()).toHaveLength(1);
    expect(text(tip)).toBe('second');
    expect(tip.visible).toBe(true);
    expect(tip.opacity).toBeGreaterThan(0);
    runFor(0.3);
    expect(tip.visible).toBe(false);
  });

  it('after a scene change shows on the new scene Tip layer', async () => {
    TipMgr.inst.show('old');
    await runScene('next');
    App.onChangeScene();
    // The old tip node went with its scene, so show finds its view invalid and makes a new one.
    TipMgr.inst.show('new');
    expect(tips()).toHaveLength(1);
    expect(text(tips()[0])).toBe('new');
  });

  // [text shown, text asked to end (none: any tip), still drawn afterwards]
  it.each([
    ['请先选择省份', '请先选择省份', false],
    ['请先选择省份', undefined, false],
    ['关卡未解锁', '请先选择省份', true],
  ] as const)('showing "%s", hide("%s") leaves it drawn: %s; a later tip runs in full', (shown, asked, drawn) => {
    TipMgr.inst.show(shown);
    director.tick(0);
    runFor(0.5);
    TipMgr.inst.hide(asked);
    runFor(0.1);
    const tip = tips()[0];
    expect(tip.visible).toBe(drawn);
    expect(tip.opacity > 0).toBe(drawn);
    TipMgr.inst.show('next');
    director.tick(0);
    // Ends exactly at the close of the hold, so full opacity is due. The node is the same one as
    // before, and the tween's show step has to make it visible again after a hide.
    runFor(2.2);
    expect([tip.visible, tip.opacity, text(tip)]).toEqual([true, 255, 'next']);
  });

  it('hide before any tip does nothing', () => {
    TipMgr.inst.hide();
    expect(tips()).toEqual([]);
  });

  it('takes no touches, so the screen below keeps working', () => {
    TipMgr.inst.show('x');
    expect(tips()[0]._touchListeners).toBe(0);
  });
});
