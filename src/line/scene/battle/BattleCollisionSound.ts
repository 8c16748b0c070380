import type { AudioClip } from '../../../engine2d';
import { AudioMgr } from '../../../framework/manager/AudioMgr';

/** The segment collision sound of both battles: at most one plays at a time. */
export class BattleCollisionSound {
  /** True while a collision sound plays; cleared when it ends. */
  _playAudioCollision = false;

  constructor(
    /** The clip, or null when it could not be loaded (then nothing plays). */
    private readonly clip: AudioClip | null,
  ) {}

  /** The `OnLineCollision` handler: plays the clip unless one is still playing. */
  play(): void {
    if (this._playAudioCollision) return;
    this._playAudioCollision = true;
    AudioMgr.inst.playEffect(this.clip, this.onEnd, this);
  }

  private onEnd(): void {
    this._playAudioCollision = false;
  }
}
