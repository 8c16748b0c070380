import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { choice, click, levelMusic, wav } from './genSounds.mjs';

describe('synthesized interface sounds and level music', () => {
  it.each([
    ['click.wav', click as () => number[], 0.1],
    ['choice.wav', choice as () => number[], 0.3],
    ['level.wav', levelMusic as () => number[], 8],
  ])('%s is what the generator makes: mono 16-bit, under %f s, never clipping', (file, make, maxSeconds) => {
    const committed = readFileSync(`assets/line/audio/${file}`);
    const samples = make();
    expect(Buffer.compare(committed, (wav as (s: number[]) => Buffer)(samples))).toBe(0);
    expect(committed.readUInt16LE(22)).toBe(1);
    expect(committed.readUInt16LE(34)).toBe(16);
    expect(samples.length / committed.readUInt32LE(24)).toBeLessThan(maxSeconds);
    expect(samples.reduce((peak, s) => Math.max(peak, Math.abs(s)), 0)).toBeLessThan(1);
  });
});
