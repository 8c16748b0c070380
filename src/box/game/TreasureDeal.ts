import type { TreasureRow } from '../core/ConfigTypes';
import { GameUtils } from '../core/GameUtils';

/** Openings a rewarded video gives (it sets the count, it does not add to it). */
const VIDEO_OPENINGS = 3;
/** Videos after which no more openings are offered. */
const MAX_VIDEOS = 2;

/** What a chest holds: N coins, or the best prize. */
export type TreasurePrize = { kind: 'gold'; gold: number } | { kind: 'best' };

/** What opening a chest paid: coins (also the best prize once every skin is owned), or a skin. */
export type TreasureWin = { kind: 'gold'; gold: number; best: boolean } | { kind: 'skin'; skin: number };

/** The answer to a click on a chest. */
export type TreasureOpen =
  | { result: 'opened'; win: TreasureWin }
  | { result: 'allOpened' }
  | { result: 'noOpening' }
  | { result: 'alreadyOpen' };

/** Which of the chest screen's controls show. */
export interface TreasureButtons {
  /** The hint shown while openings are left. */
  tipsLabel: boolean;
  /** More openings for a video. */
  btnVideo: boolean;
  /** Leave without more openings. */
  btnNoThx: boolean;
  /** Back to the home menu. */
  btnHome: boolean;
  /** Straight on to the next level. */
  btnNextLevel: boolean;
}

/** One chest of the deal. */
export interface TreasureChest {
  /** The treasures entry it holds. */
  id: number;
  /** Its prize. */
  prize: TreasurePrize;
  /** Opened already. */
  open: boolean;
}

/**
 * Reads a prize code as the configuration file gives it (a text, or a number): "0_N" is N coins, "1" the
 * best prize; anything else is null.
 */
export function parseTreasureReward(reward: unknown): TreasurePrize | null {
  const text = typeof reward === 'string' || typeof reward === 'number' ? String(reward).trim() : '';
  if (text === '1') return { kind: 'best' };
  const m = /^0_(\d+)$/.exec(text);
  return m ? { kind: 'gold', gold: Number(m[1]) } : null;
}

/**
 * The rules of one set of nine chests: the treasures entries but the last, shuffled on the game's
 * random numbers; the best prize is a skin the player lacks, or the last entry's coins once every skin
 * is owned. Openings are spent one per chest; a video sets them to three, twice at most.
 */
export class TreasureDeal {
  /** The chests in their shuffled places. */
  readonly chests: TreasureChest[];
  /** The skin the best prize grants, or -1 when the player owns every skin. */
  readonly bestRewardID: number;
  /** Coins the best prize pays when no skin is left (the last treasures entry). */
  readonly fallbackGold: number;
  /** Openings left. */
  openings: number;
  /** Videos watched. */
  clickTimes = 0;

  /** Deals the chests from the table (which is never changed) with the best prize and the openings. */
  constructor(treasures: readonly TreasureRow[], bestRewardID: number, openings: number) {
    const last = treasures.at(-1);
    const lastPrize = last ? parseTreasureReward(last.reward) : null;
    this.fallbackGold = lastPrize?.kind === 'gold' ? lastPrize.gold : 0;
    const rows = GameUtils.getRandomArr(treasures.slice(0, -1));
    this.chests = [];
    for (const row of rows) {
      const prize = parseTreasureReward(row.reward);
      if (!prize) {
        console.error('TreasureDeal.constructor bad reward of treasure', row.id, row.reward);
        continue;
      }
      this.chests.push({ id: row.id, prize, open: false });
    }
    this.bestRewardID = Number.isInteger(bestRewardID) && bestRewardID > 0 ? bestRewardID : -1;
    this.openings = Math.max(0, Math.trunc(openings) || 0);
  }

  /** Opens chest i when an opening is left and it is still closed, spending the opening. */
  open(i: number): TreasureOpen {
    if (this.clickTimes >= MAX_VIDEOS && this.openings <= 0) return { result: 'allOpened' };
    if (this.openings <= 0) return { result: 'noOpening' };
    const chest = this.chests[i] as TreasureChest | undefined;
    if (!chest || chest.open) return { result: 'alreadyOpen' };
    this.openings -= 1;
    chest.open = true;
    return { result: 'opened', win: this.winOf(chest.prize) };
  }

  /** What a prize pays: the best prize is the skin, or the last entry's coins without one. */
  winOf(prize: TreasurePrize): TreasureWin {
    if (prize.kind === 'gold') return { kind: 'gold', gold: prize.gold, best: false };
    if (this.bestRewardID === -1) return { kind: 'gold', gold: this.fallbackGold, best: true };
    return { kind: 'skin', skin: this.bestRewardID };
  }

  /** A video was watched: the openings become three and the video is counted. */
  videoWatched(): void {
    this.openings = VIDEO_OPENINGS;
    this.clickTimes += 1;
  }

  /** Every chest is open. */
  get allOpen(): boolean {
    return this.chests.every((c) => c.open);
  }

  /** The button rule, applied after set-up, after each opening and after each video. */
  buttons(): TreasureButtons {
    const left = this.openings > 0;
    const spent = this.clickTimes >= MAX_VIDEOS;
    const offer = !left && !spent;
    return {
      tipsLabel: left,
      btnVideo: offer,
      btnNoThx: offer,
      btnHome: spent && !left,
      btnNextLevel: spent && !left,
    };
  }
}
