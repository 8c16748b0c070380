import { Sound, type ToneSpec } from '../../engine3d';

/** Folder the game plays its effects from. */
const SOUND_DIR = 'res/sounds/';

/** The game's effects, synthesized: a soft click, two slide steps, confetti, the win jingle, the loss and the prize. */
const EFFECTS: Record<string, ToneSpec[]> = {
  'button.mp3': [{ freq: 880, to: 660, dur: 0.07, wave: 'triangle', gain: 0.5 }],
  'sound_0.mp3': [
    { freq: 300, to: 190, dur: 0.09, wave: 'sine', gain: 0.6 },
    { freq: 1200, dur: 0.03, wave: 'noise', gain: 0.08 },
  ],
  'sound_2.mp3': [
    { freq: 523, dur: 0.12, wave: 'triangle', gain: 0.45 },
    { freq: 659, dur: 0.12, wave: 'triangle', gain: 0.45, at: 0.08 },
    { freq: 784, dur: 0.22, wave: 'triangle', gain: 0.45, at: 0.16 },
  ],
  'Confetti.mp3': [
    { freq: 2000, dur: 0.35, wave: 'noise', gain: 0.25 },
    { freq: 1500, dur: 0.25, wave: 'noise', gain: 0.18, at: 0.12 },
    { freq: 1047, dur: 0.18, wave: 'sine', gain: 0.3, at: 0.05 },
  ],
  'LevelComplete.mp3': [
    { freq: 523, dur: 0.16, wave: 'square', gain: 0.18 },
    { freq: 659, dur: 0.16, wave: 'square', gain: 0.18, at: 0.14 },
    { freq: 784, dur: 0.16, wave: 'square', gain: 0.18, at: 0.28 },
    { freq: 1047, dur: 0.45, wave: 'triangle', gain: 0.4, at: 0.42 },
  ],
  'fail.mp3': [
    { freq: 392, to: 370, dur: 0.25, wave: 'triangle', gain: 0.4 },
    { freq: 330, to: 300, dur: 0.25, wave: 'triangle', gain: 0.4, at: 0.22 },
    { freq: 262, to: 200, dur: 0.5, wave: 'triangle', gain: 0.4, at: 0.44 },
  ],
  'event.mp3': [
    { freq: 784, dur: 0.1, wave: 'sine', gain: 0.4 },
    { freq: 1175, dur: 0.1, wave: 'sine', gain: 0.4, at: 0.08 },
    { freq: 1568, dur: 0.35, wave: 'sine', gain: 0.4, at: 0.16 },
  ],
};

/** Registers the game's effects under "res/sounds/" plus their file names. */
export function registerBoxSounds(): void {
  for (const [file, tones] of Object.entries(EFFECTS)) Sound.define(SOUND_DIR + file, tones);
}
