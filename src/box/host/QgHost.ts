// Our own declarations of the OPPO and vivo quick-game host object `qg`, limited to the calls the
// box game makes.

/** A quick-game audio context. */
export interface QgInnerAudioContext {
  /** Source address. */
  src?: string;
  /** Starts playing. */
  play?(): void;
  /** Stops playing. */
  stop?(): void;
}

/** The quick-game host object as the box game uses it. */
export interface QgHost {
  /** One short vibration; `success` when it ran. */
  vibrateShort?(options: { success?: () => void; fail?: (err?: unknown) => void }): void;
  /** Makes an audio context. */
  createInnerAudioContext?(): QgInnerAudioContext | undefined;
}
