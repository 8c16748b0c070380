// Synthesizes the line game's sounds as small mono MP3 files: the interface effects "点击"
// (audio/click.mp3), a short bright tick, and "选择" (audio/choice.mp3), a rising two-note chime, the
// main menu's looping music "主页背景" (music/menu.mp3), eight bars of a light chiptune, and the level
// battle's looping music "游戏背景" (music/level.mp3), four bouncy bars. Where each sound lies in its
// decoded file goes into sounds.json (see Mp3Writer.mjs). The effects sit in the folder "audio" that
// the game loads at start; each piece of music is loaded by the scene that plays it.
// Pure arithmetic, no randomness: running it again writes the same bytes.
// Usage: node tools/line/genSounds.mjs [outDir]   (default assets/line)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { effectMp3, loopMp3, writeCuts } from './Mp3Writer.mjs';

/** Sample rate of the effects. */
export const RATE = 22050;
/**
 * Sample rate of the music: the effects' rate, which every MP3 decoder plays (MPEG-2).
 * @alias the music's own name for the rate
 */
export const MUSIC_RATE = RATE;
/**
 * Bit rates in kbit/s of the effects and of the music. Decoded in Chromium, the tones come back
 * within 50 dB (effects) and 58-70 dB (music) of the samples, apart from the encoder's fixed 0.95
 * gain; the noise of the knock, the explosion and the hi-hats is kept as noise, not sample by sample.
 */
export const EFFECT_KBPS = 96;
export const MUSIC_KBPS = 96;

/**
 * Writes MP3 files under `outDir` (paths such as "audio/click.mp3") and adds where each sound lies
 * in its decoded file to `outDir`/sounds.json, under the path without its extension.
 * @param {string} outDir
 * @param {{ file: string, samples: number[], loop: boolean }[]} sounds
 */
export function writeSounds(outDir, sounds) {
  const cuts = {};
  for (const { file, samples, loop } of sounds) {
    const { bytes, cut } = loop ? loopMp3(samples, MUSIC_RATE, MUSIC_KBPS) : effectMp3(samples, RATE, EFFECT_KBPS);
    const path = join(outDir, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    cuts[file.replace(/\.mp3$/, '')] = cut;
    console.log(`${file}: ${bytes.length} bytes`);
  }
  writeCuts(join(outDir, 'sounds.json'), cuts);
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
export const midi = (n) => 440 * Math.pow(2, (n - 69) / 12);

/**
 * One note of the music: a soft square-ish voice (odd harmonics) with a short attack and a decay,
 * added into `out` from sample `start`; samples past the end wrap to the start, so the loop is seamless.
 */
function note(out, start, seconds, freq, gain, decay, rate) {
  const n = Math.round(seconds * rate);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    phase += (2 * Math.PI * freq) / rate;
    const attack = Math.min(1, t / 0.006);
    const tail = Math.min(1, (n - i) / (0.01 * rate));
    const v = Math.sin(phase) + Math.sin(3 * phase) / 5 + Math.sin(5 * phase) / 12;
    out[(start + i) % out.length] += gain * attack * tail * Math.exp(-t / decay) * v;
  }
}

/**
 * The menu music: 8 bars of 4/4 at 128 beats a minute over C, G, A minor and F (twice), with a bass
 * on the beats, an arpeggio on the off-beats and a short melody; about 15 s, made to loop.
 */
export function menuMusic() {
  const rate = MUSIC_RATE;
  const beat = 60 / 128;
  const bars = 8;
  const out = new Float64Array(Math.round(bars * 4 * beat * rate));
  const chords = [[48, 52, 55], [43, 47, 50], [45, 48, 52], [41, 45, 48]];
  // melody by eighth note per bar (MIDI numbers, 0 = rest)
  const melody = [
    [72, 0, 76, 0, 79, 0, 76, 74],
    [74, 0, 71, 0, 67, 0, 71, 74],
    [76, 0, 72, 0, 69, 0, 72, 76],
    [77, 76, 74, 72, 74, 0, 0, 0],
    [72, 0, 76, 0, 79, 0, 81, 79],
    [79, 0, 74, 0, 71, 0, 74, 79],
    [81, 0, 76, 0, 72, 0, 76, 81],
    [79, 77, 76, 74, 72, 0, 0, 0],
  ];
  const at = (seconds) => Math.round(seconds * rate);
  for (let bar = 0; bar < bars; bar++) {
    const chord = chords[bar % 4];
    const t0 = bar * 4 * beat;
    for (let b = 0; b < 4; b++) {
      note(out, at(t0 + b * beat), beat * 0.9, midi(chord[0] - 12), 0.38, 0.35, rate);
      for (let k = 0; k < 2; k++) {
        const pitch = chord[(b * 2 + k) % 3] + 12;
        note(out, at(t0 + (b + 0.5 * k + 0.25) * beat), beat * 0.4, midi(pitch), 0.12, 0.12, rate);
      }
    }
    melody[bar].forEach((pitch, i) => {
      if (pitch > 0) note(out, at(t0 + i * 0.5 * beat), beat * 0.55, midi(pitch), 0.26, 0.22, rate);
    });
  }
  return Array.from(out);
}

/**
 * The level music: 4 bars of 4/4 at 132 beats a minute in C major (C, Am, F, G), a bass on the
 * beats, off-beat chord plucks and a skipping melody; about 7.3 s, made to loop, peak 0.6.
 */
export function levelMusic() {
  const rate = MUSIC_RATE;
  const beat = 60 / 132;
  const eighth = beat / 2;
  const bars = 4;
  const out = new Float64Array(Math.round(bars * 4 * beat * rate));
  const roots = [48, 45, 41, 43];
  const chords = [[60, 64, 67], [57, 60, 64], [57, 60, 65], [59, 62, 67]];
  const tune = [
    [72, 0, 76, 0, 79, 76, 74, 72],
    [69, 0, 72, 0, 76, 0, 72, 69],
    [65, 0, 69, 72, 77, 0, 76, 74],
    [74, 0, 71, 0, 67, 69, 71, 74],
  ];
  for (let bar = 0; bar < bars; bar++) {
    for (let e = 0; e < 8; e++) {
      const at = Math.round((bar * 8 + e) * eighth * rate);
      if (e % 2 === 0) note(out, at, beat * 0.9, midi(roots[bar] - 12 + (e === 4 ? 7 : 0)), 0.22, 0.25, rate);
      else for (const c of chords[bar]) note(out, at, eighth * 0.7, midi(c), 0.045, 0.07, rate);
      const m = tune[bar][e];
      if (m) note(out, at, eighth * 0.95, midi(m), 0.12, 0.18, rate);
    }
  }
  return normalize(out, 0.6);
}

/** The samples scaled so that their loudest one reaches `level`. */
export function normalize(samples, level) {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  return Array.from(samples, (v) => (v / peak) * level);
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  writeSounds(resolve(process.argv[2] ?? 'assets/line'), [
    { file: 'audio/click.mp3', samples: click(), loop: false },
    { file: 'audio/choice.mp3', samples: choice(), loop: false },
    { file: 'music/menu.mp3', samples: menuMusic(), loop: true },
    { file: 'music/level.mp3', samples: levelMusic(), loop: true },
  ]);
}
