/** Timings that the level and match battles share: the hero's entry and the declined revive's sequence. */
export class BattleTimings {
  /** Seconds of the hero's scale-in at the start of a battle. */
  static readonly HERO_INTRO = 0.25;
  /** The hero's scale when the scale-in starts. */
  static readonly HERO_INTRO_SCALE = 1.5;
  /** After a declined revive, the hero node's blink: seconds after the answer, opacity. */
  static readonly DECLINE_BLINKS: readonly (readonly [number, number])[] = [
    [0.15, 0],
    [0.3, 255],
    [0.45, 0],
    [0.6, 255],
  ];
  /** Seconds after a declined revive when the wreck explodes a second time. */
  static readonly DECLINE_BOOM = 0.4;
  /** Seconds from the wreck's scatter to the results. */
  static readonly DECLINE_RESULT_DELAY = 1;
}
