// Test-only page of the battle map: a 3-tile map with its border and decorations, a stand-in hero
// (body and a few segments) steered by the fixed joystick, the camera following it, and a dialog
// that a test opens while a finger is down, for e2e/linemap.e2e.ts.
import { Color, Component, Graphics, Label, Node, Prefab, director, resources, type Scene } from '../../src/engine2d';
import { startEngine, type Engine } from '../../src/engine2d/web';
import { App } from '../../src/framework/App';
import { AppConst } from '../../src/framework/AppConst';
import { EventMgr } from '../../src/framework/manager/EventMgr';
import { PanelBase } from '../../src/framework/ui/view/PanelBase';
import { PanelMgr } from '../../src/framework/ui/view/PanelMgr';
import { GameAssets } from '../../src/line/GameAssets';
import type { FighterArena } from '../../src/line/logic/FighterArena';
import { BattleLayout, type BattleLayoutNodes } from '../../src/line/scene/battle/BattleLayout';
import { BattleStage } from '../../src/line/scene/battle/BattleStage';
import { JoyStickDom } from '../../src/line/scene/battle/JoyStickDom';

const TILES = Number(new URLSearchParams(location.search).get('n') ?? 3);

/** The stand-in hero: a round body with a ring of segments, started with a skin. */
class StandInHero extends Component {
  /** Skins it was started with. */
  skins: number[] = [];
  /** The body node. */
  get body(): Node | null {
    return this.node.getChildByName('body');
  }
  /** Starts it with a skin (the arena's bounds and car are the stage's business here). */
  init(_arena: FighterArena, skin: number): void {
    this.skins.push(skin);
  }
}

const heroPrefab = new Prefab(() => {
  const root = new Node('hero');
  root.setContentSize(60, 60);
  const body = new Node('body');
  body.setContentSize(60, 60);
  const g = body.addComponent(Graphics);
  g.fillColor = new Color(255, 107, 74, 255);
  g.circle(0, 0, 30);
  g.fill();
  g.strokeColor = new Color(27, 34, 56, 255);
  g.lineWidth = 6;
  g.circle(0, 0, 30);
  g.stroke();
  // a white nose shows where the hero faces (+y)
  g.fillColor = new Color(255, 255, 255, 255);
  g.circle(0, 18, 8);
  g.fill();
  body.setParent(root);
  const lines = new Node('lines');
  lines.setParent(root);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const seg = new Node('line');
    const sg = seg.addComponent(Graphics);
    sg.strokeColor = new Color(255, 210, 63, 255);
    sg.lineWidth = 8;
    sg.moveTo(-12, 0);
    sg.lineTo(12, 0);
    sg.stroke();
    seg.setPosition(Math.cos(a) * 55, Math.sin(a) * 55);
    seg.angle = (k * 45 + 90) % 360;
    seg.setParent(lines);
  }
  root.addComponent(StandInHero);
  return root;
});

/** A dialog over a black mask (the battle pauses while it is open). */
class PanelMapDemo extends PanelBase {
  override skinPath = 'view/PanelMapDemo';
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;
}

/** The page's battle: the shared stage, driven each frame as a battle scene drives it. */
class MapPageBattle extends Component {
  nodes!: BattleLayoutNodes;
  stage!: BattleStage;
  hero: StandInHero | null = null;
  paused = false;
  get isPaused(): boolean {
    return this.paused;
  }
  override onLoad(): void {
    this.stage = new BattleStage(this.nodes, this, { tiles: TILES });
    this.stage.initBg();
    this.hero = this.stage.initHero(heroPrefab, StandInHero, []);
    const drop = new Node('dropLine');
    drop.setParent(this.nodes.dropLineNode);
    this.stage.initDropLine();
    this.stage.initDebug();
    this.nodes.joyStick.handlers.push({ handler: this.stage.onJoyStick, target: this.stage });
    this.stage.setViewToHero();
  }
  override update(dt: number): void {
    this.stage.update(dt);
  }
  override onDestroy(): void {
    this.stage.destroy();
  }
}

let battle: MapPageBattle | null = null;
let engine: Engine | null = null;
let ready = false;

