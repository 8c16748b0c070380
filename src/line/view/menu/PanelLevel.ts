import { PageView, instantiate, type Button } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { GameConstants } from '../../GameConstants';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { LevelPageItem } from './LevelPageItem';
import { PanelNames } from '../../art/PanelNames';

/** Levels on one page. */
const LEVELS_PER_PAGE = 9;

/** Level selection: the level table as pages of `LEVELS_PER_PAGE` buttons, with stars, locks and video unlocks. */
export class PanelLevel extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelLevel');
  /** A dark backdrop that swallows touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** The pages, in order. */
  _items: LevelPageItem[] = [];

  /** Builds one page per `LEVELS_PER_PAGE` levels and listens to video unlocks. */
  protected override onInitDone(): void {
    const template = this.skin.getChildByName('Page');
    const pageView = this.skin.getChildByName('PageView')?.getComponent(PageView);
    if (template) template.active = false;
    if (template && pageView) {
      const levels = ConfigMgr.inst.levels;
      for (let i = 0; i < Math.ceil(levels.length / LEVELS_PER_PAGE); i++) {
        const page = instantiate(template);
        page.name = 'Page' + (i + 1);
        page.active = true;
        pageView.addPage(page);
        const item = page.getComponent(LevelPageItem);
        if (!item) continue;
        item.init(levels.slice(i * LEVELS_PER_PAGE, (i + 1) * LEVELS_PER_PAGE));
        this._items.push(item);
      }
    }
    EventMgr.inst.on(GameConstants.event.LevelWatchUnlock, this.onWatchUnlock, this);
  }

  /** Buttons play the click sound; "BtnClose" closes. */
  protected override onButtonClick(button: Button): void {
    AudioUtil.playClick();
    if (button.node.name === 'BtnClose') this.close();
  }

  /** Hands a video unlock on to every page. */
  onWatchUnlock(id: number): void {
    if (!this.skin.isValid) return;
    for (const item of this._items) item.onWatchUnlock(id);
  }

  /** Stops listening. */
  protected override onDestroy(): void {
    EventMgr.inst.clear(this);
  }
}
