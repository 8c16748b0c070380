// Synthesizes the line game's interface effects and its level music as small mono WAV files:
// "点击" (click.wav), a short bright tick, "选择" (choice.wav), a rising two-note chime, and
// "游戏背景" (level.wav), four bars of a bouncy major-key tune made to loop.
// Pure arithmetic, no randomness: running it again writes the same bytes.
// Usage: node tools/line/genSounds.mjs [outDir]   (default assets/line/audio)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const RATE = 22050;

/** 16-bit PCM mono WAV bytes of the samples (each -1..1). */
export function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A sine tone gliding from f0 to f1 Hz with a fast attack and exponential decay. */
function tone(seconds, f0, f1, decay, gain) {
  const n = Math.round(seconds * RATE);
  const out = new Float64Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = f0 + (f1 - f0) * (i / n);
    phase += (2 * Math.PI * f) / RATE;
    const attack = Math.min(1, t / 0.003);
    const tail = Math.min(1, (n - i) / (0.004 * RATE)); // no click at the end
    out[i] = gain * attack * tail * Math.exp(-t / decay) * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
  }
  return out;
}

/** Mixes `part` into `into` starting at `at` seconds. */
function mix(into, part, at) {
  const start = Math.round(at * RATE);
  for (let i = 0; i < part.length && start + i < into.length; i++) into[start + i] += part[i];
  return into;
}

/** The click: 70 ms, a pitch drop from 1900 to 1100 Hz. */
export function click() {
  return Array.from(tone(0.07, 1900, 1100, 0.018, 0.7));
}

/** The choice: two notes (E6, then A6) over 220 ms. */
export function choice() {
  const out = new Float64Array(Math.round(0.22 * RATE));
  mix(out, tone(0.12, 1318.5, 1318.5, 0.05, 0.45), 0);
  mix(out, tone(0.16, 1760, 1760, 0.06, 0.45), 0.06);
  return Array.from(out);
}

/** Frequency of a MIDI note number. */
const midi = (n) => 440 * Math.pow(2, (n - 69) / 12);

/** Adds one soft note into `out` from sample `start`; samples past the end wrap, so the loop is seamless. */
function loopNote(out, start, seconds, freq, gain, decay) {
  const n = Math.round(seconds * RATE);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    phase += (2 * Math.PI * freq) / RATE;
    const attack = Math.min(1, t / 0.006);
    const tail = Math.min(1, (n - i) / (0.01 * RATE));
    out[(start + i) % out.length] += gain * attack * tail * Math.exp(-t / decay) * (Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase));
  }
}

/**
 * The level music: 4 bars of 4/4 at 132 beats a minute in C major (C, Am, F, G), a walking
 * quarter-note bass, off-beat chord plucks and a skipping melody; about 7.3 s, peak 0.6.
 */
export function levelMusic() {
  const beat = 60 / 132;
  const eighth = beat / 2;
  const bars = 4;
  const out = new Float64Array(Math.round(bars * 4 * beat * RATE));
  const roots = [48, 45, 41, 43];
  const chords = [[60, 64, 67], [57, 60, 64], [57, 60, 65], [59, 62, 67]];
  const tune = [
    [72, 0, 76, 0, 79, 76, 74, 72],
    [69, 0, 72, 0, 76, 0, 72, 69],
    [65, 0, 69, 72, 77, 0, 76, 74],
    [74, 0, 71, 0, 67, 69, 71, 74],
  ];
  for (let bar = 0; bar < bars; bar++) {
    const k = bar % 4;
    for (let e = 0; e < 8; e++) {
      const at = Math.round((bar * 8 + e) * eighth * RATE);
      if (e % 2 === 0) loopNote(out, at, beat * 0.9, midi(roots[k] - 12 + (e === 4 ? 7 : 0)), 0.22, 0.25);
      else for (const c of chords[k]) loopNote(out, at, eighth * 0.7, midi(c), 0.045, 0.07);
      const m = tune[bar][e];
      if (m) loopNote(out, at, eighth * 0.95, midi(m), 0.12, 0.18);
    }
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  return Array.from(out, (v) => (v / peak) * 0.6);
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const outDir = resolve(process.argv[2] ?? 'assets/line/audio');
  mkdirSync(outDir, { recursive: true });
  for (const [file, samples] of [['click.wav', click()], ['choice.wav', choice()], ['level.wav', levelMusic()]]) {
    const bytes = wav(samples);
    writeFileSync(join(outDir, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}
