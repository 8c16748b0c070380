import { Application, Graphics } from 'pixi.js';

/** Design width of the line game's portrait frame; the height follows the screen. */
const DESIGN_WIDTH = 750;

/** Starts the line game's renderer and draws its portrait frame. */
async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  const app = new Application();
  await app.init({ resizeTo: host, background: '#1b2238', antialias: true, preference: 'webgl' });
  host.appendChild(app.canvas);
  const frame = new Graphics();
  app.stage.addChild(frame);
  const draw = (): void => {
    const scale = app.screen.width / DESIGN_WIDTH;
    const height = app.screen.height / scale;
    frame.clear().roundRect(20, 20, DESIGN_WIDTH - 40, height - 40, 40).stroke({ width: 8, color: 0x6ec3ff });
    frame.scale.set(scale);
  };
  draw();
  app.renderer.on('resize', draw);
  if (__TEST_PROBE__) {
    (window as unknown as { __probe: unknown }).__probe = { game: 'line', renderer: app.renderer.name, ready: true };
  }
}

void boot();
