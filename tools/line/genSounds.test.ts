/*
 * Regenerates the sounds and holds the committed MP3 files, with the cuts recorded in sounds.json,
 * to the result. A second set of tests works on the raw music samples and checks the seam between
 * end and start. The asset paths are relative, so the working directory must be the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EFFECT_KBPS, MUSIC_KBPS, MUSIC_RATE, RATE, choice, click, levelMusic, menuMusic } from './genSounds.mjs';
import { effectMp3, frameHeader, loopMp3 } from './Mp3Writer.mjs';

/** The largest magnitude of the samples (a loop, not a spread: the music has too many for one call). */
function peak(samples: number[]): number {
  let most = 0;
  for (const s of samples) most = Math.max(most, Math.abs(s));
  return most;
}

/** Where each committed sound lies in its decoded file. */
const cuts = JSON.parse(readFileSync('assets/line/sounds.json', 'utf8')) as Record<string, unknown>;

describe('synthesized sounds', () => {
  it.each([
    ['audio/click', click, false, 0.1],
    ['audio/choice', choice, false, 0.3],
    ['music/menu', menuMusic, true, 16],
    ['music/level', levelMusic, true, 8],
  ])('%s.mp3 is what the generator makes: mono MPEG-2 layer III at 22,050 Hz, its cut recorded, short, never clipping', (key, make, loop, maxSeconds) => {
    const committed = readFileSync(`assets/line/${key}.mp3`);
    const samples = make();
    const made = loop ? loopMp3(samples, MUSIC_RATE, MUSIC_KBPS) : effectMp3(samples, RATE, EFFECT_KBPS);
    // Compare gives 0 for identical bytes alone, so a change to the generator or the encoder needs
    // the committed files made anew with it.
    expect(Buffer.compare(committed, made.bytes)).toBe(0);
    expect(cuts[key]).toEqual(made.cut);
    expect(frameHeader(committed)).toEqual({ version: '2', layer: 3, rate: 22050, kbps: loop ? MUSIC_KBPS : EFFECT_KBPS, mono: true });
    expect(samples.length / RATE).toBeLessThan(maxSeconds);
    expect(peak(samples)).toBeLessThan(1);
  });

  it.each([
    ['menu', menuMusic],
    ['level', levelMusic],
  ])('the %s music loops without a jump: its last sample runs on into its first', (_name, make) => {
    const samples = make();
    const step = Math.abs(samples[0] - samples[samples.length - 1]);
    let typical = 0;
    for (let i = 1; i < samples.length; i++) typical += Math.abs(samples[i] - samples[i - 1]);
    typical /= samples.length - 1;
    // The limit scales with the track: an average step of 0.01 between neighbours allows a seam
    // below 0.04.
    expect(step).toBeLessThan(typical * 4);
    // A nearly silent track could meet that relative limit too, hence a floor on loudness.
    expect(peak(samples)).toBeGreaterThan(0.3);
  });
});
