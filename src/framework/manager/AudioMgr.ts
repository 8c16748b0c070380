import { Director, director, logError } from '../../engine2d';
import { Singleton } from '../base/Singleton';
import { QoUtil } from '../QoUtil';

/** A decoded sound that the audio backend plays. */
export type AudioClip = object;

/** What `AudioMgr` needs of the runtime's audio player: two channels, effect ids, pause and resume. */
export interface AudioBackend {
  /** Plays the clip as the one music track, looping when asked. */
  playMusic(clip: AudioClip, loop: boolean): void;
  /** Stops the music track. */
  stopMusic(): void;
  /** Sets the music channel's volume, 0 to 1. */
  setMusicVolume(volume: number): void;
  /** Plays the clip once as an effect and gives its id; `onFinish` always comes once it ends or cannot play. */
  playEffect(clip: AudioClip, onFinish?: () => void): number;
  /** Stops one effect. */
  stopEffect(id: number): void;
  /** Seconds the effect lasts; 0 when unknown. */
  getEffectDuration(id: number): number;
  /** Sets the effects channel's volume, 0 to 1. */
  setEffectsVolume(volume: number): void;
  /** Pauses every playing sound for the page going to the background. */
  pauseAll(): void;
  /** Resumes what `pauseAll` paused. */
  resumeAll(): void;
}

/** Local storage keys of the audio settings. */
const KEY_MUSIC_VOLUME = 'volume_music';
const KEY_EFFECT_VOLUME = 'volume_effect';
const KEY_MUSIC_ENABLE = 'enable_music';
const KEY_EFFECT_ENABLE = 'enable_effect';

/** Reads a stored text, or null when absent or when storage cannot be read. */
function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch (error) {
    logError('AudioMgr.readStored %s failed:', key, error);
    return null;
  }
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

/** A player that plays nothing; an effect still ends, in a later turn, so its finish callback comes. */
class SilentBackend implements AudioBackend {
  private nextId = 1;
  playMusic(): void {}
  stopMusic(): void {}
  setMusicVolume(): void {}
  playEffect(_clip: AudioClip, onFinish?: () => void): number {
    if (onFinish) setTimeout(onFinish, 0);
    return this.nextId++;
  }
  stopEffect(): void {}
  getEffectDuration(): number {
    return 0;
  }
  setEffectsVolume(): void {}
  pauseAll(): void {}
  resumeAll(): void {}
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

  /** Reads the saved settings, silences a switched-off channel and follows the page's hide and show. */
  constructor(backend: AudioBackend = AudioMgr.defaultBackend()) {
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

  /** The player the shared instance uses. */
  static defaultBackend(): AudioBackend {
    return new SilentBackend();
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

  /** Plays the clip once and gives its id; `onFinish` comes when the effect ends, also when it cannot play. */
  playEffect(clip: AudioClip, onFinish?: () => void): number {
    return this.backend.playEffect(clip, onFinish);
  }

  /** Stops one effect. */
  stopEffect(id: number): void {
    this.backend.stopEffect(id);
  }

  /** Seconds the effect lasts. */
  getEffectDuration(id: number): number {
    return this.backend.getEffectDuration(id);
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

  /** Pauses every playing sound. */
  pauseAll(): void {
    this.backend.pauseAll();
  }

  /** Resumes the sounds `pauseAll` paused. */
  resumeAll(): void {
    this.backend.resumeAll();
  }
}
