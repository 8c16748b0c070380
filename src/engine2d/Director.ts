import { Asset, resources } from './Assets';
import { components } from './ComponentSystem';
import { Emitter } from './Emitter';
import { guardCall, logError } from './Log';
import { Scene } from './Scene';
import { scheduler } from './Systems';
import { tweenManager } from './Tween';
import { Size } from './Vec2';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a listener takes whatever its event carries, typed by the listener itself
type Listener = (...args: any[]) => unknown;

/** Draws the model once per frame (PixiJS for the world, DOM for the UI, or a recording fake). */
export interface RenderBridge {
  /** Brings the view up to date with the running scene and draws it. */
  render(scene: Scene | null): void;
  /** Called when the visible size changed. */
  resize?(width: number, height: number): void;
}

/** How a scene is made: the assets it needs and a builder that fills the new scene. */
export interface SceneDefinition {
  /** Asset paths to load before the scene can run; a preload loads them. */
  assets?: string[];
  /**
   * Asset paths loaded when the scene is run rather than by a preload (such as its music, which
   * a start-up that preloads the scene need not wait for); the running scene stays while they load.
   */
  runAssets?: string[];
  /** Fills the scene (nodes under `scene.canvas` and `scene.world`). */
  build(scene: Scene): void | Promise<void>;
}

/** A scene registered directly or as a lazily imported module whose default export is the definition. */
export type SceneSource = SceneDefinition | (() => Promise<SceneDefinition | { default: SceneDefinition }>);

/** Design frame width; the frame is fitted to the screen's width. */
export const DESIGN_WIDTH = 750;
/** Design frame height (the visible height follows the screen). */
export const DESIGN_HEIGHT = 1334;

/**
 * The frame loop. Each frame: the before-update event (timer lists), next-frame one-shots and due
 * schedules, component start and update(dt), tweens, lateUpdate, then the bridges render. `pause()`
 * stops everything but rendering. dt is capped at `maxDeltaTime`. `tick(dt)` runs one frame by hand.
 */
export class Director {
  /** Emitted first in every unpaused frame with dt; the timer list ticks here. */
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  /** Emitted after tweens and lateUpdate in every unpaused frame. */
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  /** Emitted after the bridges rendered, every frame. */
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';
  /** Emitted with the new scene before the old one is destroyed. */
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  /** Emitted with the new scene once it runs. */
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  /** Emitted when the page goes to the background. */
  static readonly EVENT_HIDE = 'game_on_hide';
  /** Emitted when the page comes back from the background. */
  static readonly EVENT_SHOW = 'game_on_show';
  /** Emitted with (width, height) in design units when the visible size changed. */
  static readonly EVENT_RESIZE = 'director_resize';

  /** Work that `reset()` also runs (the touch router drops its gesture, the camera is forgotten). */
  static readonly resetHooks: (() => void)[] = [];

  /** Longest frame time fed to the game, in seconds. */
  maxDeltaTime = 0.1;
  /** Frame time used right after the clock was reset. */
  defaultDeltaTime = 1 / 60;

  private readonly events = new Emitter();
  private readonly bridges: RenderBridge[] = [];
  private readonly scenes = new Map<string, SceneSource>();
  private readonly prepared = new Map<string, Promise<SceneDefinition>>();
  private scene: Scene | null = null;
  private paused = false;
  private dt = 0;
  private totalTime = 0;
  private frames = 0;
  private visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private loading: string | null = null;
  private inFrame = false;

  // ---- events ----

  /** Listens to a director event with (callback, context). */
  on(type: string, cb: Listener, ctx?: unknown): void {
    this.events.on(type, cb, ctx);
  }

  /** Listens once. */
  once(type: string, cb: Listener, ctx?: unknown): void {
    this.events.once(type, cb, ctx);
  }

  /** Removes a listener. */
  off(type: string, cb?: Listener, ctx?: unknown): void {
    this.events.off(type, cb, ctx);
  }

  /** Emits a director event (the page's hide and show come through here). */
  emit(type: string, ...args: unknown[]): void {
    this.events.emit(type, ...args);
  }

  // ---- clock ----

