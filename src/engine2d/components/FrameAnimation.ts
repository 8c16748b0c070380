import type { FrameAnimationClip, FrameAnimationData } from '../Assets';
import { Component } from '../Component';
import { guardCall } from '../Log';
import { Sprite } from './Sprite';

/** What a completion listener receives. */
export interface AnimationEntry {
  /** The animation's name. */
  name: string;
  /** Whether it loops. */
  loop: boolean;
  /** One run's length in seconds. */
  duration: number;
}

/**
 * Frame animations, standing where skeletal animations would: `setAnimation(track, name, loop)` (or
 * `play`) shows the named frames evenly over the animation's duration on the node's Sprite, calls the
 * completion listener at the end of every run, and holds the last frame when it does not loop.
 */
export class FrameAnimation extends Component {
  private _data: FrameAnimationData | null = null;
  private clip: FrameAnimationClip | null = null;
  private current: string | null = null;
  private _loop = false;
  private time = 0;
  private playing = false;
  private listener: { cb: (entry: AnimationEntry) => unknown; ctx: unknown } | null = null;
  /** Speed factor. */
  timeScale = 1;
  /** True while held by `pause`. */
  paused = false;

  /** The animations; setting new data stops the current one and starts decoding its frames' pictures (data loaded through the index has them already). */
  get skeletonData(): FrameAnimationData | null {
    return this._data;
  }
  set skeletonData(d: FrameAnimationData | null) {
    this._data = d;
    this.clearTracks();
    d?.loadFrames().catch((err: unknown) => console.error('FrameAnimation.skeletonData frames failed to load:', err));
  }

  /** The current animation's name, or null. */
  get animation(): string | null {
    return this.current;
  }

  /** True while the current animation loops. */
  get loop(): boolean {
    return this._loop;
  }

  /** True while an animation runs. */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** Plays an animation by name (the track number is accepted for the skeleton form and ignored). Null when unknown. */
  setAnimation(_track: number, name: string, loop: boolean): AnimationEntry | null {
    return this.play(name, loop);
  }

  /** Plays an animation by name from its first frame. Null when there is no such animation. */
  play(name: string, loop = false): AnimationEntry | null {
    const clip = this._data?.findAnimation(name) ?? null;
    if (!clip) {
      console.error('FrameAnimation.play no animation %s', name);
      return null;
    }
    this.clip = clip;
    this.current = name;
    this._loop = loop;
    this.time = 0;
    this.playing = true;
    this.showFrame(0);
    return { name, loop, duration: clip.duration };
  }

  /** The length of one run of an animation (the current one by default) in seconds; 0 when unknown. */
  getDuration(name?: string): number {
    const clip = name ? this._data?.findAnimation(name) : this.clip;
    return clip?.duration ?? 0;
  }

  /** The animation of that name, or null. */
  findAnimation(name: string): FrameAnimationClip | null {
    return this._data?.findAnimation(name) ?? null;
  }

  /** Sets the listener called at the end of every run. */
  setCompleteListener(cb: ((entry: AnimationEntry) => unknown) | null, ctx?: unknown): void {
    this.listener = cb ? { cb, ctx } : null;
  }

  /** Stops and forgets the current animation. */
  clearTracks(): void {
    this.clip = null;
    this.current = null;
    this.playing = false;
    this.time = 0;
  }

  /** Holds the animation where it is. */
  pause(): void {
    this.paused = true;
  }

  /** Lets a held animation go on. */
  resume(): void {
    this.paused = false;
  }

  override onLoad(): void {
    if (!this.node.getComponent(Sprite)) this.node.addComponent(Sprite);
  }

  override update(dt: number): void {
    const clip = this.clip;
    if (!clip || !this.playing || this.paused) return;
    this.time += dt * this.timeScale;
    const d = clip.duration;
    if (this.time >= d - 1e-9) {
      const entry = { name: this.current!, loop: this._loop, duration: d };
      if (this._loop && d > 0) this.time = this.time - d;
      else {
        this.time = d;
        this.playing = false;
      }
      this.showFrame(this.playing ? this.time : d);
      if (this.listener) guardCall(null, this.listener.cb, this.listener.ctx, entry);
      return;
    }
    this.showFrame(this.time);
  }

  private showFrame(t: number): void {
    const clip = this.clip;
    if (!clip || clip.frames.length === 0) return;
    const n = clip.frames.length;
    const i = clip.duration > 0 ? Math.min(n - 1, Math.floor((t / clip.duration) * n)) : n - 1;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = clip.frames[i];
  }
}
