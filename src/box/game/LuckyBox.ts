import { Screen, ScreenManager } from '../../engine3d';
import { GameUtils } from '../core/GameUtils';
import { PlayerData } from '../core/PlayerData';
import { Random } from '../core/Random';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { guideButton } from '../script/component/guideButton';
import { buildOfferPanel } from './art/OfferPanel';
import { shopPicture } from './art/ShopArt';
import { SkinOffers } from './SkinOffers';

/** Coins of the surprise chest when every offerable skin is owned. */
const LUCKY_GOLD = 888;
/** Draw order among the dialogs. */
const LUCKY_Z = 100;

/**
 * The surprise chest "view/LuckyBox.scene": for a rewarded video, one of the skins the player lacks (drawn
 * uniformly from the not-owned list), shown by the skin-won dialog; 888 coins when none is left. The skin is
 * added to the owned skins the moment the video is watched, so that it is kept even if the page closes before
 * the skin-won dialog is confirmed.
 */
export class LuckyBox extends Screen {
  /** One at a time: a second opening by a fast second tap is refused. */
  override single = true;
  /** The not-owned skins, built at opening. */
  list: ReturnType<typeof SkinOffers.notOwned> = [];
  private paid = false;

  override onBuild(): void {
    this.kind = 'dialog';
    this.zOrder = LUCKY_Z;
    const { start } = buildOfferPanel(
      this,
      { title: '惊喜宝箱', text: '看视频打开宝箱，随机获得皮肤！', start: { caption: '打开宝箱', video: true, colour: 'bs-pink' }, close: '关闭' },
      this.onGameStart,
      this.onCloseTest,
    );
    this.find('testSKinImg')!.innerHTML = shopPicture('new/026.png');
    new guideButton(start.el, this).show();
  }

  override onOpened(): void {
    this.list = SkinOffers.notOwned();
    this.find('TestSkin')!.style.display = 'block';
  }

  /** The video button: when watched, a skin the player lacks (or 888 coins), and the dialog closes. */
  onGameStart(): void {
    if (this.paid) return;
    GameUtils.playSound('button.mp3');
    VexaSdk.getVideoAd({
      callback: () => {
        if (this.paid || this.closed) return;
        this.paid = true;
        const skin = Random.shared.pick(this.list);
        if (!skin) {
          PlayerData.Instance.addGold(LUCKY_GOLD);
          GameUtils.showMessage(`获得金币X${LUCKY_GOLD}`);
        } else {
          PlayerData.Instance.addHasSkinData(skin.id);
          void ScreenManager.open('view/GetSkinUI.scene', skin);
        }
        this.close();
      },
    });
  }

  /** Close: the dialog closes. */
  onCloseTest(): void {
    GameUtils.playSound('button.mp3');
    this.close();
  }
}
