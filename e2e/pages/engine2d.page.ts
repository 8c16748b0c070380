// Test-only page of the 2D runtime: a world sprite and a UI label under rotated parents at known
// model positions, a button, and a record of the touches that reach the world, for e2e/engine2d.e2e.ts.
import { AudioClip, Component, FrameAnimation, FrameAnimationData, Button, Camera, Color, Director, Graphics, Label, Mask, Node, ScrollView, Sprite, SpriteFrame, audioEngine, director, input, resources, type EventTouch } from '../../src/engine2d';
import { startEngine } from '../../src/engine2d/web';
import type { Sprite as PixiSprite } from 'pixi.js';
import boom1 from './anim/boom1.svg?url';
import boom2 from './anim/boom2.svg?url';
import boom3 from './anim/boom3.svg?url';
import picUrl from './anim/pic.svg?url';

// Counts every picture decode and fetch of the page, by URL, for the pictures probe.
const decodes: string[] = [];
const fetches: string[] = [];
const decode = HTMLImageElement.prototype.decode;
HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
  decodes.push(this.src);
  return decode.call(this);
};
const pageFetch = window.fetch.bind(window);
window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  fetches.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  return pageFetch(input, init);
};

/** A component of the page whose update fails once, for the class-name probe. */
class ProbeSpin extends Component {
  failed = false;
  override update(): void {
    if (this.failed) return;
    this.failed = true;
    throw new Error('probe failure');
  }
}

/** Class names as the build leaves them: a component found by its class name, and the guarded log line of a failing update. */
function namesProbe() {
  return {
    async run(): Promise<{ byName: boolean; builtIn: boolean; logged: string }> {
      const lines: string[] = [];
      const error = console.error;
      // a logged value as the line shows it: an error by its message
      const text = (a: unknown): string => (a instanceof Error ? a.message : String(a));
      console.error = (...args: unknown[]) => {
        lines.push(args.map(text).join(' ').replace('%s', text(args[1] ?? '')));
      };
      try {
        const n = new Node('spin');
        n.addComponent(ProbeSpin);
        n.addComponent(Button);
        n.parent = director.getScene()!.canvas;
        for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
        return { byName: n.getComponent('ProbeSpin') !== null, builtIn: n.getComponent('Button') !== null, logged: lines.join('\n') };
      } finally {
        console.error = error;
      }
    },
  };
}

/** Pictures probes: a sprite loaded through the index and drawn, and a frame animation's first run. */
function picturesProbe() {
  const shown: boolean[] = [];
  let anim: Node | null = null;
  director.on(Director.EVENT_AFTER_DRAW, () => {
    if (!anim?.getComponent(FrameAnimation)?.isPlaying) return;
    const frame = anim.getComponent(Sprite)!.spriteFrame;
    const pixi = (anim._view as unknown as { content: PixiSprite | null } | null)?.content;
    shown.push(!!pixi && pixi.visible && pixi.texture.label === frame?.url);
  });
  return {
    /** Loads a picture through the index and shows it in the world; gives the decodes and fetches of it so far. */
    async sprite(): Promise<{ decodes: number; fetches: number; drawn: boolean }> {
      resources.register('probe/pic', 'sprite', picUrl);
      const frame = await resources.load<SpriteFrame>('probe/pic', SpriteFrame);
      const n = new Node('pic');
      n.setContentSize(64, 32);
      n.setPosition(300, 1000);
      n.addComponent(Sprite).spriteFrame = frame;
      n.parent = director.getScene()!.world;
      for (let i = 0; i < 30; i++) await new Promise((r) => requestAnimationFrame(r));
      const pixi = (n._view as unknown as { content: PixiSprite }).content;
      const picDecodes = decodes.filter((u) => u === picUrl || decodeURIComponent(u).includes('80c0ff')).length;
      return { decodes: picDecodes, fetches: fetches.filter((u) => u === picUrl).length, drawn: pixi.visible && pixi.texture.width > 1 };
    },
    /** Loads a three-frame animation through the index and plays it once; gives, per drawn frame, whether the picture was the model's frame. */
    async boom(): Promise<boolean[]> {
      const frames = [boom1, boom2, boom3].map((u, i) => SpriteFrame.fromUrl(u, `boom${i + 1}`));
      resources.register('probe/boom', 'anim', new FrameAnimationData({ boom: { frames, duration: 0.9 } }));
      const data = await resources.load<FrameAnimationData>('probe/boom', FrameAnimationData);
      anim = new Node('boom');
      anim.setContentSize(80, 80);
      anim.setPosition(500, 1000);
      anim.parent = director.getScene()!.world;
      const fa = anim.addComponent(FrameAnimation);
      fa.skeletonData = data;
      shown.length = 0;
      fa.play('boom', false);
      while (fa.isPlaying) await new Promise((r) => requestAnimationFrame(r));
      return shown.slice();
    },
  };
}

