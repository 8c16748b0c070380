import { guardCall, logError, type Button, type Node } from '../../../engine2d';
import { HostGlobals } from '../../../framework/ad/HostGlobals';
import { AppConst } from '../../../framework/AppConst';
import type { Callback } from '../../../framework/base/Callback';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { GameConstants } from '../../GameConstants';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { Util } from '../../util/Util';
import { PanelNewCarSucc } from './PanelNewCarSucc';
import { PanelNames } from '../../art/PanelNames';

/** The host scene of the sidebar. */
const SIDEBAR_SCENE = 'sidebar';

/**
 * The ByteDance sidebar reward. "BtnInto" sends the player to the host's sidebar; when the game
 * comes back through it (`BDShow`) "BtnReward" takes its place and grants library car 1 once.
 * Shown with the arguments (callback, context): the callback runs when the reward is granted.
 */
export class PanelSidebar extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelSidebar');
  /** A dark backdrop that stops touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;
  /** The node "BtnReward": hidden until the game comes back through the sidebar. */
  btnRewardNode: Node | null = null;
  /** The node "BtnInto": hidden once the reward is offered. */
  private btnIntoNode: Node | null = null;

  /** Hides the reward and waits for the return through the sidebar. */
  protected override onInitDone(): void {
    this.btnRewardNode = this.skin.getChildByName('BtnReward');
    this.btnIntoNode = this.skin.getChildByName('BtnInto');
    if (this.btnRewardNode) this.btnRewardNode.active = false;
    EventMgr.inst.on(GameConstants.event.BDShow, this.onBDShow, this);
  }

  /** Plays the click, then opens the sidebar, takes the reward or closes the panel. */
  protected override onButtonClick(button: Button): void {
    AudioUtil.playClick();
    switch (button.node.name) {
      case 'BtnInto':
        this.intoSidebar();
        break;
      case 'BtnReward':
        this.takeReward();
        break;
      case 'BtnClose':
        this.close();
        break;
    }
  }

  /** The game came back through the sidebar: the reward button replaces the way in. */
  private onBDShow(): void {
    if (this.btnRewardNode?.isValid) this.btnRewardNode.active = true;
    if (this.btnIntoNode?.isValid) this.btnIntoNode.active = false;
  }

  /** Asks the host to open its sidebar; a failure is logged and the panel stays as it is. */
  private intoSidebar(): void {
    const tt = HostGlobals.tt();
    if (!tt || typeof tt.navigateToScene !== 'function') return;
    try {
      tt.navigateToScene({
        scene: SIDEBAR_SCENE,
        success: () => {},
        fail: (ret) => logError('tt.navigateToScene fail ret:' + Util.jsonText(ret)),
      });
    } catch (error) {
      logError('PanelSidebar.intoSidebar error:', error);
    }
  }

  /**
   * Grants the reward once: the saved flag first (so a second press finds it taken), then the car,
   * the notice, the caller's callback, and the panel closes. A reward already taken does nothing.
   */
  private takeReward(): void {
    const user = UserDataMgr.inst;
    if (user.sidebar) return;
    user.sidebar = true;
    user.carLibAdd(GameConstants.carLibSidebar);
    void PanelMgr.show(PanelNewCarSucc);
    const [cb, ctx] = this._args as [Callback | undefined, unknown];
    if (typeof cb === 'function') guardCall('PanelSidebar.takeReward', cb, ctx);
    this.close();
  }

  /** Stops listening to the host's returns. */
  protected override onDestroy(): void {
    EventMgr.inst.clear(this);
  }
}
