/** One entry of the match's kill board. */
export interface KilledData {
  /** 0 for the player, 1, 2, ... for the bots (their actor ids). */
  id: number;
  /** "我" for the player, else the bot's nickname. */
  name: string;
  /** Kills so far, from 0. */
  num: number;
}