const SQUARE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="60"><rect width="100" height="60" fill="#ff8040"/></svg>')}`;

/** A WAV file of a `seconds` long sine tone, as a blob URL. */
function toneUrl(seconds: number, hz = 440): string {
  const rate = 22050;
  const n = Math.round(rate * seconds);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.sin((2 * Math.PI * hz * i) / rate) * 8000, true);
  return URL.createObjectURL(new Blob([buf], { type: 'audio/wav' }));
}

/** Sound probes: clips decoded through the runtime's loader, played on the real Web Audio graph. */
function soundProbe() {
  let tone: AudioClip | null = null;
  // decoded at page start, before any tap, so that the audio context is made without a user
  // activation, as on a phone (a probe call from the test would count as one)
  resources.register('probe/tone', 'audio', toneUrl(0.25));
  const loaded = resources.load<AudioClip>('probe/tone', AudioClip).then((clip) => (tone = clip));
  // the test reads the context's state from these lines before its first tap: a probe call would
  // itself count as a user activation
  let told = '';
  setInterval(() => {
    const state = audioEngine.contextState;
    if (state === told || state === 'none') return;
    told = state;
    console.info(`sound ${state}`);
  }, 50);
  // the page goes silent in the background and comes back, as the framework's audio manager has it
  director.on(Director.EVENT_HIDE, audioEngine.pauseAll, audioEngine);
  director.on(Director.EVENT_SHOW, audioEngine.resumeAll, audioEngine);
  const setHidden = (hidden: boolean) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return {
    /** Loads a 0.25 s tone; gives its decoded length in seconds. */
    async prepare(): Promise<number> {
      await loaded;
      return tone!.buffer?.duration ?? 0;
    },
    state: () => audioEngine.contextState,
    gains: () => ({ music: audioEngine.channelGain('music'), effects: audioEngine.channelGain('effects') }),
    playMusic(loop: boolean, volume: number) {
      audioEngine.setMusicVolume(volume);
      audioEngine.playMusic(tone!, loop);
    },
    musicPlaying: () => audioEngine.isMusicPlaying(),
    /** Plays the tone as an effect; resolves with the milliseconds until its end callback. */
    effect(): Promise<number> {
      const t0 = performance.now();
      return new Promise((resolve) => audioEngine.playEffect(tone, false, () => resolve(performance.now() - t0)));
    },
    hide: () => setHidden(true),
    show: () => setHidden(false),
  };
}

