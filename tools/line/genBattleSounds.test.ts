/*
 * Rebuilds each synthesized sound in memory and holds the committed MP3 to it byte for byte, along
 * with the cut recorded for it in sounds.json. A change to a sound generator or to the encoder
 * therefore fails here until the assets are written again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { battleMusic, boom, collision } from './genBattleSounds.mjs';
import { EFFECT_KBPS, MUSIC_KBPS, RATE } from './genSounds.mjs';
import { effectMp3, frameHeader, loopMp3 } from './Mp3Writer.mjs';

const cuts = JSON.parse(readFileSync('assets/line/sounds.json', 'utf8')) as Record<string, unknown>;

describe('synthesized battle sounds', () => {
  it.each([
    ['audio/collision', collision, false, 0.15],
    ['audio/boom', boom, false, 0.7],
    ['music/battle', battleMusic, true, 8],
  ])('%s.mp3 is what the generator makes: mono MP3 at 22,050 Hz with its cut recorded, short, never clipping', (key, make, loop, maxSeconds) => {
    const committed = readFileSync(`assets/line/${key}.mp3`);
    const samples = make();
    const made = loop ? loopMp3(samples, RATE, MUSIC_KBPS) : effectMp3(samples, RATE, EFFECT_KBPS);
    expect(Buffer.compare(committed, made.bytes)).toBe(0);
    expect(cuts[key]).toEqual(made.cut);
    expect(frameHeader(committed)).toMatchObject({ rate: 22050, mono: true });
    expect(samples.length / RATE).toBeLessThan(maxSeconds);
    // The bound is strict, so a sample of exactly 1 or -1 fails as well.
    expect(samples.every((s) => Math.abs(s) < 1)).toBe(true);
  });
});
