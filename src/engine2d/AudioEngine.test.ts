import { describe, expect, it, vi } from 'vitest';
import { AudioClip } from './Assets';
import { AudioEngine } from './AudioEngine';

describe('audio engine without Web Audio', () => {
  it('still calls an effect\'s end callback once, asynchronously, with its id', async () => {
    const audio = new AudioEngine();
    const ctx = { seen: [] as number[] };
    const id = audio.playEffect(new AudioClip('hit.mp3'), false, function (this: typeof ctx, i: number) {
      this.seen.push(i);
    }, ctx);
    expect(ctx.seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(ctx.seen).toEqual([id]);
    audio.stopEffect(id);
    expect(ctx.seen).toEqual([id]);
    expect(audio.playingEffects).toBe(0);
  });

  it('ends a stopped effect at once, and a missing clip too', async () => {
    const audio = new AudioEngine();
    const end = vi.fn();
    const id = audio.playEffect(null, false, end);
    audio.stopEffect(id);
    expect(end).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 5));
    expect(end).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0.5, 0.5],
    [7, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('music volume %s is kept as %s', (v, kept) => {
    const audio = new AudioEngine();
    audio.setMusicVolume(v);
    expect(audio.getMusicVolume()).toBe(kept);
  });
});
