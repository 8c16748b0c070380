import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { battleMusic, boom, collision } from './genBattleSounds.mjs';
import { MUSIC_RATE, wav } from './genSounds.mjs';

describe('synthesized battle sounds', () => {
  it.each([
    ['collision.wav', collision as () => number[], 22050, 0.15],
    ['boom.wav', boom as () => number[], 22050, 0.7],
    ['battle.wav', battleMusic as () => number[], MUSIC_RATE as number, 8],
  ])('%s is what the generator makes: mono 16-bit at its rate, short, never clipping', (file, make, rate, maxSeconds) => {
    const committed = readFileSync(`assets/line/audio/${file}`);
    const samples = make();
    expect(Buffer.compare(committed, (wav as (s: number[], r: number) => Buffer)(samples, rate))).toBe(0);
    expect([committed.readUInt16LE(22), committed.readUInt16LE(34), committed.readUInt32LE(24)]).toEqual([1, 16, rate]);
    expect(samples.length / rate).toBeLessThan(maxSeconds);
    expect(samples.every((s) => Math.abs(s) < 1)).toBe(true);
  });
});
