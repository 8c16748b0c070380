import { AlignMode, BlockInputEvents, Node, OpaqueCover, Widget, Prefab, Tween, director, find, instantiate, logError, tween, type Vec2 } from '../../../engine2d';
import { AppConst } from '../../AppConst';
import { QoUtil } from '../../QoUtil';
import { EventMgr } from '../../manager/EventMgr';
import { ResMgr } from '../../manager/ResMgr';
import { LayerMgr } from './LayerMgr';
import type { PanelBase } from './PanelBase';

/** A panel class: made afresh by every show to read its key, so its constructor must have no side effects. */
export type PanelClass<T extends PanelBase = PanelBase> = new () => T;

/** Touch events of the runtime carry their point in world (scene) units. */
interface TouchLike {
  getLocation(): Vec2;
}

/**
 * Loads, shows, animates, masks, hides, caches and destroys the panels, one instance per key.
 * A show that comes while another is loading or animating is dropped (double taps make one panel).
 */
export class PanelMgr {
  /** Shown panels and cached hidden ones, by key. */
  static _panels = new Map<string, PanelBase>();
  /** A show is under way: set by `show`, cleared at the end of any transition or by a failed load. */
  static _loading = false;
  /** The backdrop prefab, loaded once for the page's life. */
  static _maskPrefab: Prefab | null = null;
  /** The transition blocker on the `Top` layer; made again when a scene change destroyed it. */
  static _showPanelMask: Node | null = null;
  /** Keys whose skins are on their way, so that a second show of one of them never makes a twin. */
  static _inFlight = new Set<string>();
  /** Counts `init` calls: a load that started before the last `init` belongs to a scene that is gone. */
  static _generation = 0;

  /** Forgets the previous scene's panels (ending each through its `onDestroy`) and loads the backdrop prefab once. */
  static async init(): Promise<void> {
    const old = [...this._panels.values()];
    this._panels.clear();
    for (const panel of old) panel.destroy();
    // A transition or load cut off by the scene change never ends: start the new scene unguarded.
    this._loading = false;
    this._inFlight.clear();
    this._generation += 1;
    if (this._maskPrefab) return;
    const [prefab, error] = await QoUtil.asyncWrap(ResMgr.inst.loadRes(AppConst.resViewMask, Prefab));
    if (error) {
      logError('PanelMgr.init 找不到遮罩资源 %s error:', AppConst.resViewMask, error);
      return;
    }
    this._maskPrefab = prefab;
  }

