/*
 * Runs the framework's start-up against a fresh scene for each test and checks the layer nodes,
 * the preload event and the z order of placed views. The preload counter and the event listener
 * are set up before the scene runs, and `App.init` is called by the tests themselves. Since
 * preloading carries on after `init` returns, the teardown awaits one more preload before it
 * removes the listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, resources } from '../engine2d';
import { App } from './App';
import { AppConst } from './AppConst';
import { EventMgr } from './manager/EventMgr';
import { logged, registerBroken, runScene, spyErrors } from './testkit/ViewFixture';
import { TipMgr } from './ui/tip/TipMgr';
import { LayerMgr } from './ui/view/LayerMgr';
import { WaitMgr } from './ui/wait/WaitMgr';

/**
 * Looks the scene up on each call, so after a scene change it reads the new canvas. An entry joins
 * name, z order and group, as in `UI:100:UI`.
 */
const layerNames = (): string[] => director.getScene()!.canvas.children.map((c) => `${c.name}:${c.zIndex}:${c.group}`);
let preloaded = 0;
const onPreloaded = (): void => void (preloaded += 1);
let errors: ReturnType<typeof spyErrors>;

beforeEach(async () => {
  errors = spyErrors();
  director.reset();
  preloaded = 0;
  // The function object `layerNames` is passed here and again to `clear` in the teardown; both
  // calls need the same reference.
  EventMgr.inst.on(AppConst.event.PreloadResOk, onPreloaded, layerNames);
  await runScene();
});

afterEach(async () => {
  // Lets the preloads a test started finish before the next test counts its own.
  await App.preloadRes();
  EventMgr.inst.clear(layerNames);
  errors.mockRestore();
});

describe('start-up', () => {
  it('builds the six layers under the canvas in order, in the given node group, stretched over it', () => {
    App.viewLayer = 'UI';
    App.init();
    expect(layerNames()).toEqual(['UI:100:UI', 'Panel:200:UI', 'Alert:300:UI', 'Tip:400:UI', 'Notice:500:UI', 'Top:900:UI']);
    const canvas = director.getScene()!.canvas;
    const top = LayerMgr.getLayer(AppConst.viewLayer.Top)!;
    expect([top.width, top.height]).toEqual([canvas.width, canvas.height]);
  });

  it('takes a main UI key and a layer group given to init', () => {
    App.init('Home', 'default');
    expect(App.uiMain).toBe('Home');
    expect(layerNames().every((n) => n.endsWith(':default'))).toBe(true);
    // The key is static state held by `UIMgr`, so `Home` would otherwise carry over into later
    // tests.
    App.uiMain = 'UIMain';
  });

  it('emits PreloadResOk once the framework prefabs are in, again on a second init, without making the managers again', async () => {
    App.init();
    const tip = TipMgr.inst;
    const wait = WaitMgr.inst;
    // `init` does not await the preload, so the event cannot have come yet in the same synchronous
    // run.
    expect(preloaded).toBe(0);
    // Waiting for the first event before the second `init` makes a later count of 2 the work of
    // that second call.
    await vi.waitFor(() => expect(preloaded).toBe(1), { timeout: 8_000 });
    App.init();
    await vi.waitFor(() => expect(preloaded).toBe(2), { timeout: 8_000 });
    expect(TipMgr.inst).toBe(tip);
    expect(WaitMgr.inst).toBe(wait);
    expect(errors).not.toHaveBeenCalled();
  });

  it('after a scene change rebuilds the layers under the new canvas', async () => {
    App.init(undefined, 'UI');
    await runScene('next');
    App.onChangeScene();
    expect(layerNames()).toHaveLength(6);
    expect(LayerMgr.getLayer(AppConst.viewLayer.Panel)!.parent).toBe(director.getScene()!.canvas);
  });

  it('a failed preload is only logged and PreloadResOk never comes', async () => {
    registerBroken(AppConst.resWaitView);
    try {
      // The promise resolves even though loading fails, because the error is logged and the method
      // returns before it emits.
      await App.preloadRes();
      expect(logged(errors)).toEqual(['App.preloadRes error: broken framework/WaitView']);
      expect(preloaded).toBe(0);
    } finally {
      // The broken registration outlasts the test body, and the teardown preloads the same list,
      // so the working prefab goes back even when an expectation fails.
      resources.register(AppConst.resWaitView, 'prefab', () => import('./prefab/WaitView'));
    }
  });
});

describe('placing views', () => {
  it('puts the view placed last on top of its layer and counts placements across scenes', async () => {
    App.init();
    const a = new Node('a');
    const b = new Node('b');
    LayerMgr.setLayer(a, AppConst.viewLayer.Panel);
    LayerMgr.setLayer(b, AppConst.viewLayer.Panel);
    expect(b.zIndex).toBe(a.zIndex + 1);
    await runScene('next');
    App.onChangeScene();
    const c = new Node('c');
    LayerMgr.setLayer(c, AppConst.viewLayer.Tip);
    // The placement number carries on across both a different layer and a new scene.
    expect(c.zIndex).toBe(b.zIndex + 1);
    // Between layers the layer's own z order decides: Tip at 400 stays below Top at 900, whatever
    // number `c` received.
    expect(c.parent!.zIndex).toBeLessThan(LayerMgr.getLayer(AppConst.viewLayer.Top)!.zIndex);
  });
});
