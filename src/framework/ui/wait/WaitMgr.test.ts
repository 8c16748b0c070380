/*
 * Checks the busy indicator by looking at the nodes `WaitMgr` puts on the `Top` layer and by
 * stepping the director's time. Each test starts from a reset director and a fresh scene; the main
 * group also waits for the prefab, because `show` does nothing before it is loaded. A logged error
 * fails the test it happens in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, director, type Node } from '../../../engine2d';
import { App } from '../../App';
import { AppConst } from '../../AppConst';
import { EventMgr } from '../../manager/EventMgr';
import { runFor, runScene, spyErrors } from '../../testkit/ViewFixture';
import { LayerMgr } from '../view/LayerMgr';
import { WaitMgr } from './WaitMgr';

const topLayer = (): Node => LayerMgr.getLayer(AppConst.viewLayer.Top)!;
/**
 * Filters by name because the `Top` layer can also hold other nodes, such as the transition
 * blocker of `UIMgr`.
 */
const views = (): Node[] => topLayer().children.filter((c) => c.name === 'WaitView');

let errors: ReturnType<typeof spyErrors>;

beforeEach(async () => {
  errors = spyErrors();
  EventMgr.inst.on(AppConst.event.PreloadResOk, runFor, views);
  EventMgr.inst.clear(views);
  director.reset();
  await runScene();
});

afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('before the busy prefab has loaded', () => {
  it('show does nothing', () => {
    App.init();
    // Runs in the same synchronous stretch as `App.init`, before an awaited load can finish, so
    // `show` returns at its null check.
    WaitMgr.inst.show(true);
    expect(views()).toEqual([]);
  });
});

describe('the busy indicator', () => {
  beforeEach(async () => {
    App.init();
    await vi.waitFor(() => expect(WaitMgr.inst._prefab).not.toBeNull(), { timeout: 8_000 });
  });

  it('shows over the whole screen on the Top layer and swallows touches', () => {
    WaitMgr.inst.show(true);
    const view = views()[0];
    expect(view.active).toBe(true);
    expect(view.getComponent(BlockInputEvents)).not.toBeNull();
    expect(view.width).toBe(topLayer().width);
    expect(view.height).toBe(topLayer().height);
  });

  // The speed is -720 / 1.5 = -480 degrees a second, so 0.75 s gives -360. The hidden 0.5 s adds
  // nothing, and the next 0.5 s reaches -600. The last 0.5 s finishes the spin in 0.25 s, resets
  // the angle to 0 and turns 0.25 s more, to -120.
  it('spins two turns clockwise every 1.5 s, linearly, only while shown', () => {
    WaitMgr.inst.show(true);
    const wait = views()[0].getChildByName('wait')!;
    director.tick(0);
    runFor(0.75);
    expect(wait.angle).toBeCloseTo(-360);
    WaitMgr.inst.show(false);
    runFor(0.5);
    expect(wait.angle).toBeCloseTo(-360);
    WaitMgr.inst.show(true);
    runFor(0.5);
    expect(wait.angle).toBeCloseTo(-600);
    runFor(0.5);
    expect(wait.angle).toBeCloseTo(-120);
  });

  it('has no counter: the last show wins', () => {
    WaitMgr.inst.show(true);
    WaitMgr.inst.show(true);
    WaitMgr.inst.show(false);
    expect(views()[0].active).toBe(false);
    expect(views()).toHaveLength(1);
  });

  it('after a scene change, show(false) makes a new hidden view and show(true) shows it', async () => {
    WaitMgr.inst.show(true);
    await runScene('next');
    App.onChangeScene();
    // The old view went with its scene, so even a hide builds a new one, which the later
    // `show(true)` reuses.
    WaitMgr.inst.show(false);
    expect(views()).toHaveLength(1);
    expect(views()[0].active).toBe(false);
    WaitMgr.inst.show(true);
    expect(views()[0].active).toBe(true);
  });
});
