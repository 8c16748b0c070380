import { BlockInputEvents, Node, Prefab, Tween, instantiate, logError, tween } from '../../../engine2d';
import { AppConst } from '../../AppConst';
import { QoUtil } from '../../QoUtil';
import { ResMgr } from '../../manager/ResMgr';
import { LayerMgr } from './LayerMgr';
import type { UIBase } from './UIBase';

/** A full-screen UI class: made afresh by every open to read its key, so its constructor must have no side effects. */
export type UIClass<T extends UIBase = UIBase> = new () => T;

/** One entry of the history: the UI's class and the arguments it was opened with. */
export interface UIOpenRecord {
  /** The UI's class. */
  uiCls: UIClass;
  /** The arguments of that open, in order. */
  args: unknown[];
}

/**
 * Full-screen UIs on the `UI` layer that replace one another, switched at once or cross-faded,
 * with a history for going back. An open that comes while another is under way is dropped.
 */
export class UIMgr {
  /** Key of the main full-screen UI, whose opening empties the history (`App.init` sets it). */
  static mainKey = 'UIMain';
  /** The current UI and the cached hidden ones, by key. */
  static _uis = new Map<string, UIBase>();
  /** The UI on screen, or null. */
  static _current: UIBase | null = null;
  /** Opens so far, oldest first; emptied when the main UI opens. */
  static _uiOpens: UIOpenRecord[] = [];
  /** An open is under way: set by `open`, cleared when it ends, fails or is refused. */
  static _loading = false;
  /** The blocker prefab, loaded once for the page's life. */
  static _maskPrefab: Prefab | null = null;
  /** The transition blocker on the `Top` layer; made again when a scene change destroyed it. */
  static _showUIMask: Node | null = null;
  /** Counts `init` calls: a load that started before the last `init` belongs to a scene that is gone. */
  static _generation = 0;

  /** Forgets the previous scene's UIs (ending each through its `onDestroy`) and the history; loads the blocker prefab once. */
  static async init(): Promise<void> {
    const old = [...this._uis.values()];
    this._uis.clear();
    this._uiOpens = [];
    for (const ui of old) ui.destroy();
    // The current UI went with the old scene; an open cut off by the change never ends.
    this._current = null;
    this._loading = false;
    this._generation += 1;
    if (this._maskPrefab) return;
    const [prefab, error] = await QoUtil.asyncWrap(ResMgr.inst.loadRes(AppConst.resViewMask, Prefab));
    if (error) {
      logError('UIMgr.init 找不到遮罩资源 %s error:', AppConst.resViewMask, error);
      return;
    }
    this._maskPrefab = prefab;
  }