  /** Shows the panel of the class with the arguments: made and loaded on first use, brought to the top when already there. */
  static async show(cls: PanelClass, ...args: unknown[]): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    const generation = this._generation;
    let key = '';
    let made: PanelBase | null = null;
    try {
      const fresh = new cls();
      key = fresh.getClassName();
      let panel = this._panels.get(key);
      if (panel) {
        panel.reset(args);
        LayerMgr.setLayer(panel.skin, AppConst.viewLayer.Panel);
      } else {
        // Still loading from an earlier show whose guard was cleared early by a hide: no twin.
        if (this._inFlight.has(key)) return;
        panel = fresh;
        panel.panelName = key;
        let skin: Node;
        if (panel.bundleName === 'null') {
          const node = find(panel.skinPath, director.getScene()?.canvas);
          if (!node) {
            this._loading = false;
            logError('找不到[' + key + ']面板场景对象:' + panel.skinPath);
            return;
          }
          skin = instantiate(node);
        } else {
          this._inFlight.add(key);
          const [prefab, error] = await QoUtil.asyncWrap(ResMgr.inst.load(panel.bundleName, panel.skinPath));
          // A scene change came while the skin loaded: the panel belonged to the old scene.
          if (generation !== this._generation) return;
          this._inFlight.delete(key);
          if (error) {
            this._loading = false;
            logError('找不到[', key, ']面板皮肤:', panel.skinPath + ', error:', error);
            return;
          }
          skin = instantiate(prefab as Prefab);
        }
        made = panel;
        panel.init(args);
        panel.skin = skin;
        panel.initDone();
        LayerMgr.setLayer(skin, AppConst.viewLayer.Panel);
        this.maskStyle(panel);
        // the runtime then leaves out what lies beneath, once the skin stands still over the whole screen
        if (panel.coversScreen) skin.addComponent(OpaqueCover);
        this._panels.set(key, panel);
      }
      panel.skin.active = false;
      panel.showing();
      this.startShowPanel(panel, panel.panelShowStyle, true);
    } catch (error) {
      // Whatever broke, the guard and the blocker must not stay on for the page's life.
      logError('PanelMgr.show [%s] error:', key, error);
      const skin = made && this._panels.get(key) !== made ? made._attachedSkin : undefined;
      if (skin?.isValid) skin.destroy();
      if (generation === this._generation) {
        this._inFlight.delete(key);
        this._loading = false;
        if (this._showPanelMask && this._showPanelMask.isValid) this._showPanelMask.active = false;
      }
    }
  }

  /** True when the class's panel is in the manager with an active skin. */
  static isAlive(cls: PanelClass): boolean {
    const panel = this._panels.get(this.getClassName(cls));
    return !!panel && panel.skin.active;
  }

  /** Hands new arguments to a shown panel. */
  static updateView(cls: PanelClass, ...args: unknown[]): void {
    const key = this.getClassName(cls);
    if (!this.isAlive(cls)) {
      logError('PanelMgr.updateView [%s] 更新 view 失败, 未打开或未激活', key);
      return;
    }
    this._panels.get(key)!.updateView(args);
  }

  /** Hides the panel with its leave animation; destroyed at the end unless cached. */
  static hidePanel(key: string): void {
    const panel = this._panels.get(key);
    if (!panel) {
      logError('PanelMgr.hidePanel 关闭的面板[%s]不存在', key);
      return;
    }
    this.startShowPanel(panel, panel.panelShowStyle, false);
  }

  /** Hides the panel at once; unless cached (or forced) it is also taken out and destroyed. */
  static destroyPanel(key: string, force = false): void {
    const panel = this._panels.get(key);
    if (!panel) {
      logError('PanelMgr.destroyPanel 销毁的面板[%s]不存在', key);
      return;
    }
    panel.hiding();
    if (panel.skin.isValid) panel.skin.active = false;
    panel.hided();
    if (force || !panel.cache) {
      this._panels.delete(key);
      panel.destroy();
    }
  }

  /** Hides every shown panel at once, then emits `PanelHide`. */
  static hideAll(): void {
    for (const [key, panel] of [...this._panels]) {
      if (panel.skin.active) this.destroyPanel(key);
    }
    EventMgr.inst.emit(AppConst.event.PanelHide);
  }

  /** The key of the class's panels. */
  static getClassName(cls: PanelClass): string {
    return new cls().getClassName();
  }

  /** Runs the enter (show) or leave transition of the style, with the blocker on meanwhile. */
  static startShowPanel(panel: PanelBase, style: number, show: boolean): void {
    this.showPanelBefore();
    // A new transition replaces one still running on the skin, so two never fight over it.
    if (panel.skin.isValid) Tween.stopAllByTarget(panel.skin);
    const styles = AppConst.panelShowStyle;
    switch (style) {
      case styles.CenterSmallToBig:
        this.centerScaleBigNormal(panel, show);
        break;
      case styles.UpToCenter:
      case styles.DownToCenter:
        this.upAndDownToSlide(panel, show, style === styles.UpToCenter ? 1 : -1);
        break;
      case styles.LeftToCenter:
      case styles.RightToCenter:
        this.leftAndRightToSlide(panel, show, style === styles.RightToCenter ? 1 : -1);
        break;
      default:
        if (style !== styles.Normal) logError('PanelMgr.startShowPanel [%s] 未知的显示方式 %s', panel.panelName, style);
        this.showNormal(panel, show);
    }
  }

  /** No animation: shown or hidden within the call. */
  static showNormal(panel: PanelBase, show: boolean): void {
    if (show) {
      panel.skin.active = true;
      this.enterEnd(panel);
    } else {
      this.leaveEnd(panel);
    }
  }

  /** Grows the skin from nothing, or shrinks it away. */
  static centerScaleBigNormal(panel: PanelBase, show: boolean): void {
    const skin = panel.skin;
    if (show) {
      skin.scale = 0;
      skin.active = true;
    }
    this.animate(panel, show, { scale: show ? 1 : 0 });
  }

  /** Slides the skin in from (sign 1) above or (sign -1) below the centre, or out the same way. */
  static upAndDownToSlide(panel: PanelBase, show: boolean, sign: number): void {
    const edge = { x: 0, y: (sign * director.getVisibleSize().height) / 2 };
    this.slide(panel, show, edge);
  }

  /** Slides the skin in from (sign 1) the right or (sign -1) the left of the centre, or out the same way. */
  static leftAndRightToSlide(panel: PanelBase, show: boolean, sign: number): void {
    const edge = { x: (sign * director.getVisibleSize().width) / 2, y: 0 };
    this.slide(panel, show, edge);
  }

  /** Adds the backdrop under the skin, pinned over the `Panel` layer, with the behaviour of its bits. */
  static maskStyle(panel: PanelBase): void {
    const bits = panel.panelMaskStyle;
    const style = AppConst.panelMaskStyle;
    const mask = this.makeMask();
    mask.zIndex = -1;
    mask.setParent(panel.skin);
    QoUtil.setWidget(mask, LayerMgr.getLayer(AppConst.viewLayer.Panel));
    // Re-pinned every frame, so that the backdrop keeps covering the screen while the skin moves or scales.
    const widget = mask.getComponent(Widget);
    if (widget) widget.alignMode = AlignMode.ALWAYS;
    if (bits & style.NoThrough) mask.addComponent(BlockInputEvents);
    if (bits & style.Black) mask.opacity = 125;
    if (bits & style.Close) {
      if (!mask.getComponent(BlockInputEvents)) mask.addComponent(BlockInputEvents);
      mask.on('touchstart', (event: TouchLike) => {
        const point = event.getLocation();
        const inside = panel.skin.children.some((child) => child !== mask && child.getBoundingBoxToWorld().contains(point));
        if (!inside) this.hidePanel(panel.panelName);
      });
    }
  }

  /** Switches the transition blocker on, making it when it is missing or went with a scene. */
  static showPanelBefore(): void {
    if (!this._showPanelMask || !this._showPanelMask.isValid) {
      const blocker = this.makeMask();
      LayerMgr.setLayer(blocker, AppConst.viewLayer.Top);
      QoUtil.setWidget(blocker);
      blocker.addComponent(BlockInputEvents);
      this._showPanelMask = blocker;
    }
    this._showPanelMask.active = true;
  }

  /** Ends a transition: the guard and the blocker go, then `PanelShow`, or `PanelHide` once no panel is shown. */
  static showPanelAfter(show: boolean): void {
    this._loading = false;
    if (this._showPanelMask && this._showPanelMask.isValid) this._showPanelMask.active = false;
    if (show) {
      EventMgr.inst.emit(AppConst.event.PanelShow);
    } else if (![...this._panels.values()].some((p) => p.skin.isValid && p.skin.active)) {
      EventMgr.inst.emit(AppConst.event.PanelHide);
    }
  }

  /** A copy of the backdrop prefab, or a plain full-screen node when the prefab could not be loaded. */
  private static makeMask(): Node {
    if (this._maskPrefab) return instantiate(this._maskPrefab);
    const node = new Node('ViewMask');
    node.opacity = 0;
    return node;
  }

  private static slide(panel: PanelBase, show: boolean, edge: { x: number; y: number }): void {
    const skin = panel.skin;
    if (show) {
      skin.setPosition(edge.x, edge.y);
      skin.active = true;
    }
    this.animate(panel, show, show ? { x: 0, y: 0 } : edge);
  }

  private static animate(panel: PanelBase, show: boolean, props: Record<string, number>): void {
    tween(panel.skin)
      .to(panel.duration, props, { easing: 'smooth' })
      .call(show ? this.enterEnd : this.leaveEnd, this, panel)
      .start();
  }

  private static enterEnd(panel: PanelBase): void {
    panel.showed();
    this.showPanelAfter(true);
  }

  private static leaveEnd(panel: PanelBase): void {
    if (this._panels.get(panel.panelName) === panel) this.destroyPanel(panel.panelName);
    this.showPanelAfter(false);
  }
}