  /** Runs one frame of `dt` seconds (capped at maxDeltaTime; non-finite or negative counts as 0). */
  tick(dt: number): void {
    if (this.inFrame) {
      logError('Director.tick called inside a frame');
      return;
    }
    this.inFrame = true;
    dt = Number.isFinite(dt) && dt > 0 ? Math.min(dt, this.maxDeltaTime) : 0;
    this.dt = dt;
    this.frames++;
    scheduler.beginFrame();
    try {
      if (!this.paused) {
        this.totalTime += dt;
        this.events.emit(Director.EVENT_BEFORE_UPDATE, dt);
        guardCall('Scheduler.update', scheduler.update, scheduler, dt);
        guardCall('Director.startPhase', components.startPhase, components);
        guardCall('Director.updatePhase', components.updatePhase, components, dt);
        guardCall('TweenManager.update', tweenManager.update, tweenManager, dt);
        guardCall('Director.lateUpdatePhase', components.lateUpdatePhase, components, dt);
        this.events.emit(Director.EVENT_AFTER_UPDATE, dt);
      }
      for (const b of this.bridges) guardCall(`${b.constructor.name}.render`, b.render, b, this.scene);
      this.events.emit(Director.EVENT_AFTER_DRAW);
    } finally {
      this.inFrame = false;
    }
  }

  /** Stops timers, schedules, updates and tweens; rendering and input go on. */
  pause(): void {
    this.paused = true;
  }

  /** Lets a paused director run again. */
  resume(): void {
    this.paused = false;
  }

  /** True while paused. */
  isPaused(): boolean {
    return this.paused;
  }

  /** The frame time of the current (or last) frame in seconds. */
  getDeltaTime(): number {
    return this.dt;
  }

  /** Game time run so far in seconds (paused frames do not count). */
  getTotalTime(): number {
    return this.totalTime;
  }

  /** Frames run so far. */
  getTotalFrames(): number {
    return this.frames;
  }

  // ---- frame size ----

  /** The visible part of the design frame in design units: 750 wide, the height following the screen. */
  getVisibleSize(): Size {
    return new Size(this.visible.width, this.visible.height);
  }

  /** Alias of getVisibleSize. */
  getWinSize(): Size {
    return this.getVisibleSize();
  }

  /** Sets the screen's size in CSS pixels; the visible design height becomes 750 · height / width. */
  setFrameSize(cssWidth: number, cssHeight: number): void {
    if (!(cssWidth > 0 && cssHeight > 0)) return;
    const h = (DESIGN_WIDTH * cssHeight) / cssWidth;
    if (h === this.visible.height) return;
    this.visible = new Size(DESIGN_WIDTH, h);
    this.fitCanvas();
    for (const b of this.bridges) if (b.resize) guardCall(`${b.constructor.name}.resize`, b.resize, b, DESIGN_WIDTH, h);
    this.events.emit(Director.EVENT_RESIZE, DESIGN_WIDTH, h);
  }

  // ---- bridges ----

  /** Adds a render bridge (drawn in the order added). */
  addBridge(b: RenderBridge): void {
    this.bridges.push(b);
    b.resize?.(this.visible.width, this.visible.height);
  }

  /** Removes a render bridge. */
  removeBridge(b: RenderBridge): void {
    const i = this.bridges.indexOf(b);
    if (i >= 0) this.bridges.splice(i, 1);
  }

  // ---- scenes ----

  /** Registers a scene under a name ("loading", "main", "game", ...). */
  registerScene(name: string, source: SceneSource): void {
    this.scenes.set(name, source);
    this.prepared.delete(name);
  }

  /** True when a scene of that name is registered. */
  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** The running scene, or null before the first load. */
  getScene(): Scene | null {
    return this.scene;
  }

  /** Name of the scene being loaded, or null. */
  get loadingScene(): string | null {
    return this.loading;
  }

  /**
   * Loads a scene's module and assets without running it. The callback (and the promise) receive
   * null on success or the Error; always asynchronously.
   */
  async preloadScene(name: string, cb?: (err: Error | null) => void, ctx?: unknown): Promise<Error | null> {
    let err: Error | null = null;
    try {
      await this.prepare(name);
    } catch (e) {
      err = e instanceof Error ? e : new Error(String(e));
    }
    if (cb) guardCall(null, cb, ctx, err);
    return err;
  }

