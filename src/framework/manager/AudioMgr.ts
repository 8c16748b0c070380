import { Director, audioEngine, director, type AudioClip, type AudioEngine } from '../../engine2d';
import type { Callback } from '../base/Callback';
import { Singleton } from '../base/Singleton';
import { LocalStore } from '../LocalStore';
import { QoUtil } from '../QoUtil';

/** What `AudioMgr` needs of the runtime's audio player: two channels, effect ids, pause and resume. */
export type AudioBackend = Pick<
  AudioEngine,
  'playMusic' | 'stopMusic' | 'setMusicVolume' | 'playEffect' | 'stopEffect' | 'getDuration' | 'setEffectsVolume' | 'pauseAll' | 'resumeAll'
>;

/** Local storage keys of the audio settings. */
const KEY_MUSIC_VOLUME = 'volume_music';
const KEY_EFFECT_VOLUME = 'volume_effect';
const KEY_MUSIC_ENABLE = 'enable_music';
const KEY_EFFECT_ENABLE = 'enable_effect';

/** Reads a stored text, or null when absent or when storage cannot be read. */
function readStored(key: string): string | null {
  return LocalStore.getItem(key);
}

/** A stored volume: a finite number clamped to 0..1; absent, empty or unreadable keeps 1. */
function readVolume(key: string): number {
  const text = readStored(key);
  if (text === null || text === '') return 1;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}

/** A stored switch: on unless the value is exactly "false". */
function readSwitch(key: string): boolean {
  return readStored(key) !== 'false';
}

/** Music and effects with two saved on/off switches and two saved volumes. */
export class AudioMgr extends Singleton {
  /** The audio manager every module shares; made on the first sound or switch shown. */
  static get inst(): AudioMgr {
    return AudioMgr.getInstance();
  }

  /** Music volume kept for when the music switch is on; changes only through `setMusicVolume`. */
  musicVolume = 1;
  /** Effects volume kept for when the effects switch is on; changes only through `setEffectVolume`. */
  effectVolume = 1;
  /** Music switch; flips with `toogleMusicFlag`. */
  musicEnable = true;
  /** Effects switch; flips with `toogleEffectFlag`. */
  effectEnable = true;

  private readonly backend: AudioBackend;

  /** Pauses not yet resumed (the page's background and a rewarded video may overlap). */
  private pauseDepth = 0;

  /** Reads the saved settings, silences a switched-off channel and follows the page's hide and show. */
  constructor(backend: AudioBackend = audioEngine) {
    super();
    this.backend = backend;
    // The kept volumes are not given to the backend at start: a channel that is on plays at the backend's own volume.
    this.musicVolume = readVolume(KEY_MUSIC_VOLUME);
    this.effectVolume = readVolume(KEY_EFFECT_VOLUME);
    this.musicEnable = readSwitch(KEY_MUSIC_ENABLE);
    this.effectEnable = readSwitch(KEY_EFFECT_ENABLE);
    if (!this.musicEnable) backend.setMusicVolume(0);
    if (!this.effectEnable) backend.setEffectsVolume(0);
    director.on(Director.EVENT_HIDE, this.pauseAll, this);
    director.on(Director.EVENT_SHOW, this.resumeAll, this);
  }

  /** Stops the music, then plays the clip as looping music. */
  playMusic(clip: AudioClip): void {
    this.stopMusic();
    this.backend.playMusic(clip, true);
  }

  /** Stops the music. */
  stopMusic(): void {
    this.backend.stopMusic();
  }

  /**
   * Plays the clip once and gives its id; `onFinish` (called on `ctx`) comes once when the effect
   * ends or is stopped, and in a later turn when it cannot play at all.
   */
  playEffect(clip: AudioClip | null, onFinish?: Callback, ctx?: unknown): number {
    return this.backend.playEffect(clip, false, onFinish ? () => onFinish.call(ctx) : undefined);
  }

  /** Stops one effect. */
  stopEffect(id: number): void {
    this.backend.stopEffect(id);
  }

  /** Seconds the effect lasts. */
  getEffectDuration(id: number): number {
    return this.backend.getDuration(id);
  }

  /** The music volume while the music switch is on, else 0. */
  getMusicVolume(): number {
    return this.musicEnable ? this.musicVolume : 0;
  }

  /** The effects volume while the effects switch is on, else 0. */
  getEffectVolume(): number {
    return this.effectEnable ? this.effectVolume : 0;
  }

  /** Keeps and saves a new music volume; it reaches the player only while the music switch is on. */
  setMusicVolume(volume: number, force = false): void {
    if (volume === this.musicVolume && !force) return;
    QoUtil.storeSet(KEY_MUSIC_VOLUME, volume, false);
    this.musicVolume = volume;
    if (this.musicEnable) this.backend.setMusicVolume(volume);
  }

  /** Keeps and saves a new effects volume; it reaches the player only while the effects switch is on. */
  setEffectVolume(volume: number, force = false): void {
    if (volume === this.effectVolume && !force) return;
    QoUtil.storeSet(KEY_EFFECT_VOLUME, volume, false);
    this.effectVolume = volume;
    if (this.effectEnable) this.backend.setEffectsVolume(volume);
  }

  /** Flips the music switch, applies it to the player and saves it. */
  toogleMusicFlag(): void {
    this.musicEnable = !this.musicEnable;
    this.backend.setMusicVolume(this.musicEnable ? this.musicVolume : 0);
    QoUtil.storeSet(KEY_MUSIC_ENABLE, this.musicEnable);
  }

  /** Flips the effects switch, applies it to the player and saves it. */
  toogleEffectFlag(): void {
    this.effectEnable = !this.effectEnable;
    this.backend.setEffectsVolume(this.effectEnable ? this.effectVolume : 0);
    QoUtil.storeSet(KEY_EFFECT_ENABLE, this.effectEnable);
  }

  /** Whether the music switch is on. */
  getMusicFlag(): boolean {
    return this.musicEnable;
  }

  /** Whether the effects switch is on. */
  getEffectFlag(): boolean {
    return this.effectEnable;
  }

  /** Pauses every playing sound; pauses nest, so each needs its own `resumeAll`. */
  pauseAll(): void {
    if (this.pauseDepth++ === 0) this.backend.pauseAll();
  }

  /** Resumes the sounds once every `pauseAll` has been matched; an unmatched call does nothing. */
  resumeAll(): void {
    if (this.pauseDepth === 0) return;
    if (--this.pauseDepth === 0) this.backend.resumeAll();
  }
}
