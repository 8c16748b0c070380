/*
 * Runs panels through their whole life on the real `PanelMgr`, with skins registered in memory and
 * animations stepped by hand through `director.tick` or `runFor`. Test panels write their hooks
 * into the shared `log`, and two listeners write `PanelShow` and `PanelHide` into `events`, so a
 * test proves an order of calls by comparing arrays. `PanelMgr` is static and outlives a single
 * test, which is why the set-up builds a new scene, starts the app and waits for the mask prefab
 * before a test body runs. Tests also read the manager's `_loading`, `_panels` and blocker
 * directly, because a guard left on shows up later as a silently dropped show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, Button, EventTouch, Node, OpaqueCover, Touch, director, resources } from '../../../engine2d';
import { App } from '../../App';
import { AppConst, type PanelShowStyle } from '../../AppConst';
import { EventMgr } from '../../manager/EventMgr';
import { buildSkin, gate, logged, registerBroken, registerSkin, runFor, runScene, spyErrors } from '../../testkit/ViewFixture';
import { LayerMgr } from './LayerMgr';
import { PanelBase } from './PanelBase';
import { PanelMgr } from './PanelMgr';

/** Every hook of every test panel, in call order. */
const log: string[] = [];

/**
 * Entries start with `getClassName()`, which follows the last part of `skinPath` and not the
 * TypeScript class name: a local class `Grow` with the skin 'view/PanelA' logs as "PanelA" and is
 * stored under that key too.
 */
class Probe extends PanelBase {
  private at(hook: string): void {
    log.push(`${this.getClassName()}.${hook}`);
  }
  protected override onInit(): void {
    // The arguments are logged as JSON, so a test can tell which show a panel was made by:
    // `show(PanelA, 'cb', 2)` gives `PanelA.onInit ["cb",2]`.
    log.push(`${this.getClassName()}.onInit ${JSON.stringify(this._args)}`);
  }
  protected override onReset(): void {
    log.push(`${this.getClassName()}.onReset ${JSON.stringify(this._args)}`);
  }
  protected override onInitDone(): void {
    this.at('onInitDone');
  }
  protected override onButtonClick(button: Button): void {
    log.push(`${this.getClassName()}.click ${button.node.name}`);
  }
  protected override onShowing(): void {
    this.at('onShowing');
  }
  protected override onShowed(): void {
    this.at('onShowed');
  }
  protected override onHiding(): void {
    this.at('onHiding');
  }
  protected override onHided(): void {
    this.at('onHided');
  }
  protected override onDestroy(): void {
    this.at('onDestroy');
  }
}

class PanelA extends Probe {
  override skinPath = 'view/PanelA';
  /**
   * NoThrough gives the mask its input blocker and Black its opacity of 125, which the test
   * without the prefab relies on.
   */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;
}
class PanelB extends Probe {
  override skinPath = 'view/PanelB';
}
class PanelCached extends Probe {
  override skinPath = 'view/PanelCached';
  /**
   * With `cache` on, `destroyPanel` deactivates the skin but leaves the instance in `_panels`, so
   * the next show takes the reset path.
   */
  override cache = true;
}
class PanelMissing extends Probe {
  override skinPath = 'view/PanelMissing';
}
class PanelThrows extends Probe {
  override skinPath = 'view/PanelThrows';
  /**
   * Replaces the logging hook, so this panel leaves no `onInitDone` entry in `log`.
   */
  protected override onInitDone(): void {
    throw new Error('hook failed');
  }
}

/**
 * These are functions because the answers change during a test: the blocker is made by the first
 * transition and made again after a scene change, and panels come and go.
 */
const panelLayer = (): Node => LayerMgr.getLayer(AppConst.viewLayer.Panel)!;
const blocker = (): Node | null => PanelMgr._showPanelMask;
/**
 * Looks up by key, so a class declared inside a test with the skin 'view/PanelA' is found under
 * 'PanelA'.
 */
