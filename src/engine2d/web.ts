// Browser entry of the 2D runtime: starts PixiJS for the world, the DOM root for the UI, pointer
// input, the page's hide/show notifications and the frame loop. Game code imports the model from
// '../engine2d'; only the page's boot imports this module.
import { Application } from 'pixi.js';
import { Director, director } from './Director';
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
}

/** Options of `startEngine`. */
export interface EngineOptions {
  /** Canvas background colour. */
  background?: string;
}

/**
 * Starts the runtime in `host` (a positioned element filling the screen): a WebGL canvas, the UI
 * root over it, input, resize and visibility handling, and the requestAnimationFrame loop that calls
 * `director.tick(dt)`. The clock restarts when the page comes back, so the first frame after it is
 * one normal frame.
 */
export async function startEngine(host: HTMLElement, opts: EngineOptions = {}): Promise<Engine> {
  const app = new Application();
  await app.init({
    width: host.clientWidth || window.innerWidth,
    height: host.clientHeight || window.innerHeight,
    background: opts.background ?? '#1b2238',
    antialias: true,
    preference: 'webgl',
    autoStart: false,
    resolution: Math.min(2, window.devicePixelRatio || 1),
    autoDensity: true,
  });
  app.ticker.stop();
  host.appendChild(app.canvas);
  const pixi = new PixiBridge(app.renderer, app.stage);
  const dom = new DomBridge(host);
  const fit = (): void => {
    const w = host.clientWidth || window.innerWidth;
    const h = host.clientHeight || window.innerHeight;
    app.renderer.resize(w, h);
    director.setFrameSize(w, h);
    pixi.resize(750, director.getVisibleSize().height);
    dom.resize(750, director.getVisibleSize().height);
  };
  director.addBridge(pixi);
  director.addBridge(dom);
  fit();
  window.addEventListener('resize', fit);
  const webInput = new WebInput(host, dom);

  const clock = new FrameClock(director.defaultDeltaTime);
  const frame = (now: number): void => {
    requestAnimationFrame(frame);
    director.tick(clock.next(now));
  };
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) director.emit(Director.EVENT_HIDE);
    else {
      clock.reset();
      director.emit(Director.EVENT_SHOW);
    }
  });
  requestAnimationFrame(frame);
  return { app, pixi, dom, input: webInput };
}
