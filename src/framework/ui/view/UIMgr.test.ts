/*
 * Drives `UIMgr` through real opens with small probe UIs that write their life-cycle hooks into
 * one shared log. Before each test the skins are registered, a scene is run, and `App.init` is
 * given time until the blocker prefab is there. The tests then await `UIMgr.open` and compare the
 * hook log, the current UI, the history and the logged errors. Cross-fades outlast the awaited
 * open, so those tests also step the director's time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine2d';
import { App } from '../../App';
import { AppConst } from '../../AppConst';
import { EventMgr } from '../../manager/EventMgr';
import { logged, registerBroken, registerSkin, runFor, runScene, settle, spyErrors } from '../../testkit/ViewFixture';
import { LayerMgr } from './LayerMgr';
import { UIBase } from './UIBase';
import { UIMgr, type UIClass } from './UIMgr';

/** Every hook of every test UI, in call order. */
const log: string[] = [];

/**
 * Logs under `getClassName()`, which comes from `skinPath`, so a subclass needs only its own path
 * to be told apart in the log. Only `onInit` and `onReset` add the arguments, which shows whether
 * an open built the UI or reused it.
 */
class Probe extends UIBase {
  protected override onInit(): void {
    log.push(`${this.getClassName()}.onInit ${JSON.stringify(this._args)}`);
  }
  protected override onReset(): void {
    log.push(`${this.getClassName()}.onReset ${JSON.stringify(this._args)}`);
  }
  protected override onShowing(): void {
    log.push(`${this.getClassName()}.onShowing`);
  }
  protected override onShowed(): void {
    log.push(`${this.getClassName()}.onShowed`);
  }
  protected override onHiding(): void {
    log.push(`${this.getClassName()}.onHiding`);
  }
  protected override onHided(): void {
    log.push(`${this.getClassName()}.onHided`);
  }
  protected override onDestroy(): void {
    log.push(`${this.getClassName()}.onDestroy`);
  }
}
class UIA extends Probe {
  override skinPath = 'ui/UIA';
}
class UIB extends Probe {
  override skinPath = 'ui/UIB';
}
class UIC extends Probe {
  override skinPath = 'ui/UIC';
}
/**
 * Keeps the inherited `duration` of 0.5 s, which the fade timings below rely on.
 */
class UIFade extends Probe {
  override skinPath = 'ui/UIFade';
  override uiShowStyle = AppConst.uiShowStyle.FadeIn;
}
class UICached extends Probe {
  override skinPath = 'ui/UICached';
  override cache = true;
}
class UIMain extends Probe {
  override skinPath = 'ui/UIMain';
}
class UIBroken extends Probe {
  override skinPath = 'ui/UIBroken';
}
class UIThrows extends Probe {
  override skinPath = 'ui/UIThrows';
}

/**
 * Records hold classes, not keys, so each is instantiated to read its key. An entry for `open(UIA,
 * 1)` reads `UIA [1]`.
 */
const history = (): string[] => UIMgr._uiOpens.map((r) => `${new r.uiCls().getClassName()} ${JSON.stringify(r.args)}`);
const current = (): string | undefined => UIMgr._current?.uiName;
/**
 * Opens one after another: an open started while the previous one still loads would be dropped.
 */
const openAll = async (...list: [UIClass, ...unknown[]][]): Promise<void> => {
  for (const [cls, ...args] of list) await UIMgr.open(cls, ...args);
};

let errors: ReturnType<typeof spyErrors>;

beforeEach(async () => {
  errors = spyErrors();
  EventMgr.inst.on(AppConst.event.PreloadResOk, history, log);
  EventMgr.inst.clear(log);
  director.reset();
  log.length = 0;
  for (const p of ['ui/UIA', 'ui/UIB', 'ui/UIC', 'ui/UIFade', 'ui/UICached', 'ui/UIMain']) registerSkin(p);
  registerBroken('ui/UIBroken');
  // Unlike the broken path above, this skin loads, and the error comes when it is instantiated. It
  // therefore reaches the `catch` in `UIMgr.show` instead of the load-error branch.
  registerSkin('ui/UIThrows', undefined, () => {
    throw new Error('skin build failed');
  });
  await runScene();
  App.init();
  // `UIMgr` keeps the prefab in a static field once loaded, so only the first test really waits
  // here.
  await vi.waitFor(() => expect(UIMgr._maskPrefab).not.toBeNull(), { timeout: 8_000 });
});