const panelOf = (cls: new () => PanelBase): PanelBase | undefined => PanelMgr._panels.get(PanelMgr.getClassName(cls));
const events: string[] = [];
const onShow = (): void => void events.push('PanelShow');
const onHide = (): void => void events.push('PanelHide');

let errors: ReturnType<typeof spyErrors>;

beforeEach(async () => {
  errors = spyErrors();
  // The start-up event has its listener in the loading scene; here it only needs to be known.
  EventMgr.inst.on(AppConst.event.PreloadResOk, onHide, log);
  // Takes the listener off again by its target, so that `onHide` does not write to `events` when
  // the start-up event fires.
  EventMgr.inst.clear(log);
  director.reset();
  // Emptied in place, because the hooks and listeners hold these same arrays, and `events` is also
  // the target its listeners are registered under.
  log.length = 0;
  events.length = 0;
  // Registered anew for each test, since some tests put a held or throwing skin under the same
  // paths. PanelMissing is left out because its own test registers a broken one.
  for (const p of ['view/PanelA', 'view/PanelB', 'view/PanelCached', 'view/PanelThrows']) registerSkin(p);
  await runScene();
  App.init(undefined, 'UI');
  // `App.init` returns before the prefab has arrived. A panel shown too early would get the plain
  // node from `makeMask` instead of a copy of the prefab. After the first test the prefab is
  // already kept, so the wait ends at once.
  await vi.waitFor(() => expect(PanelMgr._maskPrefab).not.toBeNull(), { timeout: 8_000 });
  // Listening starts after the start-up, so events sent during it do not end up in the arrays that
  // tests compare.
  EventMgr.inst.on(AppConst.event.PanelShow, onShow, events);
  EventMgr.inst.on(AppConst.event.PanelHide, onHide, events);
});

afterEach(() => {
  EventMgr.inst.clear(events);
  errors.mockRestore();
});

