import { Screen } from '../../engine3d';
import type { RoleRow } from '../core/ConfigTypes';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { guideButton } from '../script/component/guideButton';
import { buildOfferPanel } from './art/OfferPanel';
import { SkinPictures } from './art/SkinPictures';
import { SkinOffers } from './SkinOffers';

/** Draw order among the dialogs, above the offers that open it. */
const GET_SKIN_Z = 120;

/**
 * The skin-won dialog "view/GetSkinUI.scene", opened with a roles entry: shows the skin; its confirm makes
 * sure the skin is owned, wears it (ending any trial first) and closes.
 */
export class GetSkin extends Screen {
  /** One at a time: a second opening by a fast second tap is refused. */
  override single = true;
  /** The skin shown. */
  skin: RoleRow | undefined;

  override onBuild(): void {
    this.kind = 'dialog';
    this.zOrder = GET_SKIN_Z;
    const { start } = buildOfferPanel(this, { title: '恭喜获得', text: '新皮肤已放入你的衣橱！', start: { caption: '确定', video: false, colour: 'bs-green' } }, this.onGameStart);
    new guideButton(start.el, this).show();
  }

  override onOpened(param?: unknown): void {
    const role = param as RoleRow | undefined;
    this.skin = role && typeof role === 'object' && 'id' in role ? role : undefined;
    this.find('TestSkin')!.style.display = 'block';
    if (this.skin) this.find('testSKinImg')!.innerHTML = SkinPictures.html(this.skin);
  }

  /** Confirm: the skin is owned and worn, and the dialog closes. */
  onGameStart(): void {
    GameUtils.playSound('button.mp3');
    const skin = this.skin;
    this.skin = undefined;
    if (skin) {
      PlayerData.Instance.addHasSkinData(skin.id);
      SkinOffers.wearOwned(skin.id);
    }
    this.close();
  }
}
