import { AudioClip, setAudioDecoder } from './Assets';
import { guardCall } from './Log';

type EndCallback = (id: number) => unknown;

interface Playing {
  id: number;
  clip: AudioClip;
  source: AudioBufferSourceNode | null;
  onEnd: { cb: EndCallback; ctx: unknown } | null;
  ended: boolean;
}

/**
 * Music and sound effects over Web Audio: one context, a gain per channel. An effect's end callback
 * always comes exactly once: when it finishes, when it is stopped, and (asynchronously) when it
 * cannot play at all (no Web Audio, no decoded clip, sound still locked). The context is unlocked by
 * `unlock()` on the first touch; music asked for before that starts then.
 */
export class AudioEngine {
  private ctx: AudioContext | null = null;
  private musicGain: GainNode | null = null;
  private effectGain: GainNode | null = null;
  private musicVolume = 1;
  private effectVolume = 1;
  private music: { clip: AudioClip; loop: boolean; source: AudioBufferSourceNode | null } | null = null;
  private readonly effects = new Map<number, Playing>();
  private nextId = 1;
  private pausedAll = false;

  constructor() {
    if (typeof AudioContext !== 'undefined') {
      setAudioDecoder((url) => this.decode(url));
    }
  }

  /** The Web Audio context, made on first need; null without Web Audio. */
  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    if (typeof AudioContext === 'undefined') return null;
    try {
      this.ctx = new AudioContext();
      this.musicGain = this.ctx.createGain();
      this.musicGain.gain.value = this.musicVolume;
      this.musicGain.connect(this.ctx.destination);
      this.effectGain = this.ctx.createGain();
      this.effectGain.gain.value = this.effectVolume;
      this.effectGain.connect(this.ctx.destination);
    } catch (err) {
      console.error('AudioEngine.context error:', err);
      this.ctx = null;
    }
    return this.ctx;
  }

  private async decode(url: string): Promise<AudioBuffer | null> {
    const ctx = this.context();
    if (!ctx) return null;
    const res = await fetch(url);
    if (!res.ok) throw new Error(`status ${res.status}`);
    return ctx.decodeAudioData(await res.arrayBuffer());
  }

  /** The Web Audio context's state ("suspended" until unlocked, "running", "closed"), or "none" before it is made or without Web Audio. */
  get contextState(): AudioContextState | 'none' {
    return this.ctx?.state ?? 'none';
  }

  /** The gain the Web Audio graph applies now to a channel; -1 before the context is made. */
  channelGain(channel: 'music' | 'effects'): number {
    const node = channel === 'music' ? this.musicGain : this.effectGain;
    return node ? node.gain.value : -1;
  }

  /** True when sound can be heard now (context running). */
  get unlocked(): boolean {
    return this.ctx?.state === 'running';
  }

  /** Resumes the context (call from a touch); starts music that waited for it. */
  unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    if (ctx.state !== 'running') {
      ctx.resume().then(
        () => this.startPendingMusic(),
        () => {},
      );
    } else this.startPendingMusic();
  }

  // ---- music ----

  /** Plays a music clip (replacing the current music), looping by default. */
  playMusic(clip: AudioClip, loop = true): void {
    this.stopMusic();
    this.music = { clip, loop, source: null };
    this.startPendingMusic();
  }

  /** Stops the music. */
  stopMusic(): void {
    const m = this.music;
    this.music = null;
    if (m?.source) stopSource(m.source);
  }

  /** True while music is set (playing or waiting for the unlock). */
  isMusicPlaying(): boolean {
    return this.music !== null;
  }

  /** Music volume 0..1 (non-finite values are refused). */
  setMusicVolume(v: number): void {
    if (!Number.isFinite(v)) return;
    this.musicVolume = Math.max(0, Math.min(1, v));
    if (this.musicGain) this.musicGain.gain.value = this.musicVolume;
  }

  /** Music volume 0..1. */
  getMusicVolume(): number {
    return this.musicVolume;
  }

  private startPendingMusic(): void {
    const m = this.music;
    const ctx = this.ctx ?? this.context();
    if (!m || m.source || !ctx || ctx.state !== 'running' || !m.clip.buffer || this.pausedAll) return;
    const src = ctx.createBufferSource();
    src.buffer = m.clip.buffer;
    src.connect(this.musicGain!);
    src.onended = () => {
      if (this.music === m && !m.loop) this.music = null;
    };
    startClip(src, m.clip, m.loop);
    m.source = src;
  }

  // ---- effects ----

  /**
   * Plays an effect and gives its id. `onEnd(id)` (with `ctx`) comes once when it ends, is stopped,
   * or cannot play.
   */
  playEffect(clip: AudioClip | null, loop = false, onEnd?: EndCallback, ctx?: unknown): number {
    const id = this.nextId++;
    const p: Playing = { id, clip: clip ?? new AudioClip(''), source: null, onEnd: onEnd ? { cb: onEnd, ctx } : null, ended: false };
    this.effects.set(id, p);
    const ac = this.ctx ?? this.context();
    if (!clip || !clip.buffer || !ac || ac.state !== 'running' || this.pausedAll) {
      setTimeout(() => this.end(p), 0);
      return id;
    }
    try {
      const src = ac.createBufferSource();
      src.buffer = clip.buffer;
      src.connect(this.effectGain!);
      src.onended = () => this.end(p);
      startClip(src, clip, loop);
      p.source = src;
    } catch (err) {
      console.error('AudioEngine.playEffect error:', err);
      setTimeout(() => this.end(p), 0);
    }
    return id;
  }

  /** Stops an effect; its end callback comes now. */
  stopEffect(id: number): void {
    const p = this.effects.get(id);
    if (!p) return;
    if (p.source) stopSource(p.source);
    this.end(p);
  }

  /** Stops every effect. */
  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  /** The length of a playing effect's clip in seconds: the sound itself, without a file's lead-in (0 when unknown). */
  getDuration(id: number): number {
    const p = this.effects.get(id);
    if (!p) return 0;
    return p.clip.isCut ? p.clip.endTime - p.clip.startTime : (p.clip.buffer?.duration ?? p.clip.duration);
  }

  /** Effects volume 0..1 (non-finite values are refused). */
  setEffectsVolume(v: number): void {
    if (!Number.isFinite(v)) return;
    this.effectVolume = Math.max(0, Math.min(1, v));
    if (this.effectGain) this.effectGain.gain.value = this.effectVolume;
  }

  /** Effects volume 0..1. */
  getEffectsVolume(): number {
    return this.effectVolume;
  }

  /** Number of effects whose end has not come yet. */
  get playingEffects(): number {
    return this.effects.size;
  }

  // ---- pause ----

  /** Holds all sound (the context is suspended). */
  pauseAll(): void {
    this.pausedAll = true;
    void this.ctx?.suspend().catch(() => {});
  }

  /** Lets held sound go on. */
  resumeAll(): void {
    this.pausedAll = false;
    if (this.ctx) {
      this.ctx.resume().then(
        () => this.startPendingMusic(),
        () => {},
      );
    }
  }

  private end(p: Playing): void {
    if (p.ended) return;
    p.ended = true;
    this.effects.delete(p.id);
    if (p.onEnd) guardCall(null, p.onEnd.cb, p.onEnd.ctx, p.id);
  }
}

/**
 * Starts a buffer source on the sound itself: a cut clip plays from its `startTime` and, looping,
 * loops between its `startTime` and `endTime` (a compressed file's lead-in and padding are never
 * heard); once, it stops at its `endTime`. Other clips play or loop their whole buffer.
 */
function startClip(src: AudioBufferSourceNode, clip: AudioClip, loop: boolean): void {
  src.loop = loop;
  if (!clip.isCut) {
    src.start();
    return;
  }
  if (loop) {
    src.loopStart = clip.startTime;
    src.loopEnd = clip.endTime;
    src.start(0, clip.startTime);
  } else src.start(0, clip.startTime, clip.endTime - clip.startTime);
}

function stopSource(src: AudioBufferSourceNode): void {
  src.onended = null;
  try {
    src.stop();
  } catch {
    // never started or already stopped
  }
}

/** The page's audio engine. */
export const audioEngine = new AudioEngine();
