import { logError } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';
import type { MatchActorData } from '../../manager/MatchActorData';
import { MathUtil } from '../../util/MathUtil';
import { Random } from '../../util/Random';

/** One slot filled by an arriving opponent. */
export interface LobbyArrival {
  /** Index of the slot (0 to slot count - 1). */
  slot: number;
  /** The opponent that took it. */
  actor: MatchActorData;
}

/** What one second of the lobby did. */
export interface LobbyStep {
  /** The countdown after this second. */
  time: number;
  /** The slots filled in this second, in order. */
  arrivals: LobbyArrival[];
  /** True once every slot is taken. */
  full: boolean;
}

/** Random redraws of a nickname before the draw walks the table for the first unused entry. */
const NAME_DRAWS = 32;
/** Prefix of the stand-in nicknames when the name table runs out of unused entries. */
const SPARE_NAME = '玩家';

/**
 * The matchmaking rules of the lobby, apart from drawing (of the engine they use only the error log):
 * the random order of the slots, the player's slot, the one to three opponents that arrive each
 * second, their skins and their distinct nicknames, and the countdown shown meanwhile. The panel only
 * draws what this reports.
 */
export class MatchLobby {
  /** Slots of the lobby: the match's opponents and the player. */
  static readonly slotCount = GameConstants.matchBots + 1;

  /** Slot indices not yet filled, in the order they will fill; the first is taken by the player. */
  _idxs: number[] = [];
  /** The countdown shown; one less every second. */
  _time = GameConstants.matchCountdown;
  /** The opponents in order of arrival. */
  _actors: MatchActorData[] = [];
  /** Indices of the name table already given out. */
  _idxsName: number[] = [];

  /**
   * A lobby of `slotCount` slots drawing nicknames from `names` (the name table's names in table order).
   */
  constructor(
    private readonly slotCount: number,
    private readonly names: readonly string[],
  ) {}

  /** Shuffles the slots and takes the first for the player; returns its index (-1 with no slot). */
  start(): number {
    this._idxs = MathUtil.arrayShuffle(Array.from({ length: this.slotCount }, (_, i) => i));
    this._time = GameConstants.matchCountdown;
    this._actors = [];
    this._idxsName = [];
    return this._idxs.shift() ?? -1;
  }

  /** Free slots left. */
  get free(): number {
    return this._idxs.length;
  }

  /** One second: the countdown goes down by one and 1 to min(3, free) opponents arrive. */
  wait(): LobbyStep {
    this._time -= 1;
    const arrivals: LobbyArrival[] = [];
    if (this._idxs.length > 0) {
      const n = Random.range(1, Math.min(3, this._idxs.length));
      for (let k = 0; k < n; k++) {
        const slot = this._idxs.shift() as number;
        const actor: MatchActorData = { skin: Random.range(1, GameConstants.heroSkinTotal), name: this.randName() };
        this._actors.push(actor);
        arrivals.push({ slot, actor });
      }
    }
    return { time: this._time, arrivals, full: this._idxs.length === 0 };
  }

  /**
   * A nickname no other opponent has: a random entry of the table, drawn again while it was given out.
   * The redraws are bounded: after them the first unused entry is taken, and once the table has none
   * left a numbered stand-in name is made, so that a short table never hangs the page.
   */
  randName(): string {
    const total = this.names.length;
    let index = -1;
    for (let draw = 0; draw < NAME_DRAWS && total > 0; draw++) {
      const candidate = Random.range(0, total - 1);
      if (!this._idxsName.includes(candidate)) {
        index = candidate;
        break;
      }
    }
    if (index < 0) {
      for (let i = 0; i < total; i++) {
        if (!this._idxsName.includes(i)) {
          index = i;
          break;
        }
      }
    }
    if (index < 0) {
      logError('MatchLobby.randName 名字表不足: %s 条', total);
      const taken = new Set(this._actors.map((actor) => actor.name));
      let n = this._actors.length + 1;
      while (taken.has(SPARE_NAME + n)) n += 1;
      return SPARE_NAME + n;
    }
    this._idxsName.push(index);
    return String(this.names[index]);
  }
}