  /** Opens the UI of the class with the arguments in place of the current one, and records it in the history. */
  static async open(cls: UIClass, ...args: unknown[]): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    const fresh = new cls();
    const key = fresh.getClassName();
    if (this._current && this._current.uiName === key) {
      this._loading = false;
      logError('UIMgr.open 试图切换场景至当前UI:%s', key);
      return;
    }
    if (key === this.mainKey) this._uiOpens = [];
    const record: UIOpenRecord = { uiCls: cls, args };
    this._uiOpens.push(record);
    await this.show(fresh, args, record);
  }

  /** Opens the UI before the current one again, with the arguments it was first opened with. */
  static openPrev(): void {
    if (this._loading) return;
    const count = this._uiOpens.length;
    if (count < 2) {
      logError('UIMgr.openPrev 切换至上一个场景时, 没有上一个场景记录, 请检查逻辑');
      return;
    }
    const prev = this._uiOpens[count - 2];
    this._uiOpens.splice(count - 2, 2);
    void this.open(prev.uiCls, ...prev.args);
  }

  /** True when the class's UI is the current one. */
  static isAlive(cls: UIClass): boolean {
    return !!this._current && this._current.uiName === this.getClassName(cls);
  }

  /** Hands new arguments to the current UI when it is of the class. */
  static updateView(cls: UIClass, ...args: unknown[]): void {
    if (!this.isAlive(cls)) {
      logError('UIMgr.updateView [%s]更新 view 失败, 不是当前 ui', cls.name);
      return;
    }
    this._current!.updateView(args);
  }

  /** The key of the class's UIs. */
  static getClassName(cls: UIClass): string {
    return new cls().getClassName();
  }

  /** Takes the cached UI of the key or loads the fresh one's skin, then starts its transition. */
  static async show(fresh: UIBase, args: unknown[], record: UIOpenRecord): Promise<void> {
    const generation = this._generation;
    const key = fresh.getClassName();
    let made: UIBase | null = null;
    try {
      let ui = this._uis.get(key);
      if (ui) {
        ui.reset(args);
      } else {
        ui = fresh;
        ui.uiName = key;
        const [prefab, error] = await QoUtil.asyncWrap(ResMgr.inst.load(ui.bundleName, ui.skinPath));
        if (generation !== this._generation) return;
        if (error) {
          this._loading = false;
          this.forget(record);
          logError('UIMgr.show loadRes skinPath:%s error:', ui.skinPath, error);
          return;
        }
        made = ui;
        ui.init(args);
        ui.skin = instantiate(prefab as Prefab);
        ui.initDone();
        this._uis.set(key, ui);
      }
      ui.showing();
      LayerMgr.setLayer(ui.skin, AppConst.viewLayer.UI);
      this.startShowUI(ui);
    } catch (error) {
      logError('UIMgr.show [%s] error:', key, error);
      const skin = made && this._uis.get(key) !== made ? made._attachedSkin : undefined;
      if (skin?.isValid) skin.destroy();
      if (generation === this._generation) {
        this.forget(record);
        this._loading = false;
        if (this._showUIMask && this._showUIMask.isValid) this._showUIMask.active = false;
      }
    }
  }

  /** Blocker on, then a cross-fade when the UI asks for one and another is current, else an instant switch. */
  static startShowUI(ui: UIBase): void {
    this.showUIBefore();
    if (ui.uiShowStyle === AppConst.uiShowStyle.FadeIn && this._current) this.showFadeIn(ui);
    else this.showNormal(ui);
  }

  /** Shows the new UI and hides the old one within the call. */
  static showNormal(ui: UIBase): void {
    Tween.stopAllByTarget(ui.skin);
    ui.skin.opacity = 255;
    ui.skin.active = true;
    ui.showed();
    this.hideUILast();
    this.showUIAfter(ui);
  }

  /** Fades the new UI in and the old one out together, over the new UI's duration. */
  static showFadeIn(ui: UIBase): void {
    const skin = ui.skin;
    Tween.stopAllByTarget(skin);
    skin.opacity = 0;
    skin.active = true;
    tween(skin).to(ui.duration, { opacity: 255 }).call(this.fadeInEnd, this, ui).start();
    const old = this._current;
    if (!old) return;
    this._current = null;
    old.hiding();
    Tween.stopAllByTarget(old.skin);
    old.skin.opacity = 255;
    tween(old.skin).to(ui.duration, { opacity: 0 }).call(this.hideUI, this, old).start();
  }

  /** Switches the transition blocker on, making it when it is missing or went with a scene. */
  static showUIBefore(): void {
    if (!this._showUIMask || !this._showUIMask.isValid) {
      const blocker = this._maskPrefab ? instantiate(this._maskPrefab) : new Node('ViewMask');
      if (!this._maskPrefab) blocker.opacity = 0;
      LayerMgr.setLayer(blocker, AppConst.viewLayer.Top);
      QoUtil.setWidget(blocker);
      blocker.addComponent(BlockInputEvents);
      this._showUIMask = blocker;
    }
    this._showUIMask.active = true;
  }

  /** Takes the old current UI off the screen. */
  static hideUILast(): void {
    const last = this._current;
    if (!last) return;
    this._current = null;
    last.hiding();
    this.hideUI(last);
  }

  /** Hides the UI; destroys it unless it is cached. */
  static hideUI(ui: UIBase): void {
    if (ui.skin.isValid) ui.skin.active = false;
    ui.hided();
    if (ui.cache) return;
    if (this._uis.get(ui.uiName) === ui) this._uis.delete(ui.uiName);
    ui.destroy();
  }

  /** Ends an open: the guard and the blocker go and the UI becomes current. */
  static showUIAfter(ui: UIBase): void {
    this._loading = false;
    this._current = ui;
    if (this._showUIMask && this._showUIMask.isValid) this._showUIMask.active = false;
  }

  private static fadeInEnd(ui: UIBase): void {
    ui.showed();
    this.showUIAfter(ui);
  }

  /** Takes an open that never showed out of the history, so that going back never lands on it. */
  private static forget(record: UIOpenRecord): void {
    const i = this._uiOpens.lastIndexOf(record);
    if (i >= 0) this._uiOpens.splice(i, 1);
  }
}
