/** A fighter's side: which event a hit on its body raises, its segments' colour and, in the level, whom it may touch. */
export enum ActoryType {
  /** The player's hero. */
  Hero = 0,
  /** A monster, the boss or a match opponent. */
  Monster = 1,
}
