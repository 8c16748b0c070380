// The match's round rules as plain state: the win at nine bots down, whoever downed them, one result
// per match and one upload of the kills. No engine or framework import; the scene `GameMatch` asks it.

/** The rules of one match round. */
export class MatchRound {
  /** Bots of a match. */
  static readonly BOTS = 9;
  /** Bots of this match. */
  readonly botNum: number;
  /** Bots down so far, by anyone; grows at each bot's death. */
  down = 0;
  /** Set once a result is decided (the win, or the loss after a declined revive). */
  finished = false;
  /** Set once the kills were handed to the upload. */
  uploaded = false;

  constructor(botNum = MatchRound.BOTS) {
    this.botNum = botNum;
  }

  /** Counts a bot down; true when this decides the win (every bot down and no result yet). */
  botDown(): boolean {
    this.down++;
    return this.down >= this.botNum && this.decide();
  }

  /** Decides the result; true only the first time, so a match shows one result. */
  decide(): boolean {
    if (this.finished) return false;
    this.finished = true;
    return true;
  }

  /** True only the first time: each match sends its kills once. */
  takeUpload(): boolean {
    if (this.uploaded) return false;
    this.uploaded = true;
    return true;
  }
}
