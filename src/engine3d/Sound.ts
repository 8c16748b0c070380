import { Handler } from './Handler';
import { Log } from './Log';
import { Synth, type ToneSpec } from './Synth';

type Ctx = AudioContext;

/**
 * Sound effects made by `Synth` and played through Web Audio. Effects are registered by the path the
 * game plays them by ("res/sounds/button.mp3"); the completion handler always comes, even when no
 * sound can play. The audio context starts on the first touch (browsers refuse it before one).
 */
export class Sound {
  private static recipes = new Map<string, readonly ToneSpec[]>();
  private static buffers = new Map<string, AudioBuffer>();
  private static ctx: Ctx | null = null;
  private static unlockBound = false;
  /** Effects started so far (all paths), for tests and the probe. */
  static played: string[] = [];

  /** Registers the tones of the effect at `path`. */
  static define(path: string, tones: readonly ToneSpec[]): void {
    Sound.recipes.set(path, tones);
    Sound.buffers.delete(path);
  }

  /** True when an effect is registered at `path`. */
  static has(path: string): boolean {
    return Sound.recipes.has(path);
  }

  /** Starts listening for the first touch, which creates and resumes the audio context. */
  static bindUnlock(target: EventTarget): void {
    if (Sound.unlockBound) return;
    Sound.unlockBound = true;
    const unlock = (): void => {
      const ctx = Sound.context();
      if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    };
    target.addEventListener('pointerdown', unlock, { capture: true });
    target.addEventListener('touchstart', unlock, { capture: true, passive: true });
  }

  /** Plays the effect at `path` `loops` times (at least once); `complete` runs when it ends or cannot play. */
  static playSound(path: string, loops = 1, complete?: Handler | null): void {
    Sound.played.push(path);
    const tones = Sound.recipes.get(path);
    const ctx = Sound.context();
    const done = (): void => {
      try {
        complete?.run();
      } catch (err) {
        Log.error('Sound.playSound completion failed', path, err);
      }
    };
    if (!tones || !ctx || ctx.state !== 'running') {
      if (!tones) Log.warn('Sound.playSound no effect at', path);
      queueMicrotask(done);
      return;
    }
    try {
      let buf = Sound.buffers.get(path);
      if (!buf) {
        const data = Synth.render(tones, ctx.sampleRate);
        buf = ctx.createBuffer(1, data.length, ctx.sampleRate);
        buf.copyToChannel(data, 0);
        Sound.buffers.set(path, buf);
      }
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.loop = loops !== 1;
      if (loops > 1) src.loopEnd = buf.duration;
      src.connect(ctx.destination);
      src.onended = done;
      src.start();
      if (loops > 1) src.stop(ctx.currentTime + buf.duration * loops);
    } catch (err) {
      Log.warn('Sound.playSound could not play', path, err);
      queueMicrotask(done);
    }
  }

  private static context(): Ctx | null {
    if (Sound.ctx) return Sound.ctx;
    const Ctor = (globalThis as { AudioContext?: new () => Ctx }).AudioContext;
    if (!Ctor) return null;
    try {
      Sound.ctx = new Ctor();
    } catch (err) {
      Log.warn('Sound.context no audio', err);
      return null;
    }
    return Sound.ctx;
  }
}
