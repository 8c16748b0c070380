import { Screen, ScreenManager } from '../../engine3d';
import { ConfigData } from '../core/ConfigData';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { PlayerInfo } from '../core/PlayerInfo';
import { ViewManager } from '../core/ViewManager';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { buildOfferPanel } from './art/OfferPanel';
import { SkinPictures } from './art/SkinPictures';
import { Payout } from './rules/Payout';
import { LIMITED_SKIN } from './rules/SkinDraw';

/** Videos that earn the limited skin. */
export const LIMITED_VIDEOS = 3;
/** The limited skin's index in the roles table. */
const LIMITED_INDEX = 18;
/** Draw order among the dialogs. */
const XIANDING_Z = 100;

/**
 * The limited skin offer "view/XiandingSkin", opened with a type (0, or another value after a level): three
 * rewarded videos earn the limited skin. The third video adds the skin to the owned skins at once; once it is
 * owned the offer asks for no more videos. Leaving with a type other than 0 goes on to the level's end screens.
 */
export class XiandingSkin extends Screen {
  /** One at a time: a second opening by a fast second tap is refused. */
  override single = true;
  /** The type it was opened with. */
  type: unknown = 0;
  private leaving = false;

  override onBuild(): void {
    this.kind = 'dialog';
    this.zOrder = XIANDING_Z;
    buildOfferPanel(
      this,
      { title: '限定皮肤', text: '', start: { caption: '看视频领取', video: true, colour: 'bs-pink' }, close: '不了' },
      this.onGameStart,
      this.onCloseTest,
    );
    this.find('tipText')!.dataset.name = 'jindu';
  }

  override onOpened(param?: unknown): void {
    this.type = param ?? 0;
    this.find('TestSkin')!.style.display = 'block';
    const role = ConfigData.getInstance().getRoles().at(LIMITED_INDEX);
    if (role) this.find('testSKinImg')!.innerHTML = SkinPictures.html(role);
    this.showCount();
  }

  /** The video button: each watched video counts; the third earns the limited skin; then the offer is left. */
  onGameStart(): void {
    if (this.leaving || PlayerData.Instance.curSkinIsHas(LIMITED_SKIN)) return;
    GameUtils.playSound('button.mp3');
    VexaSdk.getVideoAd({
      callback: () => {
        if (this.leaving || this.closed) return;
        PlayerData.Instance.addHavexiandingskin();
        this.showCount();
        const role = ConfigData.getInstance().getRoles().at(LIMITED_INDEX);
        if (PlayerInfo.havexiandingskin >= LIMITED_VIDEOS && role && !PlayerData.Instance.curSkinIsHas(role.id)) {
          PlayerData.Instance.addHasSkinData(role.id);
          void ScreenManager.open('view/GetSkinUI.scene', role);
        }
        this.onCloseTest();
      },
    });
  }

  /** Leave: type 0 closes; any other type goes on to the lucky wheel or the results screen. */
  onCloseTest(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (this.type !== 0) ViewManager.openSettleView(Payout.progressBefore());
    this.close();
  }

  private showCount(): void {
    const owned = PlayerData.Instance.curSkinIsHas(LIMITED_SKIN);
    this.find('jindu')!.textContent = `${Math.min(PlayerInfo.havexiandingskin, LIMITED_VIDEOS)}/${LIMITED_VIDEOS}`;
    this.find('gameStart')!.style.display = owned ? 'none' : 'flex';
  }
}
