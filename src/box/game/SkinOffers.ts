import type { RoleRow } from '../core/ConfigTypes';
import { ConfigData } from '../core/ConfigData';
import { PlayerData } from '../core/PlayerData';
import { PlayerInfo } from '../core/PlayerInfo';
import { PlatformManager } from '../platform/PlatformManager';

/** Skins that are never offered: the first skin and the limited skin. */
const NEVER_OFFERED = [1, 20];

/**
 * The skin offers' shared rules: the list of skins the player lacks and may be offered, and the
 * trial skin, worn for one level in memory only.
 */
export class SkinOffers {
  private static savedSkin: number | null = null;

  /** The skin entries of the roles table, in table order, that the player does not own, leaving out ids 1 and 20. */
  static notOwned(): RoleRow[] {
    return ConfigData.getInstance()
      .getRoles()
      .filter((role) => !NEVER_OFFERED.includes(Number(role.id)) && !PlayerData.Instance.curSkinIsHas(role.id));
  }

  /** Wears the skin for the next level in memory only (nothing saved, not owned) and marks the level a trial. */
  static startTrial(id: number): void {
    if (!PlatformManager.Instance.isTesting || SkinOffers.savedSkin === null) SkinOffers.savedSkin = PlayerInfo.useScrewSkinid;
    PlayerData.Instance.wearTrialSkin(id);
    PlatformManager.Instance.isTesting = true;
  }

  /**
   * Wears a skin the player owns for good (bought, won, chosen): a running trial ends first, so that its end
   * can never put the skin worn before it back over this one. The board rebuilds in the skin.
   */
  static wearOwned(id: number | string): void {
    SkinOffers.endTrial();
    PlayerData.Instance.setUseSkin(id);
  }

  /** Ends a running trial: the saved worn skin is worn again and the trial mark cleared. */
  static endTrial(): void {
    const saved = SkinOffers.savedSkin;
    SkinOffers.savedSkin = null;
    if (PlatformManager.Instance.isTesting && saved !== null) PlayerData.Instance.wearTrialSkin(saved);
    PlatformManager.Instance.isTesting = false;
  }
}