describe('showing a panel', () => {
  it('loads the skin, runs the hooks in order and places it on the Panel layer over its mask', async () => {
    await PanelMgr.show(PanelA, 'cb', 2);
    const panel = panelOf(PanelA)!;
    // `onInit` runs before the panel has its skin and `onInitDone` after. `onShowing` runs while
    // the skin is still inactive, `onShowed` once it is active. The Normal style has no tween, so
    // awaiting `show` is enough to see all four.
    expect(log).toEqual(['PanelA.onInit ["cb",2]', 'PanelA.onInitDone', 'PanelA.onShowing', 'PanelA.onShowed']);
    expect(panel.panelName).toBe('PanelA');
    expect(panel.skin.parent).toBe(panelLayer());
    expect(panel.skin.active).toBe(true);
    const mask = panel.skin.getChildByName('ViewMask')!;
    // The mask is a child of the skin, so it moves and dies with it; the index of -1 puts it
    // beneath its siblings.
    expect(mask.zIndex).toBe(-1);
    expect(mask.width).toBe(panelLayer().width);
    expect(PanelMgr.isAlive(PanelA)).toBe(true);
    expect(PanelMgr._loading).toBe(false);
    // The blocker exists even without an animation: `startShowPanel` switches it on first and
    // `showPanelAfter` switches it off within the same call.
    expect(blocker()!.active).toBe(false);
    expect(events).toEqual(['PanelShow']);
  });

  it('wires each "Btn" button once, also after showing the panel again, and leaves "btn" buttons alone', async () => {
    await PanelMgr.show(PanelA);
    await PanelMgr.show(PanelA, 'again');
    const skin = panelOf(PanelA)!.skin;
    // The second show goes through `reset` and not `init`. If it wired the buttons again, the
    // filtered log below would hold two entries per button.
    for (const name of ['BtnYes', 'BtnNo', 'btnLower']) skin.getChildByName(name)!.getComponent(Button)!.click();
    expect(log.filter((l) => l.includes('.click'))).toEqual(['PanelA.click BtnYes', 'PanelA.click BtnNo']);
  });

  it('shows a shown panel again on the same instance: reset with the new arguments, to the top, showing and showed again', async () => {
    await PanelMgr.show(PanelA, 1);
    await PanelMgr.show(PanelB);
    const first = panelOf(PanelA)!;
    log.length = 0;
    await PanelMgr.show(PanelA, 2);
    // The second show does construct another PanelA, but uses it just to read the key; the stored
    // instance is the one that is reset.
    expect(panelOf(PanelA)).toBe(first);
    expect(log).toEqual(['PanelA.onReset [2]', 'PanelA.onShowing', 'PanelA.onShowed']);
    expect(first.skin.zIndex).toBeGreaterThan(panelOf(PanelB)!.skin.zIndex);
    expect(panelLayer().children.filter((c) => c.name === 'PanelA')).toHaveLength(1);
  });

  it('keeps a cached panel hidden after close and reuses its instance and skin', async () => {
    await PanelMgr.show(PanelCached);
    const panel = panelOf(PanelCached)!;
    const skin = panel.skin;
    // With the Normal style the whole leave runs inside `close`, so the skin can be checked on the
    // next line with no tick.
    panel.close();
    expect(skin.active).toBe(false);
    expect(skin.isValid).toBe(true);
    expect(log).not.toContain('PanelCached.onDestroy');
    log.length = 0;
    await PanelMgr.show(PanelCached, 'x');
    expect(panelOf(PanelCached)).toBe(panel);
    expect(panel.skin).toBe(skin);
    expect(log).toEqual(['PanelCached.onReset ["x"]', 'PanelCached.onShowing', 'PanelCached.onShowed']);
    // The mask is added only when a panel is first made. A second blocker here would mean that the
    // reuse path had added another mask.
    expect(skin.getComponentsInChildren(BlockInputEvents)).toHaveLength(1);
  });

  it('a failing skin load logs, leaves nothing behind and lets the next show go ahead', async () => {
    registerBroken('view/PanelMissing');
    await PanelMgr.show(PanelMissing);
    // Just the start is compared, because the text of the load error follows it.
    expect(logged(errors).some((t) => t.startsWith('找不到[ PanelMissing ]面板皮肤: view/PanelMissing, error:'))).toBe(true);
    expect(PanelMgr._panels.has('PanelMissing')).toBe(false);
    expect(PanelMgr._loading).toBe(false);
    await PanelMgr.show(PanelB);
    expect(PanelMgr.isAlive(PanelB)).toBe(true);
  });

  it('a hook that throws is logged and never leaves the show guard or the blocker on', async () => {
    await PanelMgr.show(PanelThrows);
    // The text names the hook, while the catch in `show` would print only the key and the message.
    // The error is therefore logged closer to the hook.
    expect(logged(errors).some((t) => t.includes('PanelThrows.onInitDone hook failed'))).toBe(true);
    expect(PanelMgr._loading).toBe(false);
    expect(blocker()!.active).toBe(false);
    await PanelMgr.show(PanelB);
    expect(PanelMgr.isAlive(PanelB)).toBe(true);
  });
});