async function boot(): Promise<void> {
  const host = document.getElementById('game')!;
  const engine = await startEngine(host);
  const touches: { type: string; id: number; x: number; y: number }[] = [];
  const hudClicks: number[] = [];
  const clicks: { x: number; y: number }[] = [];
  const listClicks: string[] = [];
  let list: ScrollView | null = null;
  let worldSprite: Node | null = null;
  let uiLabel: Node | null = null;
  director.registerScene('probe', {
    build(scene) {
      const cam = new Node('camera');
      cam.addComponent(Camera);
      cam.setPosition(100, 200);
      cam.parent = scene.world;
      const spin = new Node('spin');
      spin.setPosition(400, 900);
      spin.angle = 30;
      spin.parent = scene.world;
      const ws = new Node('worldSprite');
      ws.setContentSize(100, 60);
      ws.setPosition(80, 0);
      ws.addComponent(Sprite).spriteFrame = SpriteFrame.fromUrl(SQUARE, 'square');
      ws.parent = spin;
      worldSprite = ws;

      const panel = new Node('panel');
      panel.setPosition(-100, 200);
      panel.angle = 30;
      panel.parent = scene.canvas;
      const ul = new Node('uiLabel');
      ul.setContentSize(240, 80);
      ul.setPosition(120, 0);
      ul.color = new Color(255, 255, 0);
      const label = ul.addComponent(Label);
      label.string = '标签';
      label.fontSize = 40;
      ul.addComponent(Button);
      ul.on('click', () => {});
      ul.on('touchstart', (e: EventTouch) => clicks.push({ x: e.getLocationX(), y: e.getLocationY() }));
      ul.parent = panel;
      uiLabel = ul;

      // a clipped list of buttons in the lower part of the screen
      const view = new Node('list');
      view.setContentSize(400, 300);
      view.setPosition(0, -400);
      view.addComponent(Mask);
      view.parent = scene.canvas;
      const content = new Node('content');
      content.setContentSize(400, 1000);
      content.anchorY = 1;
      content.y = 150;
      content.parent = view;
      const sv = view.addComponent(ScrollView);
      sv.content = content;
      sv.inertia = false;
      for (let i = 0; i < 10; i++) {
        const item = new Node(`item${i}`);
        item.setContentSize(380, 90);
        item.setPosition(0, -50 - i * 100);
        const g = item.addComponent(Graphics);
        g.fillColor = new Color(60, 120 + i * 12, 200);
        g.roundRect(-190, -45, 380, 90, 16);
        g.fill();
        item.addComponent(Button);
        item.on('click', () => listClicks.push(item.name));
        item.parent = content;
      }
      list = sv;

      // a HUD button in the top-right corner, tapped by a second finger while the first steers
      const hud = new Node('BtnSkill');
      hud.setContentSize(140, 140);
      hud.setPosition(375 - 100, scene.canvas.height / 2 - 120);
      const hg = hud.addComponent(Graphics);
      hg.fillColor = new Color(240, 200, 60);
      hg.circle(0, 0, 70);
      hg.fill();
      hud.addComponent(Button);
      hud.on('click', () => hudClicks.push(performance.now()));
      hud.parent = scene.canvas;
    },
  });
  for (const type of ['touchstart', 'touchmove', 'touchend']) {
    input.on(type, (e: EventTouch) => {
      if (e.target === null) touches.push({ type, id: e.getID(), x: e.getLocationX(), y: e.getLocationY() });
    });
  }
  await director.loadScene('probe');
  // counts the renderer's own hit tests (its event system's root boundary), which our input never needs
  let rendererHitTests = 0;
  const boundary = engine.app.renderer.events.rootBoundary;
  const hitTest = boundary.hitTest.bind(boundary);
  boundary.hitTest = (x: number, y: number) => {
    rendererHitTests++;
    return hitTest(x, y);
  };
  (window as unknown as { __probe: unknown }).__probe = {
    game: 'engine2d',
    ready: true,
    touches,
    clicks,
    hudClicks,
    sound: soundProbe(),
    pictures: picturesProbe(),
    names: namesProbe(),
    /** CSS centre of a UI node's box, by name. */
    cssOf: (name: string) => {
      const r = document.querySelector(`[data-name="${name}"] > .e2d-c`)!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },
    listClicks,
    /** Hit tests the renderer's event system has run so far. */
    rendererHitTests: () => rendererHitTests,
    /** The list's scroll offset from its top, in design units. */
    listOffset: () => list!.getScrollOffset().y,
    /** CSS position of a design point of the screen (lower-left origin, y up). */
    toCss: (x: number, y: number) => ({ x: x * engine.dom.pixelsPerUnit, y: (director.getVisibleSize().height - y) * engine.dom.pixelsPerUnit }),
    /** Screen geometry: model expectations in CSS px next to what Pixi and the DOM report. */
    geometry() {
      const s = engine.dom.pixelsPerUnit;
      const h = director.getVisibleSize().height;
      const cam = Camera.main!.node.getWorldPosition();
      const wp = worldSprite!.getWorldPosition();
      const up = uiLabel!.getWorldPosition();
      const pixiSprite = (worldSprite!._view as unknown as { content: PixiSprite }).content;
      const pb = pixiSprite.getBounds();
      const box = document.querySelector('[data-name="uiLabel"] > .e2d-c')!.getBoundingClientRect();
      return {
        scale: s,
        visibleHeight: h,
        worldModel: { x: (wp.x - cam.x) * s, y: (h - (wp.y - cam.y)) * s },
        worldPixi: { x: pb.x + pb.width / 2, y: pb.y + pb.height / 2, rotation: pixiSprite.parent!.worldTransform.b },
        pixiTextureReady: pixiSprite.visible && pixiSprite.texture.width > 1,
        uiModel: { x: up.x * s, y: (h - up.y) * s },
        uiDom: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        uiText: document.querySelector('[data-name="uiLabel"]')!.textContent,
      };
    },
  };
}

void boot();
