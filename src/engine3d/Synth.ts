/** One tone of a synthesized sound. */
export interface ToneSpec {
  /** Start frequency in Hz. */
  freq: number;
  /** Frequency at the end (a glide), the start frequency when not given. */
  to?: number;
  /** Length in seconds. */
  dur: number;
  /** Wave shape. */
  wave?: 'sine' | 'square' | 'triangle' | 'saw' | 'noise';
  /** Peak amplitude 0..1. */
  gain?: number;
  /** Start offset in seconds within the sound. */
  at?: number;
  /** Attack time in seconds. */
  attack?: number;
}

/**
 * Sample-level synthesis of short effects, as plain arrays so that sounds are made the same in
 * Node tests and in the page. Noise uses a fixed-seed generator, so every build sounds the same.
 */
export class Synth {
  /** Renders the tones into one mono buffer at `sampleRate`, soft-clipped to -1..1. */
  static render(tones: readonly ToneSpec[], sampleRate: number): Float32Array<ArrayBuffer> {
    const end = tones.reduce((m, t) => Math.max(m, (t.at ?? 0) + t.dur), 0);
    const out = new Float32Array(Math.max(1, Math.ceil(end * sampleRate - 1e-6)));
    let seed = 0x2468ace;
    const noise = (): number => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return (seed / 0x3fffffff) - 1;
    };
    for (const t of tones) {
      const start = Math.floor((t.at ?? 0) * sampleRate);
      const n = Math.floor(t.dur * sampleRate);
      const attack = Math.max(1, Math.floor((t.attack ?? 0.005) * sampleRate));
      const gain = t.gain ?? 0.5;
      let phase = 0;
      for (let i = 0; i < n && start + i < out.length; i++) {
        const p = i / n;
        const f = t.freq + ((t.to ?? t.freq) - t.freq) * p;
        phase += f / sampleRate;
        const ph = phase % 1;
        let v: number;
        switch (t.wave ?? 'sine') {
          case 'square': v = ph < 0.5 ? 1 : -1; break;
          case 'triangle': v = 4 * Math.abs(ph - 0.5) - 1; break;
          case 'saw': v = 2 * ph - 1; break;
          case 'noise': v = noise(); break;
          default: v = Math.sin(2 * Math.PI * ph);
        }
        const env = Math.min(1, i / attack) * Math.pow(1 - p, 2);
        out[start + i] += v * env * gain;
      }
    }
    for (let i = 0; i < out.length; i++) out[i] = Math.tanh(out[i]);
    return out;
  }
}
