/*
 * Pins down what callers of AudioEngine can count on, first with no Web Audio and then with a fake
 * context put in place of the global AudioContext. Without it, effects must still report their
 * end, so game code waiting on a callback goes on. With it, each play creates a buffer source
 * whose loop points and start arguments are recorded and compared with the clip's cut.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip } from './Assets';
import { AudioEngine } from './AudioEngine';

describe('audio engine without Web Audio', () => {
  it('still calls an effect\'s end callback once, asynchronously, with its id', async () => {
    const audio = new AudioEngine();
    const ctx = { seen: [] as number[] };
    // A plain function rather than an arrow, because the test also checks that the last argument
    // arrives as `this`.
    const id = audio.playEffect(new AudioClip('hit.mp3'), false, function (this: typeof ctx, i: number) {
      this.seen.push(i);
    }, ctx);
    expect(ctx.seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(ctx.seen).toEqual([id]);
    // Stopping an effect that has already ended must not report its end a second time.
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
    // The wait gives an end still scheduled by `playEffect` time to fire, which would make the
    // count two.
    await new Promise((r) => setTimeout(r, 5));
    expect(end).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0.5, 0.5],
    [7, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('music volume %s is kept as %s', (v, kept) => {
    // Values are clamped to 0..1, so 7 becomes 1 and -1 becomes 0, while NaN falls back to full
    // volume.
    const audio = new AudioEngine();
    audio.setMusicVolume(v);
    expect(audio.getMusicVolume()).toBe(kept);
  });
});

/** A Web Audio stand-in that records how each buffer source was set up and started. */
class FakeContext {
  /**
   * Static because the engine creates the context itself, leaving the test no instance to ask; a
   * test that reads the list empties it first.
   */
  static sources: { loop: boolean; loopStart: number; loopEnd: number; started: number[] }[] = [];
  state = 'running';
  destination = {};
  createGain() {
    return { gain: { value: 1 }, connect() {} };
  }
  createBufferSource() {
    const src = {
      buffer: null as unknown,
      loop: false,
      loopStart: 0,
      loopEnd: 0,
      started: [] as number[],
      onended: null as unknown,
      connect() {},
      // Keeps the arguments as passed, so a bare `start()` records an empty list and differs from
      // an explicit offset of 0.
      start(...args: number[]) {
        src.started = args;
      },
      stop() {},
    };
    FakeContext.sources.push(src);
    return src;
  }
  resume() {
    return Promise.resolve();
  }
  suspend() {
    return Promise.resolve();
  }
}

/** A decoded clip of `seconds`, cut to the sound between `start` and `end` when given. */
function decoded(seconds: number, start = 0, end = 0): AudioClip {
  // With both cut points left at 0 the clip counts as uncut. Its `duration` stays 0 too, so a
  // length the engine reports must come from the cut or the buffer.
  const clip = new AudioClip('x.mp3', 'x');
  clip.buffer = { duration: seconds } as AudioBuffer;
  clip.startTime = start;
  clip.endTime = end;
  return clip;
}

describe('the sound itself, without a compressed file\'s lead-in and padding', () => {
  // `started` holds when, offset and duration. A looping source gets no duration, as that would
  // end the loop; 0.12 - 0.05 is left as a subtraction because toEqual compares exactly and the
  // floating-point result need not equal 0.07.
  it.each([
    ['cut music loops between its cut points and starts at the first', 'music', decoded(15.3, 0.143, 15.143), true, { loop: true, loopStart: 0.143, loopEnd: 15.143, started: [0, 0.143] }],
    ['music without a cut loops its whole buffer', 'music', decoded(15.3), true, { loop: true, loopStart: 0, loopEnd: 0, started: [] }],
    ['a cut effect plays from its start for its own length', 'effect', decoded(0.2, 0.05, 0.12), false, { loop: false, loopStart: 0, loopEnd: 0, started: [0, 0.05, 0.12 - 0.05] }],
    ['a cut effect asked to loop loops between its cut points', 'effect', decoded(0.2, 0.05, 0.12), true, { loop: true, loopStart: 0.05, loopEnd: 0.12, started: [0, 0.05] }],
    ['an effect without a cut plays its whole buffer', 'effect', decoded(0.2), false, { loop: false, loopStart: 0, loopEnd: 0, started: [] }],
  ] as const)('%s', (_name, channel, clip, loop, expected) => {
    vi.stubGlobal('AudioContext', FakeContext);
    FakeContext.sources = [];
    try {
      const audio = new AudioEngine();
      audio.unlock();
      if (channel === 'music') audio.playMusic(clip, loop);
      else audio.playEffect(clip, loop);
      expect(FakeContext.sources).toHaveLength(1);
      const { loop: l, loopStart, loopEnd, started } = FakeContext.sources[0];
      expect({ loop: l, loopStart, loopEnd, started }).toEqual(expected);
    } finally {
      // Runs even when an expectation fails, so the fake context does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('gives a cut effect\'s own length as its duration', () => {
    vi.stubGlobal('AudioContext', FakeContext);
    try {
      const audio = new AudioEngine();
      audio.unlock();
      expect(audio.getDuration(audio.playEffect(decoded(0.2, 0.05, 0.12)))).toBeCloseTo(0.07, 9);
      expect(audio.getDuration(audio.playEffect(decoded(0.2)))).toBe(0.2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