describe('the show guard', () => {
  it('drops a show that comes while a skin is loading, with its arguments', async () => {
    // The skin load waits on this gate until `open`, which keeps the first show in its loading
    // phase for as long as the test needs.
    const held = gate();
    registerSkin('view/PanelA', held.promise);
    const first = PanelMgr.show(PanelA, 'first');
    // `show` sets `_loading` before its first await, so this call returns at once although the
    // first has not been awaited.
    const second = PanelMgr.show(PanelB, 'second');
    // Loading alone does not switch the blocker on; that starts with the transition. The node may
    // be null or belong to the scene of an earlier test, hence the test of `isValid`.
    expect(blocker()?.isValid && blocker()!.active).toBeFalsy();
    held.open();
    await Promise.all([first, second]);
    expect(PanelMgr.isAlive(PanelA)).toBe(true);
    expect(PanelMgr._panels.has('PanelB')).toBe(false);
    expect(log.filter((l) => l.includes('second'))).toEqual([]);
  });

  it('lets the second of two same-frame shows go ahead when the first is a cached Normal panel', async () => {
    await PanelMgr.show(PanelCached);
    panelOf(PanelCached)!.close();
    // Deliberately not awaited: a stored panel needs no load, so `show` reaches the end of the
    // Normal transition without an await and the guard is already off on the next line.
    const first = PanelMgr.show(PanelCached);
    expect(PanelMgr._loading).toBe(false);
    await Promise.all([first, PanelMgr.show(PanelB)]);
    expect(PanelMgr.isAlive(PanelCached)).toBe(true);
    expect(PanelMgr.isAlive(PanelB)).toBe(true);
  });

  it('drops a show while an enter animation runs and takes shows again once it has ended', async () => {
    class Grow extends Probe {
      override skinPath = 'view/PanelA';
      override panelShowStyle = AppConst.panelShowStyle.CenterSmallToBig;
    }
    // The promise resolves once the tween has started, not when it has ended, so the guard is
    // still on for the show of PanelB.
    await PanelMgr.show(Grow);
    await PanelMgr.show(PanelB);
    expect(PanelMgr._panels.has('PanelB')).toBe(false);
    expect(blocker()!.active).toBe(true);
    // 0.25 s is longer than the default `duration` of 0.2 s, so the tween reaches its end
    // callback.
    runFor(0.25);
    expect(PanelMgr._loading).toBe(false);
    await PanelMgr.show(PanelB);
    expect(PanelMgr.isAlive(PanelB)).toBe(true);
  });

  it('a show asked for by a button just before its panel closes goes ahead, and a second tap on it makes no twin', async () => {
    await PanelMgr.show(PanelB);
    const held = gate();
    registerSkin('view/PanelA', held.promise);
    const next = PanelMgr.show(PanelA, 'tap 1');
    // Ending this leave runs `showPanelAfter`, which clears `_loading` although PanelA is still
    // loading. From here on `_inFlight` is what prevents a twin.
    panelOf(PanelB)!.close();
    expect(PanelMgr._loading).toBe(false);
    // Passes the guard and sets it again, then finds 'PanelA' in `_inFlight` and returns. The
    // guard is cleared when the first show ends.
    const twin = PanelMgr.show(PanelA, 'tap 2');
    held.open();
    await Promise.all([next, twin]);
    expect(panelLayer().children.filter((c) => c.name === 'PanelA')).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('PanelA.onInit '))).toEqual(['PanelA.onInit ["tap 1"]']);
    expect(PanelMgr._loading).toBe(false);
    expect(PanelMgr.isAlive(PanelA)).toBe(true);
  });
});

