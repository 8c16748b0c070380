import { instantiate, type Button, type Node } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { EventMgr } from '../../../framework/manager/EventMgr';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { GameConstants } from '../../GameConstants';
import { DataMgr } from '../../manager/DataMgr';
import type { RankData } from '../../manager/RankData';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { RankItem } from './RankItem';
import { PanelNames } from '../../art/PanelNames';

/** The province ranking table with the player's province pinned below; refilled by every refresh while open. */
export class PanelRank extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelRank');
  /** A dark backdrop that swallows touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** True until the first fill, which makes the entries. */
  _isFirst = true;
  /** The list node "view/mask/content". */
  contentNode: Node | null = null;
  /** The entry template, destroyed after the first fill. */
  item: Node | null = null;
  /** The entries made by the first fill, in place order. */
  private readonly _entries: Node[] = [];

  /** Finds the list and the template, fills the table and listens to the menu's refreshes. */
  protected override onInitDone(): void {
    this.contentNode = this.skin.getChildByPath('view/mask/content');
    this.item = this.skin.getChildByPath('view/mask/content/item');
    if (this.item) this.item.active = false;
    this.showRank();
    EventMgr.inst.on(GameConstants.event.RankDataUpdate, this.showRank, this);
  }

  /**
   * Fills the table from `ranks`: the first fill copies the template once per entry, later fills
   * refill those entries in place (a later list longer than the first gets new copies too, a shorter
   * one hides the rest). Then the pinned entry shows the player's province.
   */
  showRank(): void {
    const content = this.contentNode;
    if (!content || !content.isValid) return;
    const ranks = DataMgr.inst.ranks;
    const province = UserDataMgr.inst.province;
    let own: RankData | undefined;
    const height = this.item?.height ?? this._entries.at(0)?.height ?? 96;
    ranks.forEach((entry, i) => {
      let node = this._entries.at(i);
      if (!node && this.item) {
        node = instantiate(this.item);
        node.name = String(i + 1);
        node.setPosition(0, -height / 2 - i * height);
        node.setParent(content);
        this._entries.push(node);
      }
      if (!node) return;
      node.getComponent(RankItem)?.init(entry.sort, entry.id, entry.num);
      node.active = true;
      if (entry.id === province) own = entry;
    });
    for (let i = ranks.length; i < this._entries.length; i++) this._entries[i].active = false;
    content.setContentSize(content.width, Math.max(1, ranks.length) * height);
    const self = this.skin.getChildByName('self')?.getComponent(RankItem);
    if (self) {
      self.node.active = own !== undefined;
      if (own) self.init(own.sort, province, own.num);
    }
    if (this._isFirst) {
      this.item?.destroy();
      this.item = null;
      this._isFirst = false;
    }
  }

  /** Any button closes the panel. */
  protected override onButtonClick(_button: Button): void {
    AudioUtil.playClick();
    this.close();
  }

  /** Stops listening to the refreshes. */
  protected override onDestroy(): void {
    EventMgr.inst.clear(this);
  }
}
