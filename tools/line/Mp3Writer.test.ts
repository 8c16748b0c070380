/*
 * Checks the cut that `loopMp3` reports and the sample stream it encodes. Streams are compared
 * through their MP3 bytes, which works only because equal samples encode to equal bytes, as the
 * last test confirms.
 */
import { describe, expect, it } from 'vitest';
import { ENCODER_LEAD, LOOP_GUARD, loopMp3, mp3 } from './Mp3Writer.mjs';

/** A short loop whose samples tell where they came from. */
const ramp = (n: number): number[] => Array.from({ length: n }, (_, i) => (i / n) * 0.5);

describe('loop files', () => {
  // The guard is capped at the loop's length: 500 samples give a start of 1105 + 500 = 1605, while
  // 10,000 give 1105 + 2048 = 3153.
  it.each([
    ['a loop longer than the guard', 10_000, LOOP_GUARD],
    ['a loop shorter than the guard', 500, 500],
  ])('%s starts after the lead-in and its own tail, and lasts its own length', (_name, n, guard) => {
    const { cut } = loopMp3(ramp(n), 22050, 96);
    expect(cut).toEqual({ rate: 22050, start: ENCODER_LEAD + guard, length: n });
  });

  it('writes the tail and head around the loop: the stream is as long as both guards and the loop', () => {
    const n = 10_000;
    const whole = mp3([...ramp(n).slice(n - LOOP_GUARD), ...ramp(n), ...ramp(n).slice(0, LOOP_GUARD)], 22050, 96);
    expect(Buffer.compare(loopMp3(ramp(n), 22050, 96).bytes, whole)).toBe(0);
  });

  it('gives the same bytes on every run', () => {
    expect(Buffer.compare(mp3(ramp(3000), 22050, 96), mp3(ramp(3000), 22050, 96))).toBe(0);
  });
});
