import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MUSIC_RATE, choice, click, levelMusic, menuMusic, wav } from './genSounds.mjs';

/** The largest magnitude of the samples (a loop, not a spread: the music has too many for one call). */
function peak(samples: number[]): number {
  let most = 0;
  for (const s of samples) most = Math.max(most, Math.abs(s));
  return most;
}

describe('synthesized sounds', () => {
  it.each([
    ['click.wav', click as () => number[], 22050, 0.1],
    ['choice.wav', choice as () => number[], 22050, 0.3],
    ['menu.wav', menuMusic as () => number[], MUSIC_RATE as number, 16],
    ['level.wav', levelMusic as () => number[], MUSIC_RATE as number, 8],
  ])('%s is what the generator makes: mono 16-bit at %i Hz, under %f s, never clipping', (file, make, rate, maxSeconds) => {
    const committed = readFileSync(`assets/line/audio/${file}`);
    const samples = make();
    expect(Buffer.compare(committed, (wav as (s: number[], r: number) => Buffer)(samples, rate))).toBe(0);
    expect(committed.readUInt16LE(22)).toBe(1);
    expect(committed.readUInt16LE(34)).toBe(16);
    expect(committed.readUInt32LE(24)).toBe(rate);
    expect(samples.length / rate).toBeLessThan(maxSeconds);
    expect(peak(samples)).toBeLessThan(1);
  });

  it.each([
    ['menu', menuMusic as () => number[]],
    ['level', levelMusic as () => number[]],
  ])('the %s music loops without a jump: its last sample runs on into its first', (_name, make) => {
    const samples = make();
    const step = Math.abs(samples[0] - samples[samples.length - 1]);
    let typical = 0;
    for (let i = 1; i < samples.length; i++) typical += Math.abs(samples[i] - samples[i - 1]);
    typical /= samples.length - 1;
    expect(step).toBeLessThan(typical * 4);
    expect(peak(samples)).toBeGreaterThan(0.3);
  });
});