  /**
   * Loads (preloading when needed) and runs a scene: the new scene is built (`getScene()` gives it
   * from now on; the old one is kept until the build has succeeded), then the old scene's nodes, their schedules and tweens are destroyed, the new scene is
   * launched and `onLaunched(null, scene)` runs. Resolves to false (after logging, with
   * `onLaunched(err)`) when the scene cannot be loaded or its builder fails; the old scene then stays.
   */
  async loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void, ctx?: unknown): Promise<boolean> {
    if (this.loading) {
      // a second change while one is under way (a double tap) is dropped, as a warning
      console.warn('Director.loadScene %s dropped: %s is loading', name, this.loading);
      return false;
    }
    this.loading = name;
    let def: SceneDefinition;
    try {
      def = await this.prepare(name);
      // The preloaded assets are asked for again (at once when cached), so that a sound that fell
      // silent on an earlier load is tried again by this run of its scene.
      const assets = [...(def.assets ?? []), ...(def.runAssets ?? [])];
      if (assets.length) await Promise.all(assets.map((a) => resources.load<Asset>(a)));
    } catch (e) {
      this.loading = null;
      const err = e instanceof Error ? e : new Error(String(e));
      logError('Director.loadScene %s error:', name, err);
      if (onLaunched) guardCall(null, onLaunched, ctx, err);
      return false;
    }
    // The old scene is destroyed only once the new one is built, so that a builder that fails
    // leaves the player in the scene they were in. While building, `getScene()` is the new scene
    // (nothing of it runs before its launch).
    const scene = new Scene(name);
    const old = this.scene;
    this.scene = scene;
    this.fitCanvas();
    try {
      await def.build(scene);
    } catch (e) {
      this.scene = old;
      this.loading = null;
      const err = e instanceof Error ? e : new Error(String(e));
      logError('Director.loadScene %s build error:', name, err);
      scene.destroy();
      if (onLaunched) guardCall(null, onLaunched, ctx, err);
      return false;
    }
    this.events.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    this.scene = null;
    old?.destroy();
    this.scene = scene;
    this.fitCanvas();
    this.loading = null;
    scene._launch();
    this.events.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    if (onLaunched) guardCall(null, onLaunched, ctx, null, scene);
    return true;
  }

  private prepare(name: string): Promise<SceneDefinition> {
    let p = this.prepared.get(name);
    if (!p) {
      const source = this.scenes.get(name);
      p = (async () => {
        await Promise.resolve();
        if (!source) throw new Error(`scene "${name}" is not registered`);
        // a lazily imported module is only as good as its build: its default export may be missing or wrong
        const def = definitionOf(typeof source === 'function' ? await source() : source);
        if (!def) throw new Error(`scene "${name}" has no builder`);
        if (def.assets?.length) await Promise.all(def.assets.map((a) => resources.load<Asset>(a)));
        return def;
      })();
      this.prepared.set(name, p);
      p.catch(() => this.prepared.delete(name));
    }
    return p;
  }

  /** Destroys the running scene and clears schedules, tweens, listeners and scenes' caches (for tests). */
  reset(): void {
    this.scene?.destroy();
    this.scene = null;
    this.loading = null;
    this.paused = false;
    this.totalTime = 0;
    this.frames = 0;
    this.dt = 0;
    this.events.clear();
    this.bridges.length = 0;
    this.prepared.clear();
    this.visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    scheduler.unscheduleAll();
    tweenManager.stopAll();
    tweenManager.pausedTargets.clear();
    for (const hook of Director.resetHooks) hook();
  }

  private fitCanvas(): void {
    const c = this.scene?.canvas;
    if (!c) return;
    c.setContentSize(this.visible.width, this.visible.height);
    c.setPosition(this.visible.width / 2, this.visible.height / 2);
  }
}

/** The page's one director. */
export const director = new Director();

/** The scene definition a loaded scene module holds (its default export, or the module itself), or null without a builder. */
function definitionOf(loaded: unknown): SceneDefinition | null {
  const def: unknown = loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded;
  if (!def || typeof def !== 'object' || !('build' in def) || typeof def.build !== 'function') return null;
  return def as SceneDefinition;
}
