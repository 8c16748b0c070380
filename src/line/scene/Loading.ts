import { Component, type JsonAsset } from '../../engine2d';
import { App } from '../../framework/App';
import { AdMgr } from '../../framework/ad/AdMgr';
import type { AdConfig } from '../../framework/ad/AdIFace';
import { AppConst } from '../../framework/AppConst';
import { QoMaskProgress } from '../../framework/component/QoMaskProgress';
import { EventMgr } from '../../framework/manager/EventMgr';
import { Constants } from '../Constants';
import { GameConstants } from '../GameConstants';
import { ConfigMgr } from '../manager/ConfigMgr';
import { PlatMgr } from '../manager/PlatMgr';
import { ResCacheMgr } from '../manager/ResCacheMgr';
import { SceneMgr } from '../manager/SceneMgr';

/** The four completion events that move the bar on, in no fixed order. */
const STEP_EVENTS: readonly string[] = [
  AppConst.event.PreloadResOk,
  GameConstants.event.ConfigLoadOk,
  GameConstants.event.ScenePreloadOk,
  GameConstants.event.ResCacheLoadOk,
];

/**
 * The launch scene's start-up: brings the host hooks, the ads, the framework and the game's managers
 * up in a fixed order, moves the bar one stop on per completion event, and loads the main menu once
 * the bar is full.
 */
export class Loading extends Component {
  /** The ad configuration handed to the ad manager; set by the scene. */
  adConfig: JsonAsset | null = null;
  /** The bar's stops: the first is reached on its own, each completion event reaches the next. */
  progressTargets: readonly number[] = [0.2, 0.3, 0.5, 0.8, 1];
  /** Index of the current stop; grows by one per completion event. */
  progressStep = 0;
  /** The scene loaded once the bar is full: the main menu, or an authoring scene on the tools page. */
  nextScene: string = GameConstants.scene.Main;
  /** Becomes true when the main menu is asked for, once. */
  sceneEntered = false;
  /** The bar "progress"; found in `onLoad`. */
  maskProgress: QoMaskProgress | null = null;

  /** Runs the start-up in order and listens for the completion events last, so that every event comes after. */
  override onLoad(): void {
    Constants.init();
    PlatMgr.init();
    this.initAd();
    App.viewLayer = 'UI';
    App.init();
    void ConfigMgr.inst;
    SceneMgr.inst.preloadScenes(GameConstants.preloadScenes);
    void ResCacheMgr.inst;
    this.maskProgress = this.node.getChildByName('progress')?.getComponent(QoMaskProgress) ?? null;
    for (const name of STEP_EVENTS) EventMgr.inst.on(name, this.progressStepPlus, this);
  }

  /** Empties the bar and moves it to the current stop. */
  override start(): void {
    if (this.maskProgress) this.maskProgress.progress = 0;
    this.updateProgress();
  }

  /** Loads the next scene (the main menu), once, when the bar reads exactly 1. */
  override update(): void {
    if (this.sceneEntered || this.maskProgress?.progress !== 1) return;
    this.sceneEntered = true;
    SceneMgr.inst.loadScene(this.nextScene);
  }

  /** Drops the component's listeners. */
  override onDestroy(): void {
    EventMgr.inst.clear(this);
  }

  /** One completion event: the next stop, while there is one. */
  progressStepPlus(): void {
    this.progressStep++;
    if (this.progressStep < this.progressTargets.length) this.updateProgress();
  }

  /** Moves the bar to the current stop in a one-second tween from where it stands. */
  updateProgress(): void {
    const target = this.progressTargets.at(this.progressStep);
    if (target !== undefined) this.maskProgress?.updateProgress(target);
  }

  /** Hands the ad configuration to the ad manager. */
  private initAd(): void {
    AdMgr.inst.init((this.adConfig?.json as AdConfig | undefined) ?? null);
  }
}