afterEach(() => errors.mockRestore());

describe('opening full-screen UIs', () => {
  it('switches at once: new showing and showed, then old hiding, hided and destroy, on the UI layer', async () => {
    await UIMgr.open(UIA);
    // Drops the hooks of the first open, so the exact list below covers the switch alone.
    log.length = 0;
    await UIMgr.open(UIB, 7);
    expect(log).toEqual(['UIB.onInit [7]', 'UIB.onShowing', 'UIB.onShowed', 'UIA.onHiding', 'UIA.onHided', 'UIA.onDestroy']);
    expect(current()).toBe('UIB');
    expect(UIMgr._current!.skin.parent).toBe(LayerMgr.getLayer(AppConst.viewLayer.UI));
    expect(UIMgr._uis.has('UIA')).toBe(false);
    expect(UIMgr.isAlive(UIB)).toBe(true);
    expect(UIMgr.isAlive(UIA)).toBe(false);
    expect(UIMgr._loading).toBe(false);
    expect(UIMgr._showUIMask!.active).toBe(false);
  });

  it('keeps a cached UI hidden and reuses it on its next open', async () => {
    await openAll([UICached], [UIA]);
    const cached = UIMgr._uis.get('UICached')!;
    expect(cached.skin.active).toBe(false);
    // The key is still in `_uis`, so `show` takes the `reset` branch: `onReset` runs with the new
    // arguments and no skin is loaded.
    await UIMgr.open(UICached, 'again');
    expect(UIMgr._current).toBe(cached);
    expect(log).toContain('UICached.onReset ["again"]');
    expect(log).not.toContain('UICached.onDestroy');
  });

  it('refuses to open the current UI again', async () => {
    await UIMgr.open(UIA);
    await UIMgr.open(UIA);
    expect(logged(errors)).toEqual(['UIMgr.open 试图切换场景至当前UI:%s UIA']);
    // The refusal comes before the record is pushed, so the history keeps one entry.
    expect(history()).toEqual(['UIA []']);
    expect(UIMgr._loading).toBe(false);
  });

  it('drops an open that comes while another loads', async () => {
    const first = UIMgr.open(UIA);
    // `open` sets `_loading` before its first await, so this second call returns at once, without
    // a log or a history entry.
    const second = UIMgr.open(UIB);
    await Promise.all([first, second]);
    expect(current()).toBe('UIA');
    expect(history()).toEqual(['UIA []']);
  });

  it('cross-fades over the new UI duration, with no current UI meanwhile and the blocker on', async () => {
    await UIMgr.open(UIA);
    const old = UIMgr._current!;
    // Resolves once the tweens are started, not when they end. Until `fadeInEnd` runs, `_current`
    // is null and `_loading` stays true.
    await UIMgr.open(UIFade);
    const fresh = UIMgr._uis.get('UIFade')!;
    expect(current()).toBeUndefined();
    expect(UIMgr._showUIMask!.active).toBe(true);
    expect(log).toContain('UIA.onHiding');
    director.tick(0);
    // Half of the 0.5 s fade: the new skin has risen to 255 × 0.5 = 127.5 while the old one has
    // fallen to the same value.
    runFor(0.25);
    // halfway: both at about half opacity (linear)
    expect(Math.abs(fresh.skin.opacity - 127.5)).toBeLessThan(1);
    expect(Math.abs(old.skin.opacity - 127.5)).toBeLessThan(1);
    runFor(0.25);
    expect(fresh.skin.opacity).toBe(255);
    // `UIA` is not cached, so the end of its fade-out destroys it and its skin.
    expect(old.skin.isValid).toBe(false);
    expect(current()).toBe('UIFade');
    expect(UIMgr._showUIMask!.active).toBe(false);
  });

  it('shows a FadeIn UI at once when none is current', async () => {
    await UIMgr.open(UIFade);
    expect(current()).toBe('UIFade');
    expect(UIMgr._current!.skin.opacity).toBe(255);
  });

  it('a skin that fails to load logs, changes nothing on screen and is left out of the history', async () => {
    await UIMgr.open(UIA);
    await UIMgr.open(UIBroken);
    expect(logged(errors).some((t) => t.startsWith('UIMgr.show loadRes skinPath:%s error: ui/UIBroken'))).toBe(true);
    expect(current()).toBe('UIA');
    // `open` records the entry before loading; the failed load must take it out again, or
    // `openPrev` could land on a UI that never showed.
    expect(history()).toEqual(['UIA []']);
    expect(UIMgr._loading).toBe(false);
  });

  it('a skin whose build throws logs that error only and leaves the current UI', async () => {
    await UIMgr.open(UIA);
    await UIMgr.open(UIThrows);
    expect(errors).toHaveBeenCalledWith('UIMgr.show [%s] error:', 'UIThrows', new Error('skin build failed'));
    expect(errors).toHaveBeenCalledTimes(1);
    // The old UI is hidden only after the new one has shown, so a build that throws earlier leaves
    // `UIA` current.
    expect([current(), history(), UIMgr._loading]).toEqual(['UIA', ['UIA []'], false]);
  });
});