async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  GameAssets.register();
  resources.register(
    'view/PanelMapDemo',
    'prefab',
    new Prefab(() => {
      const root = new Node('PanelMapDemo');
      root.setContentSize(520, 260);
      const label = new Node('lbl');
      label.setContentSize(520, 80);
      label.addComponent(Label).string = '暂停';
      label.setParent(root);
      return root;
    }),
  );
  director.registerScene('linemap', {
    assets: [...BattleLayout.assets],
    build(scene: Scene) {
      const nodes = BattleLayout.build(scene);
      const driver = new Node('battle');
      driver.setParent(scene.world);
      const b = driver.addComponent(MapPageBattle);
      b.nodes = nodes;
      battle = b;
    },
  });
  engine = await startEngine(host);
  JoyStickDom.install(engine.dom);
  EventMgr.inst.on(AppConst.event.PreloadResOk, () => void (ready = true), null);
  await director.loadScene('linemap');
  App.init();

  const s = (): number => engine?.dom.pixelsPerUnit ?? 1;
  const H = (): number => director.getVisibleSize().height;
  const probe = {
    game: 'linemap',
    get ready(): boolean {
      return ready && battle?.hero != null;
    },
    /** The hero's map position and angle. */
    get hero(): { x: number; y: number; angle: number } | null {
      const n = battle?.hero?.node;
      return n ? { x: n.x, y: n.y, angle: n.angle } : null;
    },
    /** Where PixiJS draws the hero, in CSS pixels from the page's top left. */
    get heroOnScreen(): { x: number; y: number } | null {
      const view = battle?.hero?.node._view as { c?: { getGlobalPosition(): { x: number; y: number } } } | null;
      const p = view?.c?.getGlobalPosition();
      return p ? { x: p.x, y: p.y } : null;
    },
    /** The camera's map position (the map point at the screen's lower-left corner). */
    get camera(): { x: number; y: number } | null {
      const c = battle?.nodes.camera;
      return c ? { x: c.x, y: c.y } : null;
    },
    /** The fixed ring's centre and radius in CSS pixels. */
    get ring(): { x: number; y: number; r: number } | null {
      const ring = battle?.nodes.joyStick.ringNode;
      if (!ring) return null;
      const p = ring.getWorldPosition();
      return { x: p.x * s(), y: (H() - p.y) * s(), r: (ring.width / 2) * s() };
    },
    get dir(): { x: number; y: number } | null {
      const d = battle?.stage._dir;
      return d ? { x: d.x, y: d.y } : null;
    },
    get map(): { tiles: number; width: number; height: number } | null {
      const l = battle?.nodes.mapLayer;
      return l ? { tiles: l.children.filter((c) => c.active && (c.name === 'bg1' || c.name === 'bg2')).length, width: l.width, height: l.height } : null;
    },
    /** Where PixiJS draws the map's corner markers, in CSS pixels (the template marks (0, 0)). */
    get markersOnScreen(): { x: number; y: number }[] {
      const layer = battle?.nodes.debugLayer;
      if (!layer?.active) return [];
      return layer.children.map((m) => {
        const view = m._view as { c?: { getGlobalPosition(): { x: number; y: number } } } | null;
        const p = view?.c?.getGlobalPosition() ?? { x: NaN, y: NaN };
        return { x: p.x, y: p.y };
      });
    },
    /** Puts the hero at a map point and snaps the camera onto it. */
    placeHero(x: number, y: number): void {
      battle?.hero?.node.setPosition(x, y);
      battle?.stage.setViewToHero();
    },
    get panelOpen(): boolean {
      return PanelMgr._panels.has('PanelMapDemo');
    },
    /** Pauses the battle and opens the dialog, as a battle scene does before a dialog. */
    openPanel(): void {
      if (battle) battle.paused = true;
      void PanelMgr.show(PanelMapDemo);
    },
    /** Closes the dialog and resumes the battle. */
    closePanel(): void {
      PanelMgr._panels.get('PanelMapDemo')?.closeImmediate();
      if (battle) battle.paused = false;
    },
  };
  (window as unknown as { __probe: unknown }).__probe = probe;
}

void boot();
