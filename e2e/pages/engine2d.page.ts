// Test-only page of the 2D runtime: a world sprite and a UI label under rotated parents at known
// model positions, a button, and a record of the touches that reach the world, for e2e/engine2d.e2e.ts.
import { Button, Camera, Color, Graphics, Label, Mask, Node, ScrollView, Sprite, SpriteFrame, director, input, type EventTouch } from '../../src/engine2d';
import { startEngine } from '../../src/engine2d/web';
import type { Sprite as PixiSprite } from 'pixi.js';

const SQUARE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="100" height="60"><rect width="100" height="60" fill="#ff8040"/></svg>')}`;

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
  (window as unknown as { __probe: unknown }).__probe = {
    game: 'engine2d',
    ready: true,
    touches,
    clicks,
    hudClicks,
    /** CSS centre of a UI node's box, by name. */
    cssOf: (name: string) => {
      const r = document.querySelector(`[data-name="${name}"] > .e2d-c`)!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },
    listClicks,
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