describe('the history', () => {
  it('openPrev after A, B, C shows B with its first arguments and leaves A, B', async () => {
    await openAll([UIA, 1], [UIB, 'b', 2], [UIC]);
    // With three entries, `openPrev` takes the one at index 1 and removes the last two, leaving
    // `UIA [1]`. The reopened `UIB` then records itself again, giving two entries.
    UIMgr.openPrev();
    // `openPrev` returns without a promise for the open it starts, so the load has to be waited
    // out separately.
    await settle();
    expect(current()).toBe('UIB');
    expect(log).toContain('UIB.onInit ["b",2]');
    expect(history()).toEqual(['UIA [1]', 'UIB ["b",2]']);
  });

  it('openPrev with one entry logs the missing history', async () => {
    await UIMgr.open(UIA);
    UIMgr.openPrev();
    expect(logged(errors)).toEqual(['UIMgr.openPrev 切换至上一个场景时, 没有上一个场景记录, 请检查逻辑']);
    expect(current()).toBe('UIA');
  });

  it('opening the main UI empties the history before it is recorded', async () => {
    await openAll([UIA], [UIB], [UIMain, 'home']);
    expect(history()).toEqual(['UIMain ["home"]']);
  });

  it('takes its main UI key from App', async () => {
    App.uiMain = 'UIB';
    // The key is shared state that outlives this test, so it is restored even when an expectation
    // fails.
    try {
      await openAll([UIA], [UIB]);
      expect(history()).toEqual(['UIB []']);
    } finally {
      App.uiMain = 'UIMain';
    }
  });

  it('updateView reaches the current UI only', async () => {
    await UIMgr.open(UIA);
    UIMgr.updateView(UIB, 1);
    expect(logged(errors)).toEqual(['UIMgr.updateView [%s]更新 view 失败, 不是当前 ui UIB']);
  });

  it('a scene change empties the UIs and the history and forgets the current one', async () => {
    await openAll([UIA], [UIB]);
    await runScene('next');
    App.onChangeScene();
    // Can be checked without waiting: `UIMgr.init` empties its state before its first await.
    expect(history()).toEqual([]);
    expect(current()).toBeUndefined();
    expect(log).toContain('UIB.onDestroy');
    // Opening works again only if the scene change has left `_loading` false.
    await UIMgr.open(UIB);
    expect(current()).toBe('UIB');
  });
});
