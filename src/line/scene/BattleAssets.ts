import { BattleExplosions } from './battle/BattleExplosions';
import { BossWarning } from './game/BossWarning';
import { LINE_PREFAB, buildBoss, buildHero, buildMatchHero, buildMatchMonster, buildMonster, loadWudiAnimation } from '../logic/FighterPrefabs';

/**
 * The battles' assets built in code, in one module that the asset index loads on first use: the
 * fighters' prefabs, the invincibility marker's, the explosion's and the boss warning's frame animations.
 */
export const BattleAssets = {
  /** The loose segment "prefab/Line". */
  line: LINE_PREFAB,
  /** Builders of "prefab/Hero", "prefab/MatchHero", "prefab/Monster", "prefab/MatchMonster" and "prefab/Boss". */
  hero: buildHero,
  matchHero: buildMatchHero,
  monster: buildMonster,
  matchMonster: buildMatchMonster,
  boss: buildBoss,
  /** Loads "battle/wudi". */
  wudi: loadWudiAnimation,
  /** Loads "battle/boom". */
  boom: (): ReturnType<typeof BattleExplosions.loadAnimation> => BattleExplosions.loadAnimation(),
  /** Loads "game/boss". */
  bossWarning: (): ReturnType<typeof BossWarning.loadAnimation> => BossWarning.loadAnimation(),
} as const;
