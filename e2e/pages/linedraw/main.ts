// Test-only page of the line game's battle panels: the game's assets, scenes, tables and framework
// started as the loading scene starts them, and a scene of openers standing in for the level
// selection (the drawing panel, whose finished car loads the scene "game") and for the battle
// (revive, a won and a lost result, the ink goods), for e2e/linedraw.e2e.ts.
import { Button, Color, Label, Node, SpriteFrame, director, resources, type Scene } from '../../../src/engine2d';
import { startEngine } from '../../../src/engine2d/web';
import { App } from '../../../src/framework/App';
import { AdMgr } from '../../../src/framework/ad/AdMgr';
import { AppConst } from '../../../src/framework/AppConst';
import { EventMgr } from '../../../src/framework/manager/EventMgr';
import { PanelMgr } from '../../../src/framework/ui/view/PanelMgr';
import { GameAssets } from '../../../src/line/GameAssets';
import { GameConstants } from '../../../src/line/GameConstants';
import { ConfigMgr } from '../../../src/line/manager/ConfigMgr';
import { DataMgr } from '../../../src/line/manager/DataMgr';
import { ResCacheMgr } from '../../../src/line/manager/ResCacheMgr';
import { SceneMgr } from '../../../src/line/manager/SceneMgr';
import { UserDataMgr } from '../../../src/line/manager/UserDataMgr';
import { registerScenes } from '../../../src/line/scene/Scenes';
import { JoyStickDom } from '../../../src/line/scene/battle/JoyStickDom';
import { PanelDraw } from '../../../src/line/view/battle/PanelDraw';
import { PanelGoodsTip } from '../../../src/line/view/battle/PanelGoodsTip';
import { PanelRevive } from '../../../src/line/view/battle/PanelRevive';
import { PanelSettle } from '../../../src/line/view/battle/PanelSettle';

/** What the end-to-end test reads. */
const state = { prefabs: false, config: false, cache: false, answers: [] as string[] };

/** An opener button of the scene. */
function opener(scene: Scene, name: string, text: string, y: number, open: () => void): void {
  const node = new Node(name);
  node.setContentSize(420, 100);
  node.setPosition(0, y);
  node.color = new Color(255, 255, 255, 255);
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = 40;
  node.addComponent(Button);
  node.on('click', open);
  node.setParent(scene.canvas);
}

/** The level selection's part: the drawing panel, and the battle scene when a car is finished. */
function openDraw(): void {
  DataMgr.inst.levelId = 1;
  DataMgr.inst.gameScene = GameConstants.scene.Game;
  void PanelMgr.show(PanelDraw, (finished: boolean) => {
    state.answers.push('draw ' + finished);
    if (finished) SceneMgr.inst.loadScene(GameConstants.scene.Game);
  });
}

async function boot(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) return;
  GameAssets.register();
  registerScenes();
  director.registerScene('panels', {
    build(scene) {
      opener(scene, 'btnDraw', '画战车', 360, openDraw);
      opener(scene, 'btnRevive', '复活', 220, () => void PanelMgr.show(PanelRevive, (v: boolean) => state.answers.push('revive ' + v)));
      opener(scene, 'btnWin', '胜利', 80, () => void PanelMgr.show(PanelSettle, true, 3));
      opener(scene, 'btnLose', '失败', -60, () => void PanelMgr.show(PanelSettle, false, 1));
      opener(scene, 'btnGoods', '墨水道具', -200, () =>
        void PanelMgr.show(PanelGoodsTip, { goodsId: GameConstants.goodsIdInk }, (v: boolean) => state.answers.push('goods ' + v)),
      );
    },
  });
  const engine = await startEngine(host);
  // As the game's boot does: the battles' joystick layer lies under the panels, which take their touches first.
  JoyStickDom.install(engine.dom);
  EventMgr.inst.on(AppConst.event.PreloadResOk, () => (state.prefabs = true), state);
  EventMgr.inst.on(GameConstants.event.ConfigLoadOk, () => (state.config = true), state);
  EventMgr.inst.on(GameConstants.event.ResCacheLoadOk, () => (state.cache = true), state);
  await director.loadScene('panels');
  AdMgr.inst.init(null);
  App.init(undefined, 'UI');
  void ConfigMgr.inst;
  void ResCacheMgr.inst;
  const draw = (): PanelDraw | undefined => PanelMgr._panels.get('PanelDraw') as PanelDraw | undefined;
  const probe = {
    game: 'linedraw',
    /** True once the framework, the tables and the drawing panel's skin are in. */
    get ready(): boolean {
      return state.prefabs && state.config && state.cache;
    },
    get answers(): string[] {
      return [...state.answers];
    },
    get scene(): string | null {
      return director.getScene()?.name ?? null;
    },
    get panels(): string[] {
      return [...PanelMgr._panels.entries()].filter(([, p]) => p.skin.isValid && p.skin.active).map(([k]) => k);
    },
    /** The open drawing panel's sheet: its segments (container units), ink share, water height and hint. */
    get draw(): { lines: { x: number; y: number; r: number }[]; ink: number; water: number; full: number; hint: boolean } | null {
      const panel = draw();
      if (!panel || !panel.skin.isValid) return null;
      return {
        lines: (panel.lineNode?.children ?? []).map((n) => ({ x: n.x, y: n.y, r: n.angle })),
        ink: panel.maskProgress?.progress ?? -1,
        water: panel.waterMaskNode?.height ?? -1,
        full: panel.waterHight,
        hint: panel._circleNode?.active ?? false,
      };
    },
    get lineInfos(): number | null {
      return DataMgr.inst.lineInfos?.length ?? null;
    },
    get levelId(): number {
      return DataMgr.inst.levelId;
    },
    get goodsUsed(): string | null {
      return localStorage.getItem('goodsuse1');
    },
    /** Address of the worn skin's battle body picture, once it is loaded. */
    get wornBody(): string | null {
      return resources.get<SpriteFrame>('hero/' + UserDataMgr.inst.heroSkin, SpriteFrame)?.url ?? null;
    },
  };
  (window as unknown as { __probe: unknown }).__probe = probe;
}

void boot();
