import { AudioMgr } from '../../framework/manager/AudioMgr';
import { GameConstants } from '../GameConstants';
import { ResCacheMgr } from '../manager/ResCacheMgr';

/** Plays the game's cached interface sounds. */
export class AudioUtil {
  /** Plays the cached clip of that name once as an effect; a clip not cached plays nothing. */
  static play(name: string): void {
    AudioMgr.inst.playEffect(ResCacheMgr.inst.getAudio(name) ?? null);
  }

  /** The click sound, played before a button acts. */
  static playClick(): void {
    AudioUtil.play(GameConstants.audio.Click);
  }

  /** The choice sound of some garage controls. */
  static playChoice(): void {
    AudioUtil.play(GameConstants.audio.Choice);
  }
}
