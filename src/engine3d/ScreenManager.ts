import { Log } from './Log';
import { Screen } from './Screen';
import { Stage } from './Stage';

/** What a lazily imported screen module gives: its screen class. */
export type ScreenImporter = () => Promise<new () => Screen>;

/**
 * Opens screens by path ("view/Game", "view/MainUI.scene", "view/Tips.scene"; ".scene" is optional).
 * Each opening builds a new screen from its lazily imported module; opening never closes others. A screen
 * marked `single` is refused while one of its path is open, so two fast taps open it once.
 * Scenes and views share the lower layer, dialogs lie in the layer above; `zOrder` orders within one.
 */
export class ScreenManager {
  private static importers = new Map<string, ScreenImporter>();
  private static open_: Screen[] = [];
  private static layers: { scenes: HTMLElement; dialogs: HTMLElement } | null = null;

  /** The key a path is registered under: the path without a trailing ".scene". */
  static key(path: string): string {
    return path.endsWith('.scene') ? path.slice(0, -'.scene'.length) : path;
  }

  /** Registers the module that builds the screen at `path`. */
  static register(path: string, importer: ScreenImporter): void {
    ScreenManager.importers.set(ScreenManager.key(path), importer);
  }

  /** True when a screen module is registered for `path`. */
  static has(path: string): boolean {
    return ScreenManager.importers.has(ScreenManager.key(path));
  }

  /**
   * Opens a new screen of `path` with `param`; resolves with it once shown, or null (logged) when the path
   * is unknown or its module fails, and null when a `single` screen of the path is open already.
   */
  static async open(path: string, param?: unknown): Promise<Screen | null> {
    const key = ScreenManager.key(path);
    const importer = ScreenManager.importers.get(key);
    if (!importer) {
      Log.error('ScreenManager.open no screen registered for', path);
      return null;
    }
    let screen: Screen;
    try {
      const cls = await importer();
      screen = new cls();
      if (screen.single && ScreenManager.isOpen(key)) {
        screen.onRefused();
        return null;
      }
      screen.path = key;
      screen.closer = ScreenManager.closeScreen;
      screen.onBuild();
    } catch (err) {
      Log.error('ScreenManager.open building failed', path, err);
      return null;
    }
    const layer = ScreenManager.layerFor(screen);
    layer?.appendChild(screen.root);
    ScreenManager.open_.push(screen);
    try {
      screen.onOpened(param);
    } catch (err) {
      Log.error('ScreenManager.open onOpened failed', path, err);
    }
    return screen;
  }

  /** Closes every open screen of `path`. */
  static close(path: string): void {
    const key = ScreenManager.key(path);
    for (const s of ScreenManager.open_.filter((x) => x.path === key)) ScreenManager.closeScreen(s);
  }

  /** Closes one screen: its `onClosed` runs, its root leaves the page and its timers and tweens end. */
  static closeScreen(screen: Screen): void {
    if (screen.closed) return;
    screen.closed = true;
    ScreenManager.open_ = ScreenManager.open_.filter((s) => s !== screen);
    try {
      screen.onClosed();
    } catch (err) {
      Log.error('ScreenManager.closeScreen onClosed failed', screen.path, err);
    }
    screen.root.remove();
    Stage.offAll(screen);
    Stage.offResize(screen);
    screen.clock.disposeScope(screen);
  }

  /** The open screens of `path`, oldest first. */
  static getOpened(path: string): Screen[] {
    const key = ScreenManager.key(path);
    return ScreenManager.open_.filter((s) => s.path === key);
  }

  /** True while a screen of `path` is open. */
  static isOpen(path: string): boolean {
    return ScreenManager.getOpened(path).length > 0;
  }

  /** Every open screen, oldest first. */
  static all(): readonly Screen[] {
    return ScreenManager.open_;
  }

  /** Closes every screen and forgets the registrations (for tests). */
  static reset(): void {
    for (const s of [...ScreenManager.open_]) ScreenManager.closeScreen(s);
    ScreenManager.importers.clear();
    ScreenManager.layers = null;
  }

  private static layerFor(screen: Screen): HTMLElement | null {
    if (!ScreenManager.layers) {
      const root = Stage.root() ?? document.body;
      const make = (name: string, z: number): HTMLElement => {
        const el = document.createElement('div');
        el.className = `layer-${name}`;
        el.style.cssText = `position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none;z-index:${z}`;
        root.appendChild(el);
        return el;
      };
      ScreenManager.layers = { scenes: make('scenes', 1), dialogs: make('dialogs', 2) };
    }
    Stage.onResize(screen, () => {
      screen.root.style.height = `${Stage.stageHeight()}px`;
    });
    return screen.kind === 'dialog' ? ScreenManager.layers.dialogs : ScreenManager.layers.scenes;
  }
}