describe('closing', () => {
  it('close of an uncached panel runs the leave hooks, destroys the skin and emits PanelHide when none is left', async () => {
    await PanelMgr.show(PanelA);
    const skin = panelOf(PanelA)!.skin;
    log.length = 0;
    panelOf(PanelA)!.close();
    expect(log).toEqual(['PanelA.onHiding', 'PanelA.onHided', 'PanelA.onDestroy']);
    expect(skin.isValid).toBe(false);
    expect(PanelMgr._panels.has('PanelA')).toBe(false);
    // `destroyPanel` takes the panel out of the map before `showPanelAfter` looks for active
    // skins, so closing the last panel counts as none left.
    expect(events).toEqual(['PanelShow', 'PanelHide']);
  });

  it('emits PanelHide after a hide only when no panel is left shown', async () => {
    await PanelMgr.show(PanelA);
    await PanelMgr.show(PanelB);
    panelOf(PanelB)!.close();
    // PanelA still has an active skin when PanelB's leave ends, so no `PanelHide` follows.
    expect(events).toEqual(['PanelShow', 'PanelShow']);
  });

  it('closeImmediate emits no PanelHide, leaves no blocker and keeps the guard as it was', async () => {
    await PanelMgr.show(PanelA);
    events.length = 0;
    // Goes straight to `destroyPanel` and skips `startShowPanel`, the step that would switch the
    // blocker on and end in an event.
    panelOf(PanelA)!.closeImmediate();
    expect(events).toEqual([]);
    expect(blocker()!.active).toBe(false);
    expect(PanelMgr._panels.has('PanelA')).toBe(false);
  });

  it('hideAll closes every shown panel at once and emits PanelHide, even with nothing open', async () => {
    PanelMgr.hideAll();
    expect(events).toEqual(['PanelHide']);
    await PanelMgr.show(PanelA);
    await PanelMgr.show(PanelCached);
    events.length = 0;
    PanelMgr.hideAll();
    expect(PanelMgr._panels.has('PanelA')).toBe(false);
    // `hideAll` destroys without `force`, so the cached panel stays in the map with its skin
    // switched off.
    expect(panelOf(PanelCached)!.skin.active).toBe(false);
    expect(events).toEqual(['PanelHide']);
  });

  // The `%s` stays in the expected texts because the recorded arguments are joined with spaces,
  // not formatted. All three calls return before a transition starts, so the blocker is not
  // touched.
  it.each([
    ['hidePanel', (): void => PanelMgr.hidePanel('Nothing'), 'PanelMgr.hidePanel 关闭的面板[%s]不存在 Nothing'],
    ['destroyPanel', (): void => PanelMgr.destroyPanel('Nothing'), 'PanelMgr.destroyPanel 销毁的面板[%s]不存在 Nothing'],
    ['updateView', (): void => PanelMgr.updateView(PanelB, 1), 'PanelMgr.updateView [%s] 更新 view 失败, 未打开或未激活 PanelB'],
  ])('%s of a panel that is not there logs and changes nothing', (_name, call, text) => {
    call();
    expect(logged(errors)).toEqual([text]);
    expect(blocker()?.active ?? false).toBe(false);
  });
});

describe('show styles', () => {
  // The sizes are functions because the table is built while tests are being collected, before the
  // set-up has made a scene; the rows read them when a test runs.
  const H = (): number => director.getVisibleSize().height;
  const W = (): number => director.getVisibleSize().width;
  const s = AppConst.panelShowStyle;
  // A row holds the title, the style, a reader for the animated property, its value at the edge
  // and its value at rest. With a visible height of 1000, UpToCenter would run from 500 to 0 and
  // pass 250 halfway.
  type Case = [string, number, (n: Node) => number, () => number, () => number];
  const cases: Case[] = [
    ['CenterSmallToBig', s.CenterSmallToBig, (n) => n.scale, () => 0, () => 1],
    ['UpToCenter', s.UpToCenter, (n) => n.y, () => H() / 2, () => 0],
    ['DownToCenter', s.DownToCenter, (n) => n.y, () => -H() / 2, () => 0],
    ['LeftToCenter', s.LeftToCenter, (n) => n.x, () => -W() / 2, () => 0],
    ['RightToCenter', s.RightToCenter, (n) => n.x, () => W() / 2, () => 0],
  ];
  it.each(cases)('%s enters from its edge in 0.2 s with the smooth easing and leaves the same way', async (_name, style, read, edge, centre) => {
    class Styled extends Probe {
      override skinPath = 'view/PanelA';
      override panelShowStyle = style as PanelShowStyle;
    }
    await PanelMgr.show(Styled);
    const skin = panelOf(Styled)!.skin;
    // `show` has already put the skin at its starting value, before a single frame has run.
    expect(read(skin)).toBeCloseTo(edge());
    expect(skin.active).toBe(true);
    director.tick(0); // a tween's first frame takes no time
    director.tick(0.1);
    // halfway in time, the smooth step is halfway in value too
    expect(read(skin)).toBeCloseTo((edge() + centre()) / 2);
    expect(log).not.toContain('PanelA.onShowed');
    // The guard stays on until the tween's end callback, which runs `onShowed` first and then
    // clears it.
    expect(PanelMgr._loading).toBe(true);
    director.tick(0.1);
    expect(read(skin)).toBeCloseTo(centre());
    expect(log).toContain('PanelA.onShowed');
    expect(PanelMgr._loading).toBe(false);
    expect(blocker()!.active).toBe(false);

    panelOf(Styled)!.close();
    expect(blocker()!.active).toBe(true);
    // The leave is a new tween, so it has a first frame of its own that takes no time.
    director.tick(0);
    director.tick(0.1);
    // Halfway through the leave the skin must still exist, since the tween is moving it; it is
    // destroyed in the end callback.
    expect(skin.isValid).toBe(true);
    director.tick(0.1);
    expect(read(skin)).toBeCloseTo(edge());
    expect(skin.isValid).toBe(false);
    expect(blocker()!.active).toBe(false);
    expect(events).toEqual(['PanelShow', 'PanelHide']);
  });
});

