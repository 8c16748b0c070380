// Browser entry of the 2D runtime: starts PixiJS for the world, the DOM root for the UI, pointer
// input, the page's hide/show notifications and the frame loop. Game code imports the model from
// '../engine2d'; only the page's boot imports this module.
import { Application } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH, Director, director } from './Director';
import { FrameClock } from './FrameClock';
import { DomBridge } from './web/DomBridge';
import { PixiBridge } from './web/PixiBridge';
import { WebInput } from './web/WebInput';

export { DomBridge } from './web/DomBridge';
export { PixiBridge } from './web/PixiBridge';
export { WebInput } from './web/WebInput';

/** What `startEngine` set up. */
export interface Engine {
  /** The PixiJS application (its ticker is not used: the director renders once per frame). */
  app: Application;
  /** The world bridge. */
  pixi: PixiBridge;
  /** The UI bridge. */
  dom: DomBridge;
  /** The pointer feed. */
  input: WebInput;
  /**
   * The element that holds the game's area (the canvas and the UI root) inside the host: the whole
   * host in portrait, the portrait design centred between bars in a landscape window. A layer of
   * the game's own (a DOM joystick) belongs in it.
   */
  stage: HTMLElement;
}

/**
 * The game's area in a host of `width` x `height` CSS pixels: the whole host when it stands
 * upright; in a landscape host, the portrait design frame at the host's full height, centred
 * between bars (the game is portrait only).
 */
export function stageArea(width: number, height: number): { left: number; width: number; height: number } {
  if (width <= height) return { left: 0, width, height };
  const w = Math.min(width, (height * DESIGN_WIDTH) / DESIGN_HEIGHT);
  return { left: (width - w) / 2, width: w, height };
}

/** Options of `startEngine`. */
export interface EngineOptions {
  /** Canvas background colour. */
  background?: string;
  /** Game seconds per real second (1 unless given); test builds run whole battles faster with it. */
  timeScale?: number;
}

/**
 * Starts the runtime in `host` (a positioned element filling the screen): a stage element for the
 * game's area (see `stageArea`), a WebGL canvas and the UI root over it, input, resize and
 * visibility handling, and the requestAnimationFrame loop that calls `director.tick(dt)`. The clock
 * restarts when the page comes back, so the first frame after it is one normal frame.
 */
export async function startEngine(host: HTMLElement, opts: EngineOptions = {}): Promise<Engine> {
  const stage = document.createElement('div');
  stage.className = 'e2d-stage';
  stage.style.cssText = 'position:absolute;top:0;overflow:hidden;';
  host.appendChild(stage);
  const area = (): { left: number; width: number; height: number } =>
    stageArea(host.clientWidth || window.innerWidth, host.clientHeight || window.innerHeight);
  const place = (): { width: number; height: number } => {
    const a = area();
    stage.style.left = `${a.left}px`;
    stage.style.width = `${a.width}px`;
    stage.style.height = `${a.height}px`;
    return a;
  };
  const first = place();
  const app = new Application();
  await app.init({
    width: first.width,
    height: first.height,
    background: opts.background ?? '#1b2238',
    antialias: true,
    preference: 'webgl',
    autoStart: false,
    resolution: Math.min(2, window.devicePixelRatio || 1),
    autoDensity: true,
    // Every touch goes through our own input (WebInput); the renderer's event system would otherwise
    // hit-test the whole stage on every pointer move, so no node listens and its features are off.
    eventMode: 'none',
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  app.ticker.stop();
  stage.appendChild(app.canvas);
  const pixi = new PixiBridge(app.renderer, app.stage);
  const dom = new DomBridge(stage);
  const fit = (): void => {
    const { width: w, height: h } = place();
    app.renderer.resize(w, h);
    director.setFrameSize(w, h);
    pixi.resize(750, director.getVisibleSize().height);
    dom.resize(750, director.getVisibleSize().height);
  };
  director.addBridge(pixi);
  director.addBridge(dom);
  fit();
  window.addEventListener('resize', fit);
  const webInput = new WebInput(stage, dom);

  const clock = new FrameClock(director.defaultDeltaTime);
  const scale = opts.timeScale !== undefined && Number.isFinite(opts.timeScale) && opts.timeScale > 0 ? opts.timeScale : 1;
  const frame = (now: number): void => {
    requestAnimationFrame(frame);
    director.tick(clock.next(now) * scale);
  };
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) director.emit(Director.EVENT_HIDE);
    else {
      clock.reset();
      director.emit(Director.EVENT_SHOW);
    }
  });
  requestAnimationFrame(frame);
  return { app, pixi, dom, input: webInput, stage };
}
