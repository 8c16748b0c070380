// The match's round rules as plain state: where the bots start, the win once every bot is down,
// whoever downed them, one result per match and one upload of the kills. No engine or framework
// import; the scene `GameMatch` asks it.
import { GameConstants } from '../../GameConstants';

/** Distance of the bots' two rows from the map's centre (three tiles). */
const BOT_ROW_OFFSET = 1350;
/** Distance between two neighbours in a bots' row (a tile and a half). */
const BOT_COLUMN_STEP = 675;

/** A bot's starting place as an offset from the map's centre. */
export interface BotPlace {
  /** Offset along x. */
  dx: number;
  /** Offset along y: negative for the first row, positive for the second. */
  dy: number;
}

/** The rules of one match round. */
export class MatchRound {
  /**
   * Starting places of `count` bots around the map's centre, in the order the bots are made: the
   * first half (rounded up) on the first row, evenly spaced across the centre, the rest on the second
   * row in the same columns, leaving out the middle column when the count is odd.
   */
  static botPlaces(count: number = GameConstants.matchBots): BotPlace[] {
    const columns = Math.ceil(count / 2);
    const xs = Array.from({ length: columns }, (_, i) => (i - (columns - 1) / 2) * BOT_COLUMN_STEP);
    const below = count % 2 === 1 ? xs.filter((_, i) => i !== (columns - 1) / 2) : xs;
    return [...xs.map((dx) => ({ dx, dy: -BOT_ROW_OFFSET })), ...below.map((dx) => ({ dx, dy: BOT_ROW_OFFSET }))];
  }

  /** Bots of this match. */
  readonly botNum: number;
  /** Bots down so far, by anyone; grows at each bot's death. */
  down = 0;
  /** Set once a result is decided (the win, or the loss after a declined revive). */
  finished = false;
  /** Set once the kills were handed to the upload. */
  uploaded = false;

  constructor(botNum: number = GameConstants.matchBots) {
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