describe('a panel that covers the screen', () => {
  /** A skin whose root is the screen's size. */
  const fullSkin = (): Node => {
    const root = buildSkin('PanelSheet');
    const size = director.getVisibleSize();
    // The root takes the size of the whole screen, as `coversScreen` requires of a panel that sets
    // it.
    root.setContentSize(size.width, size.height);
    return root;
  };
  const covering = (): Node | null => OpaqueCover.top(director.getScene());
  type Case = [string, boolean, PanelShowStyle];
  const s = AppConst.panelShowStyle;
  const cases: Case[] = [
    ['an opaque panel with no animation', true, s.Normal],
    ['an opaque panel once its slide has ended', true, s.UpToCenter],
    ['an opaque panel once it has grown to full size', true, s.CenterSmallToBig],
    ['a panel that does not say it is opaque', false, s.Normal],
  ];
  it.each(cases)('%s: covered %s, never while it moves, and not from the start of its leave', async (_name, opaque, style) => {
    registerSkin('view/PanelSheet', undefined, fullSkin);
    class PanelSheet extends Probe {
      override skinPath = 'view/PanelSheet';
      override coversScreen = opaque;
      override panelShowStyle = style;
    }
    await PanelMgr.show(PanelSheet);
    const skin = panelOf(PanelSheet)!.skin;
    // A Normal panel already stands still after `show`. The others are first checked at 0.1 s of
    // 0.2 s, while moving, and then brought to their end.
    if (style !== s.Normal) {
      director.tick(0);
      director.tick(0.1);
      expect(covering()).toBeNull();
      director.tick(0.1);
    }
    expect(covering()).toBe(opaque ? skin : null);
    panelOf(PanelSheet)!.close();
    director.tick(0);
    director.tick(0.05);
    // At 0.05 s an animated panel is still on its way out and must already uncover what lies
    // beneath; a Normal one is gone by now.
    expect(covering()).toBeNull();
    runFor(0.3);
    expect(skin.isValid).toBe(false);
    expect(covering()).toBeNull();
  });
});

