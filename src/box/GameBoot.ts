import { Loader, ScreenManager, Sound, Stage, Ticker, View3D } from '../engine3d';
import { LOADING_PICTURES, preloadPictures } from './core/BoxArt';
import { DebugPanel } from './game/DebugPanel';
import type { LodingView } from './game/LodingView';
import { VexaSdk } from './dy_vexa/VexaSdk';
import { HttpManager } from './net/HttpManager';
import { PlatformManager } from './platform/PlatformManager';
import { WxBanner } from './platform/WxBanner';
import { ConfigData, type ConfigFile } from './core/ConfigData';
import { GameConfig } from './GameConfig';
import { GameConst } from './core/GameConst';
import { Logger } from './core/Logger';
import { PlayerData } from './core/PlayerData';

/** Where the boot stands. */
export type BootPhase = 'loading' | 'failed' | 'started';

/** What the boot loads; tests hand in their own. */
export interface BootLoads {
  /** The configuration file (null when it cannot be loaded). */
  loadConfig(): Promise<unknown>;
  /** The loading screen's pictures; resolves with the names that failed. */
  loadPictures(names: readonly string[]): Promise<string[]>;
}

/** The boot's own loads: the configuration file beside the page and the pictures drawn in code. */
const DEFAULT_LOADS: BootLoads = {
  loadConfig: () => Loader.main.loadJson(ConfigData.PATH),
  loadPictures: preloadPictures,
};

/** True when the value has the four tables the game reads as lists. */
function isConfigFile(value: unknown): value is ConfigFile {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return ['commons', 'roles', 'levels', 'treasures'].every((k) => Array.isArray(v[k]) && (v[k] as unknown[]).length > 0);
}

/** True when the page's query asks for the debug panel ("debug=true"). */
export function debugAsked(search: string): boolean {
  return new URLSearchParams(search).get('debug') === 'true';
}

/**
 * The box game's boot: the stage and renderer, then two loads side by side. The first opens the
 * loading screen, sends the publisher switch request and asks for a banner; the second loads the
 * configuration file, reads the saved player data and the tables, and opens the board, which opens
 * the home menu. A failed configuration load keeps the loading screen with a message and a retry.
 */
export class GameBoot {
  /** The boot of the page. */
  static current: GameBoot | null = null;
  /** Where the boot stands. */
  phase: BootPhase = 'loading';
  /** The loading screen once it has opened. */
  loading: LodingView | null = null;
  private readonly loads: BootLoads;
  private configFailed = false;

  /** Runs the boot in `host` (no stage or renderer when null, as in tests). */
  constructor(host: HTMLElement | null, loads: BootLoads = DEFAULT_LOADS) {
    GameBoot.current = this;
    this.loads = loads;
    // Both are made once, when the boot starts.
    void HttpManager.Instance;
    void WxBanner.getInstance();
    if (host) {
      Stage.init(host);
      View3D.init();
      Sound.bindUnlock(host);
      Ticker.start();
    }
    if (GameConfig.debug || (typeof location !== 'undefined' && debugAsked(location.search))) DebugPanel.show();
    Logger.setDebugEnable(GameConst.Debug);
    GameConfig.init();
    this.showLoadingUI();
    void this.loadRankRes();
  }

  /** Load one: the loading screen's pictures; the loading screen opens when they are done, whatever the result. */
  showLoadingUI(): void {
    void this.loads
      .loadPictures(LOADING_PICTURES)
      .then((failed) => {
        if (failed.length > 0) Logger.warn('GameBoot.showLoadingUI pictures missing', failed);
      })
      .catch((err: unknown) => Logger.warn('GameBoot.showLoadingUI load failed', err))
      .then(() => this.onVersionLoaded());
  }

  /** Opens the loading screen, sends the publisher switch request and asks for a banner. */
  async onVersionLoaded(): Promise<void> {
    const screen = (await ScreenManager.open('view/Loding.scene')) as LodingView | null;
    this.loading = screen;
    PlatformManager.Instance.getShareBtnMode();
    VexaSdk.showBannerAd();
    if (this.configFailed) this.reportFailure();
  }

  /** Load two: the configuration file; then the saved data, the tables and the board. */
  async loadRankRes(): Promise<void> {
    this.configFailed = false;
    this.phase = 'loading';
    let config: unknown = null;
    try {
      config = await this.loads.loadConfig();
    } catch (err) {
      Logger.warn('GameBoot.loadRankRes load failed', err);
    }
    if (!isConfigFile(config)) {
      console.warn('GameBoot.loadRankRes the configuration file could not be loaded');
      this.configFailed = true;
      this.phase = 'failed';
      this.reportFailure();
      return;
    }
    this.gameStart(config);
  }

  /** Reads the saved data and the tables and opens the start screen. */
  gameStart(config: ConfigFile): void {
    this.phase = 'started';
    PlayerData.Instance.FirstEnter();
    ConfigData.getInstance().Init(config);
    void ScreenManager.open(GameConfig.startScene);
  }

  /** Shows the failure on the loading screen (once it is open) with a retry of load two. */
  private reportFailure(): void {
    const screen = this.loading;
    if (!screen || screen.closed) return;
    screen.showFailure(() => void this.loadRankRes());
  }
}
