import { SpriteFrame, logError, type Button } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { AudioMgr } from '../../../framework/manager/AudioMgr';
import { ResMgr } from '../../../framework/manager/ResMgr';
import { QoUtil } from '../../../framework/QoUtil';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { AudioUtil } from '../../util/AudioUtil';
import { PanelNames } from '../../art/PanelNames';

/** Pictures of a switch: on ("kai") and off ("guan"). */
const SWITCH_FRAMES = ['panel/setup/kai', 'panel/setup/guan'] as const;

/**
 * The settings panel: music and sound-effect switches. `AudioMgr` applies a switch as its channel's
 * volume and saves it, so that the choice holds for every sound started later and after a restart.
 */
export class PanelSetup extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelSetup');
  /** A dark backdrop that stops touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;
  /** Frame switch of "BtnMusic"; found when the skin is attached. */
  musicSprite: QoSpriteFrame | null = null;
  /** Frame switch of "BtnEffect"; found when the skin is attached. */
  effectSprite: QoSpriteFrame | null = null;

  /** Finds the switches, shows the current flags and fetches the switch pictures. */
  protected override onInitDone(): void {
    this.musicSprite = this.skin.getChildByName('BtnMusic')?.getComponent(QoSpriteFrame) ?? null;
    this.effectSprite = this.skin.getChildByName('BtnEffect')?.getComponent(QoSpriteFrame) ?? null;
    this.showSwitches();
    void this.loadFrames();
  }

  /** Plays the click, then flips a switch (showing its new state) or closes the panel. */
  protected override onButtonClick(button: Button): void {
    AudioUtil.playClick();
    switch (button.node.name) {
      case 'BtnMusic':
        AudioMgr.inst.toogleMusicFlag();
        this.showSwitches();
        break;
      case 'BtnEffect':
        AudioMgr.inst.toogleEffectFlag();
        this.showSwitches();
        break;
      case 'BtnClose':
        this.close();
        break;
    }
  }

  /** Each switch shows "kai" while its flag is on and "guan" while it is off. */
  showSwitches(): void {
    this.musicSprite?.setFrame(AudioMgr.inst.getMusicFlag() ? 'kai' : 'guan');
    this.effectSprite?.setFrame(AudioMgr.inst.getEffectFlag() ? 'kai' : 'guan');
  }

  /** Gives both switches the "kai" and "guan" pictures, then shows the flags of that moment. */
  private async loadFrames(): Promise<void> {
    const [frames, error] = await QoUtil.asyncWrap(ResMgr.inst.loadResArray<SpriteFrame>(SWITCH_FRAMES, SpriteFrame));
    if (error) {
      logError('PanelSetup.loadFrames error:', error);
      return;
    }
    if (!this.skin.isValid) return;
    for (const sprite of [this.musicSprite, this.effectSprite]) if (sprite) sprite.frames = frames;
    this.showSwitches();
  }
}