describe('mask style bits', () => {
  const b = AppConst.panelMaskStyle;
  /** A touch start on the mask at a point given relative to the screen's centre. */
  const touchMask = (mask: Node, dx: number, dy: number): void => {
    const size = director.getVisibleSize();
    // Sent directly to the mask, without hit testing, so just the mask's own handler decides
    // whether the point lies inside a child of the skin.
    mask.emit('touchstart', new EventTouch('touchstart', new Touch(1, size.width / 2 + dx, size.height / 2 + dy)));
  };
  // Columns are the bits, whether the mask blocks input, its opacity, and whether an outside tap
  // closes. Close alone also blocks, because `maskStyle` adds a blocker for it; together with
  // NoThrough the one already there is kept, so the count stays 1.
  it.each([
    [b.NoThrough, true, 0, false],
    [b.Black, false, 125, false],
    [b.NoThrough | b.Black, true, 125, false],
    [b.Close, true, 0, true],
    [b.NoThrough | b.Black | b.Close, true, 125, true],
  ])('bits %i: blocker %s, opacity %i, closes on a tap outside the skin: %s', async (bits, blocks, opacity, closes) => {
    class Masked extends Probe {
      override skinPath = 'view/PanelA';
      override panelMaskStyle = bits;
    }
    await PanelMgr.show(Masked);
    const skin = panelOf(Masked)!.skin;
    const mask = skin.getChildByName('ViewMask')!;
    expect(mask.getComponents(BlockInputEvents)).toHaveLength(blocks ? 1 : 0);
    expect(mask.opacity).toBe(opacity);
    // inside the 200 x 100 child "box" at the skin's centre: never closes
    touchMask(mask, 10, 10);
    expect(PanelMgr._panels.has('PanelA')).toBe(true);
    // far outside every child: closes only with the Close bit
    touchMask(mask, 300, 500);
    // The style is Normal, so a tap that closes has removed the panel by the time `emit` returns.
    expect(PanelMgr._panels.has('PanelA')).toBe(!closes);
  });
});

describe('scene changes', () => {
  it('ends the open panels through onDestroy, makes cached ones anew and rebuilds the blocker', async () => {
    await PanelMgr.show(PanelA);
    await PanelMgr.show(PanelCached);
    const cached = panelOf(PanelCached)!;
    // The new scene runs before the app is told of the change, so the manager still holds the old
    // scene's panels when it ends them.
    await runScene('next');
    App.onChangeScene();
    expect(log).toContain('PanelA.onDestroy');
    expect(log).toContain('PanelCached.onDestroy');
    expect(PanelMgr._panels.size).toBe(0);
    await PanelMgr.show(PanelCached);
    // Being cached does not carry a panel over a scene change: its skin belonged to the old scene,
    // so the next show makes a new instance.
    expect(panelOf(PanelCached)).not.toBe(cached);
    expect(panelOf(PanelCached)!.skin.parent).toBe(panelLayer());
    expect(blocker()!.isValid).toBe(true);
  });

  it('a panel still loading at the scene change never appears in the new scene', async () => {
    const held = gate();
    registerSkin('view/PanelA', held.promise);
    const late = PanelMgr.show(PanelA);
    await runScene('next');
    App.onChangeScene();
    // The load finishes after the change. `show` then finds a newer `_generation` and returns
    // without touching `_loading` or `_inFlight`, which by now serve the new scene.
    held.open();
    await late;
    expect(PanelMgr._panels.size).toBe(0);
    expect(panelLayer().children.filter((c) => c.name === 'PanelA')).toHaveLength(0);
    expect(PanelMgr._loading).toBe(false);
    await PanelMgr.show(PanelB);
    expect(PanelMgr.isAlive(PanelB)).toBe(true);
  });

  it('an animation cut off by the scene change does not keep shows refused', async () => {
    class Grow extends Probe {
      override skinPath = 'view/PanelA';
      override panelShowStyle = AppConst.panelShowStyle.CenterSmallToBig;
    }
    // The enter tween has only started here, so the guard is on when the scene changes and its end
    // callback cannot be relied on to clear it.
    await PanelMgr.show(Grow);
    await runScene('next');
    App.onChangeScene();
    await PanelMgr.show(PanelB);
    expect(PanelMgr.isAlive(PanelB)).toBe(true);
  });
});

