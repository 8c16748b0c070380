import { Screen } from '../../engine3d';
import type { RoleRow } from '../core/ConfigTypes';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { ViewManager } from '../core/ViewManager';
import { VexaSdk } from '../dy_vexa/VexaSdk';
import { PlatformManager } from '../platform/PlatformManager';
import { ScaleButton } from '../script/component/ScaleButton';
import { guideButton } from '../script/component/guideButton';
import { addScreenStyles, node, picture, place, textNode } from '../core/BoxArt';
import { SkinPictures } from './art/SkinPictures';
import { AdButtonOrder } from './AdButtonOrder';
import { SkinOffers } from './SkinOffers';

/** Draw order among the dialogs. */
const TEST_SKIN_Z = 100;
/** Tops of the two button places inside the offer's box. */
const PLACE_TOPS = [470, 600] as const;

/**
 * The trial offer "view/testSkin.scene", opened with an index into the not-owned skins: a rewarded
 * video plays the next level in that skin (worn in memory only), "no thanks" plays it in the worn
 * skin. Either way the board is rebuilt through the wipe and the level starts at once. The two
 * buttons swap places at every opening, and the one in the first place pulses.
 */
export class TestSkin extends Screen {
  /** One at a time: a second opening by a fast second tap is refused. */
  override single = true;
  /** The offered skin, once opened. */
  offered: RoleRow | undefined;
  private leaving = false;
  private startGuide: guideButton | null = null;
  private closeGuide: guideButton | null = null;

  override onBuild(): void {
    addScreenStyles();
    this.kind = 'dialog';
    this.zOrder = TEST_SKIN_Z;
    this.root.className = 'bs-screen';
    const h = this.height;
    const shade = node('div', 'bs-shade', 'bg');
    shade.style.height = `${h}px`;
    const box = node('div', 'bs-panel', 'TestSkin');
    box.style.top = `${Math.round(h / 2 - 380)}px`;
    box.style.height = '720px';
    box.style.display = 'none';
    box.append(textNode('试用新皮肤', 'bs-panel-title'));
    const halo = node('div', '');
    halo.style.cssText = 'position:absolute;left:80px;top:60px;width:308px;height:308px;border-radius:50%;background:radial-gradient(#fff7c2,rgba(255,231,194,0) 70%)';
    const img = node('div', '', 'testSKinImg');
    img.style.cssText = 'position:absolute;left:124px;top:90px;width:220px;height:220px;animation:bs-bob 1.6s ease-in-out infinite';
    const text = textNode('免费试玩一局，感受全新外观！', 'bs-text');
    text.style.cssText += ';position:absolute;left:20px;right:20px;top:360px;font-size:28px';
    const start = ScaleButton.make(this, 'gameStart', 'bs-btn bs-green').onClick(this, this.onGameStart);
    place(start.el, 84, PLACE_TOPS[0], 300, 100);
    start.el.append(node('span', '', undefined, picture('dy_vexa/common/200.png')), textNode('免费试用', ''));
    const close = ScaleButton.make(this, 'closeTest', 'bs-btn bs-grey').onClick(this, this.onCloseTest);
    place(close.el, 84, PLACE_TOPS[1], 300, 100);
    close.el.textContent = '不了，直接开始';
    close.el.style.fontSize = '30px';
    box.append(halo, img, text, start.el, close.el);
    this.root.append(shade, box);
    this.startGuide = new guideButton(start.el, this);
    this.closeGuide = new guideButton(close.el, this);
  }

  override onOpened(param?: unknown): void {
    // A trial still worn from an earlier level ends here, so that "no thanks" plays in the player's own skin.
    SkinOffers.endTrial();
    AdButtonOrder.place('adBtnOrder_3', { el: this.part('gameStart'), guide: this.startGuide }, { el: this.part('closeTest'), guide: this.closeGuide }, PLACE_TOPS);
    this.startGuide?.show();
    this.closeGuide?.show();

    const list = SkinOffers.notOwned();
    const index = Number(param);
    this.offered = Number.isInteger(index) && index >= 0 ? list[index] : undefined;
    if (!this.offered && list.length > 0) this.offered = list[0];
    this.part('TestSkin').style.display = 'block';
    if (this.offered) this.part('testSKinImg').innerHTML = SkinPictures.html(this.offered);
    else this.part('gameStart').style.display = 'none';
  }

  /** The video button: when the video was watched, the level starts in the offered skin. */
  onGameStart(): void {
    const skin = this.offered;
    if (this.leaving || !skin) return;
    GameUtils.playSound('button.mp3');
    VexaSdk.getVideoAd({
      callback: () => {
        if (this.leaving || this.closed) return;
        const pm = PlatformManager.Instance;
        pm.canlp = true;
        pm.ttGameRecordStart();
        pm.applyBannerSwitch();
        SkinOffers.startTrial(skin.id);
        this.leave();
      },
    });
  }

  /** "No thanks": the level starts in the worn skin. */
  onCloseTest(): void {
    if (this.leaving) return;
    GameUtils.playSound('button.mp3');
    const pm = PlatformManager.Instance;
    pm.applyBannerSwitch();
    pm.canlp = true;
    pm.ttGameRecordStart();
    SkinOffers.endTrial();
    this.leave();
  }

  private leave(): void {
    this.leaving = true;
    this.part('TestSkin').style.display = 'none';
    EventCenter.Fire(GameEvent.startGame);
    GameState.isCloseMainUI = true;
    ViewManager.openCrossing('home');
    this.close();
  }

  private part(name: string): HTMLElement {
    const el = this.find(name);
    if (!el) throw new Error(`TestSkin has no node ${name}`);
    return el;
  }
}
