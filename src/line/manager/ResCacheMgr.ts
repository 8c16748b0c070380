import { AudioClip, logError } from '../../engine2d';
import { Singleton } from '../../framework/base/Singleton';
import { EventMgr } from '../../framework/manager/EventMgr';
import { ResMgr } from '../../framework/manager/ResMgr';
import { QoUtil } from '../../framework/QoUtil';
import { PANEL_DRAW_SKIN } from '../art/AssetNames';
import { GameConstants } from '../GameConstants';

/** Folder of the game's sound clips. */
const AUDIO_FOLDER = 'audio';

/**
 * Caches the sound clips of the folder "audio" and warms the drawing panel's skin, so that it opens
 * at once later; emits `ResCacheLoadOk` when both are in. Made at start-up.
 */
export class ResCacheMgr extends Singleton {
  /** The cache every module shares; its first touch starts the loads. */
  static get inst(): ResCacheMgr {
    return ResCacheMgr.getInstance();
  }

  /** Clips by name ("点击", "选择"); filled once the folder is loaded. */
  readonly _audios = new Map<string, AudioClip>();

  /** Starts the cache load. */
  constructor() {
    super();
    void this.init();
  }

  /** The cached clip of that name, or undefined. */
  getAudio(name: string): AudioClip | undefined {
    return this._audios.get(name);
  }

  /** Loads the clips, then the drawing panel's skin; emits `ResCacheLoadOk` only when both succeeded. */
  async init(): Promise<void> {
    if (!(await this.initAudio())) return;
    if (!(await this.initView())) return;
    EventMgr.inst.emit(GameConstants.event.ResCacheLoadOk);
  }

  /**
   * Loads every clip of the folder "audio" and files each under its name; false (after logging) on an
   * error. A clip that cannot be fetched or decoded comes silent from the asset index (which warns).
   */
  async initAudio(): Promise<boolean> {
    const [clips, error] = await QoUtil.asyncWrap(ResMgr.inst.loadResDir<AudioClip>(AUDIO_FOLDER, AudioClip));
    if (error) {
      logError('ResCacheMgr.initAudio error:', error);
      return false;
    }
    for (const clip of clips) this._audios.set(clip.name, clip);
    return true;
  }

  /** Loads the drawing panel's skin, which the asset index then holds; false (after logging) on an error. */
  async initView(): Promise<boolean> {
    const [, error] = await QoUtil.asyncWrap(ResMgr.inst.loadRes(PANEL_DRAW_SKIN));
    if (error) {
      logError('ResCacheMgr.initView error:', error);
      return false;
    }
    return true;
  }
}