describe('skins copied from the scene and odd styles', () => {
  it('a skin whose building throws is logged, leaves nothing on the layer and no guard on', async () => {
    // The load itself succeeds and the builder throws when the skin is instantiated, so the error
    // lands in the catch of `show`. No transition has begun, which is why `events` stays empty.
    registerSkin('view/PanelB', undefined, () => {
      throw new Error('bad skin');
    });
    await PanelMgr.show(PanelB);
    expect(logged(errors)).toEqual(['PanelMgr.show [%s] error: PanelB bad skin']);
    expect(PanelMgr._loading).toBe(false);
    expect(events).toEqual([]);
    await PanelMgr.show(PanelA);
    expect(PanelMgr.isAlive(PanelA)).toBe(true);
  });

  it('makes the backdrop of a skin built from a scene node for the "null" bundle', async () => {
    const holder = buildSkin('shapeOpen', ['BtnOpen']);
    const folder = new Node('panel');
    folder.setParent(director.getScene()!.canvas);
    // Puts the node at 'panel/shapeOpen' under the canvas, the place from which `show` resolves
    // the skin path.
    holder.setParent(folder);
    class PanelShapeOpen extends Probe {
      override skinPath = 'panel/shapeOpen';
      /**
       * The bundle name is the string 'null', not the value; it makes `show` copy a scene node
       * instead of loading a prefab.
       */
      override bundleName = 'null';
    }
    await PanelMgr.show(PanelShapeOpen);
    const panel = PanelMgr._panels.get('shapeOpen')!;
    // The panel gets a copy, so destroying it later leaves the scene's own node in place.
    expect(panel.skin).not.toBe(holder);
    expect(panel.skin.name).toBe('shapeOpen');
    expect(panel.skin.getChildByName('ViewMask')).not.toBeNull();
  });

  it('a missing scene node for the "null" bundle logs and lets the next show go ahead', async () => {
    class PanelGone extends Probe {
      override skinPath = 'panel/gone';
      override bundleName = 'null';
    }
    await PanelMgr.show(PanelGone);
    expect(logged(errors)).toEqual(['找不到[gone]面板场景对象:panel/gone']);
    expect(PanelMgr._loading).toBe(false);
    await PanelMgr.show(PanelB);
    expect(PanelMgr.isAlive(PanelB)).toBe(true);
  });

  it('a show style outside the six is logged and shown at once instead of leaving the guard on', async () => {
    class PanelOdd extends Probe {
      override skinPath = 'view/PanelA';
      /**
       * The cast lets a number outside the type through. It falls to the default branch, which
       * logs it and goes on as for Normal.
       */
      override panelShowStyle = 9 as PanelShowStyle;
    }
    await PanelMgr.show(PanelOdd);
    expect(logged(errors)).toEqual(['PanelMgr.startShowPanel [%s] 未知的显示方式 %s PanelA 9']);
    expect(PanelMgr.isAlive(PanelOdd)).toBe(true);
    expect(PanelMgr._loading).toBe(false);
    expect(blocker()!.active).toBe(false);
  });
});

describe('without the mask prefab', () => {
  it('shows panels over a plain mask and blocker instead of refusing every later show', async () => {
    const saved = PanelMgr._maskPrefab;
    // With a prefab in place `init` would return before loading, so the field is emptied to make
    // it try again and fail.
    PanelMgr._maskPrefab = null;
    registerBroken(AppConst.resViewMask);
    try {
      await PanelMgr.init();
      expect(logged(errors).some((t) => t.startsWith('PanelMgr.init 找不到遮罩资源 %s error: framework/ViewMask'))).toBe(true);
      await PanelMgr.show(PanelA);
      const mask = panelOf(PanelA)!.skin.getChildByName('ViewMask')!;
      // The plain node starts at opacity 0; PanelA's Black bit raises it to 125, just as on a copy
      // of the prefab.
      expect(mask.opacity).toBe(125);
      expect(PanelMgr._loading).toBe(false);
    } finally {
      // Put back even when an expectation fails, because the manager keeps this field between
      // tests and later ones would otherwise start without the prefab.
      PanelMgr._maskPrefab = saved;
      // Replaces the broken entry with a working loader, so a later load of the mask succeeds
      // again.
      resources.register(AppConst.resViewMask, 'prefab', () => import('../../prefab/ViewMask'));
    }
  });
});
