import { Screen, ScreenManager, type ScreenImporter } from '../engine3d';
import { CrossingUI } from './game/CrossingUI';
import { EndView } from './game/EndView';
import { HomePageView } from './game/HomePageView';
import { LodingView } from './game/LodingView';
import { SettingView } from './game/SettingView';
import { TestSkin } from './game/TestSkin';
import { TipsView } from './game/TipsView';
import { ZhuanPan } from './game/ZhuanPan';
import { VexaScreens } from './dy_vexa/VexaScreens';

/** One entry of the script registry: a script path, its class name, and the screen that opens it. */
export interface ScriptEntry {
  /** The script path a screen names its script by. */
  script: string;
  /** The class the script path stands for. */
  className: string;
  /** The screen path it is opened by, for screen scripts; none for button and kit component scripts. */
  screen?: string;
  /** Loads the screen's class; none while the screen is not part of this build. */
  load?: ScreenImporter;
}

/** Hands a class that is already loaded to the screen manager. */
function ready(cls: new () => Screen): ScreenImporter {
  return () => Promise.resolve(cls);
}

/** Stage settings and the registry of screen and component scripts, read once at boot. */
export class GameConfig {
  /** Design width of the stage in pixels. */
  static width = 576;
  /** Design height of the stage in pixels (portrait). */
  static height = 1024;
  /** The stage keeps the design width; its height follows the screen's aspect. */
  static scaleMode = 'fixedwidth';
  /** No rotation of the stage. */
  static screenMode = 'none';
  /** Vertical alignment of the stage in the page. */
  static alignV = 'top';
  /** Horizontal alignment of the stage in the page. */
  static alignH = 'left';
  /** The first screen opened after loading: the board. */
  static startScene = 'view/Game.scene';
  /** Prefix of screen paths (none). */
  static sceneRoot = '';
  /** The debug panel. */
  static debug = false;
  /** Frame statistics. */
  static stat = false;
  /** Physics debug drawing. */
  static physicsDebug = false;
  /** Screen files are JSON. */
  static exportSceneToJson = true;

  /** The scripts by path, with the screens that open them. */
  static readonly scripts: ScriptEntry[] = [
    { script: 'dy_vexa/vexa_mask', className: 'vexa_mask' },
    { script: 'script/component/guideButton', className: 'guideButton' },
    { script: 'dy_vexa/vexa_sign', className: 'vexa_sign', screen: 'dy_vexa/sign.scene' },
    { script: 'dy_vexa/vexa_startgame', className: 'vexa_startgame', screen: 'dy_vexa/startgame.scene' },
    { script: 'game/CrossingUI', className: 'CrossingUI', screen: 'view/Crossing.scene', load: ready(CrossingUI) },
    { script: 'game/GamePageView', className: 'GamePageView', screen: 'view/Game.scene' },
    { script: 'script/component/ScaleButton', className: 'ScaleButton' },
    { script: 'game/GetSkin', className: 'GetSkin', screen: 'view/GetSkinUI.scene', load: () => import('./game/GetSkin').then((m) => m.GetSkin) },
    { script: 'game/LodingView', className: 'LodingView', screen: 'view/Loding.scene', load: ready(LodingView) },
    { script: 'game/LuckyBox', className: 'LuckyBox', screen: 'view/LuckyBox.scene', load: () => import('./game/LuckyBox').then((m) => m.LuckyBox) },
    { script: 'game/HomePageView', className: 'HomePageView', screen: 'view/MainUI.scene', load: ready(HomePageView) },
    { script: 'game/SettingView', className: 'SettingView', screen: 'view/SetingView.scene', load: ready(SettingView) },
    { script: 'game/EndView', className: 'EndView', screen: 'view/SettleUI.scene', load: ready(EndView) },
    { script: 'game/ShopingView', className: 'ShopingView', screen: 'view/ShopIngUi.scene', load: () => import('./game/ShopingView').then((m) => m.ShopingView) },
    { script: 'game/TestSkin', className: 'TestSkin', screen: 'view/testSkin.scene', load: ready(TestSkin) },
    { script: 'game/TipsView', className: 'TipsView', screen: 'view/Tips.scene', load: ready(TipsView) },
    { script: 'game/TreasureView', className: 'TreasureView', screen: 'view/Treasure.scene', load: () => import('./game/TreasureView').then((m) => m.TreasureView) },
    { script: 'game/XiandingSkin', className: 'XiandingSkin', screen: 'view/XiandingSkin', load: () => import('./game/XiandingSkin').then((m) => m.XiandingSkin) },
    { script: 'game/ZhuanPan', className: 'ZhuanPan', screen: 'view/Zhuanpan.scene', load: ready(ZhuanPan) },
  ];

  /** Gives a script its class loader (the board screen and screens built elsewhere join this way). */
  static provide(script: string, load: ScreenImporter): void {
    const entry = GameConfig.scripts.find((e) => e.script === script);
    if (entry) entry.load = load;
    else console.error('GameConfig.provide unknown script', script);
  }

  /** Registers every screen of the build with the screen manager, the publisher kit's with them. */
  static init(): void {
    for (const entry of GameConfig.scripts) {
      if (entry.screen && entry.load) ScreenManager.register(entry.screen, entry.load);
    }
    VexaScreens.register();
  }
}
