/*
 * Checks that synthesis is repeatable and that a sound's completion handler still runs when
 * nothing can be played.
 */
import { describe, expect, it, vi } from 'vitest';
import { Handler } from './Handler';
import { Sound } from './Sound';
import { Synth } from './Synth';

describe('Synth', () => {
  it('renders tones to a buffer as long as the latest tone ends, within -1..1, the same every time', () => {
    const tones = [
      { freq: 440, dur: 0.1, gain: 2 },
      { freq: 1000, dur: 0.05, wave: 'noise' as const, at: 0.1 },
    ];
    const a = Synth.render(tones, 8000);
    // The second tone ends last, at 0.1 + 0.05 = 0.15 s, so the buffer holds 1200 samples.
    expect(a.length).toBe(Math.ceil(0.15 * 8000));
    expect(Math.max(...a.map(Math.abs))).toBeLessThanOrEqual(1);
    expect(Math.max(...a.map(Math.abs))).toBeGreaterThan(0.3);
    expect(Synth.render(tones, 8000)).toEqual(a);
  });
});

describe('Sound without audio', () => {
  it.each([
    ['a registered effect', 'res/sounds/test.mp3'],
    ['an unknown effect', 'res/sounds/none.mp3'],
  ])('still calls the completion of %s', async (_n, path) => {
    Sound.define('res/sounds/test.mp3', [{ freq: 440, dur: 0.05 }]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = vi.fn();
    Sound.playSound(path, 1, Handler.create(null, done));
    // With no AudioContext, playSound queues the completion as a microtask instead of calling it
    // directly; this await resumes after that earlier microtask.
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect(Sound.played.at(-1)).toBe(path);
    warn.mockRestore();
  });
});
