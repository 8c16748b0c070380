// Synthesizes the battles' sounds as small mono MP3 files: "碰撞" (audio/collision.mp3), a short
// knock of two segments, "爆炸" (audio/boom.mp3), a noise burst with a falling thump, and the match
// music "对战背景" (music/battle.mp3), four bars of a driving chiptune made to loop; where each lies in
// its decoded file goes into sounds.json, as for the other sounds (genSounds.mjs).
// Fixed seeds and pure arithmetic: running it again writes the same bytes.
// Usage: node tools/line/genBattleSounds.mjs [outDir]   (default assets/line)
import { resolve } from 'node:path';
import { seeded } from './genConfig.mjs';
import { MUSIC_RATE, RATE, midi, normalize, writeSounds } from './genSounds.mjs';

/** Seeded noise in [-1, 1), so the noise is the same on every run. */
function noise(seed) {
  const next = seeded(seed);
  return () => next() * 2 - 1;
}

/** The collision: 90 ms, a wooden knock (two damped partials) with a tick of noise. */
export function collision() {
  const n = Math.round(0.09 * RATE);
  const rand = noise(7);
  const out = [];
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const body = Math.sin(2 * Math.PI * 620 * t) * Math.exp(-t / 0.02) + 0.6 * Math.sin(2 * Math.PI * 1240 * t) * Math.exp(-t / 0.012);
    const tick = rand() * Math.exp(-t / 0.004);
    const tail = Math.min(1, (n - i) / (0.004 * RATE));
    out.push(0.55 * tail * (body + 0.5 * tick));
  }
  return out;
}

/** The explosion: 600 ms, low-passed noise with a pitch-falling thump under it. */
export function boom() {
  const n = Math.round(0.6 * RATE);
  const rand = noise(11);
  const out = [];
  let low = 0;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    low += (rand() - low) * (0.35 - 0.3 * (i / n));
    phase += (2 * Math.PI * (140 - 100 * Math.min(1, t / 0.3))) / RATE;
    const attack = Math.min(1, t / 0.004);
    const tail = Math.min(1, (n - i) / (0.01 * RATE));
    out.push(attack * tail * (1.2 * low * Math.exp(-t / 0.16) + 0.7 * Math.sin(phase) * Math.exp(-t / 0.12)));
  }
  return normalize(out, 0.85);
}

/** Adds one note into `out` from sample `start`; samples past the end wrap, so the loop is seamless. */
function note(out, start, seconds, freq, gain, decay, square) {
  const rate = MUSIC_RATE;
  const n = Math.round(seconds * rate);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    phase += (2 * Math.PI * freq) / rate;
    const attack = Math.min(1, t / 0.005);
    const tail = Math.min(1, (n - i) / (0.008 * rate));
    const v = square ? Math.sin(phase) + Math.sin(3 * phase) / 3 + Math.sin(5 * phase) / 5 : Math.sin(phase);
    out[(start + i) % out.length] += gain * attack * tail * Math.exp(-t / decay) * v;
  }
}

/**
 * The match music: 4 bars of 4/4 at 150 beats a minute in A minor (Am, F, C, G), a pumping
 * eighth-note bass, an off-beat stab and a short hook over the last two bars; about 6.4 s.
 */
export function battleMusic() {
  const beat = 60 / 150;
  const eighth = beat / 2;
  const bars = 4;
  const out = new Float64Array(Math.round(bars * 4 * beat * MUSIC_RATE));
  const roots = [45, 41, 48, 43];
  const chords = [[57, 60, 64], [53, 57, 60], [55, 60, 64], [55, 59, 62]];
  const hook = [
    [69, 0, 72, 69, 76, 0, 74, 72],
    [72, 0, 69, 0, 65, 0, 69, 72],
    [67, 0, 72, 0, 76, 0, 79, 76],
    [74, 0, 71, 0, 67, 0, 71, 74],
  ];
  const rand = noise(3);
  for (let bar = 0; bar < bars; bar++) {
    const k = bar % 4;
    for (let e = 0; e < 8; e++) {
      const at = Math.round((bar * 8 + e) * eighth * MUSIC_RATE);
      note(out, at, eighth * 0.9, midi(roots[k] - 12 + (e % 2 === 1 ? 12 : 0)), 0.2, 0.12, true);
      if (e % 2 === 1) for (const c of chords[k]) note(out, at, eighth * 0.6, midi(c), 0.05, 0.06, true);
      const m = hook[k][e];
      if (bar >= 2 && m) note(out, at, eighth * 0.95, midi(m), 0.1, 0.2, false);
      // a hi-hat tick on every eighth, a little louder on the beat
      const hat = Math.round(0.02 * MUSIC_RATE);
      for (let i = 0; i < hat; i++) out[(at + i) % out.length] += (e % 2 === 0 ? 0.06 : 0.035) * rand() * Math.exp(-i / (0.004 * MUSIC_RATE));
    }
  }
  return normalize(out, 0.7);
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  writeSounds(resolve(process.argv[2] ?? 'assets/line'), [
    { file: 'audio/collision.mp3', samples: collision(), loop: false },
    { file: 'audio/boom.mp3', samples: boom(), loop: false },
    { file: 'music/battle.mp3', samples: battleMusic(), loop: true },
  ]);
}
