// Writes the line game's synthesized sounds as mono MP3 (MPEG-2 layer III at 22,050 Hz, which every
// browser, phone web view and mini-game host plays) with a pure-JS LAME encoder, and records where
// each sound's real audio lies in the decoded buffer: the encoder and decoder put a lead-in of
// silence before it and pad the last frame after it, and a looping piece of music must skip both.
// The encoder has no randomness: the same samples always give the same bytes.
import { Mp3Encoder } from '@breezystack/lamejs';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * Samples of lead-in before the first real sample of a decoded stream: the encoder's delay (576)
 * plus the decoder's filter bank delay (529). Our files carry no gapless tag, so decoders keep it.
 */
export const ENCODER_LEAD = 576 + 529;

/**
 * Samples of the loop's own tail written before it, and of its head written after it. Around the
 * loop points the stream then runs on as the loop itself does, so a decoder whose lead-in differs
 * from `ENCODER_LEAD` by less than this still gives a seamless loop.
 */
export const LOOP_GUARD = 2048;

/** Samples the encoder takes per call (two MPEG-2 granules). */
const CHUNK = 1152;

/** MP3 bytes of the samples (each -1..1), mono at the rate and constant bit rate in kbit/s. */
export function mp3(samples, rate, kbps) {
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += CHUNK) parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + CHUNK))));
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

/**
 * A one-shot sound: its MP3 bytes and where it lies in the decoded buffer, `start` (samples of
 * lead-in) and `length` (its own samples), at `rate`.
 */
export function effectMp3(samples, rate, kbps) {
  return { bytes: mp3(samples, rate, kbps), cut: { rate, start: ENCODER_LEAD, length: samples.length } };
}

/**
 * A loop: its MP3 bytes, written as the last `LOOP_GUARD` samples, the whole loop, then its first
 * `LOOP_GUARD` samples, and where the loop lies in the decoded buffer (`start`, `length`, at `rate`).
 */
export function loopMp3(samples, rate, kbps) {
  const n = samples.length;
  const guard = Math.min(LOOP_GUARD, n);
  const stream = [...samples.slice(n - guard), ...samples, ...samples.slice(0, guard)];
  return { bytes: mp3(stream, rate, kbps), cut: { rate, start: ENCODER_LEAD + guard, length: n } };
}

/**
 * Adds cuts (by sound key, such as "audio/click") to the JSON table in `file`, keeping the entries
 * other generators wrote; keys are sorted so that the file only changes with the sounds.
 */
export function writeCuts(file, cuts) {
  const table = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  Object.assign(table, cuts);
  const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}

/**
 * The first frame header of MP3 bytes: MPEG version ("1", "2", "2.5"), layer, sample rate, bit rate
 * (kbit/s, MPEG-2 table) and whether it is mono; null when the bytes do not start with a frame.
 */
export function frameHeader(bytes) {
  const [b0, b1, b2, b3] = bytes;
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = ['2.5', '?', '2', '1'][(b1 >> 3) & 3];
  const rates = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000], 2.5: [11025, 12000, 8000] };
  const mpeg2Kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  return { version, layer: 4 - ((b1 >> 1) & 3), rate: rates[version]?.[(b2 >> 2) & 3] ?? 0, kbps: mpeg2Kbps[b2 >> 4], mono: b3 >> 6 === 3 };
}
