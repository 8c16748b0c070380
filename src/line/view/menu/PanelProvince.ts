import { Label, Size, instantiate, type Button, type Node } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { TipMgr } from '../../../framework/ui/tip/TipMgr';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { GameConstants } from '../../GameConstants';
import { DataMgr } from '../../manager/DataMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { PanelNames } from '../../art/PanelNames';

/** Tiles per row of the grid. */
const COLUMNS = 4;
/** Gap between tiles. */
const GAP = 12;
/** The tip that asks for a province when "BtnYes" comes without one. */
const TIP_CHOOSE = '请先选择省份';

/** The province picker: one tile per province, one chosen at a time; "BtnYes" saves the choice, "BtnNo" closes. */
export class PanelProvince extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelProvince');
  /** A dark backdrop that swallows touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** The province chosen in this showing; unset until a tile is touched. */
  _province: number | undefined = undefined;
  /** The chosen tile's node. */
  _lastChoice: Node | null = null;
  /** Size of the tile template. */
  _itemSize = new Size(0, 0);
  /** Province number of every tile. */
  private readonly _tiles = new Map<Node, number>();

  /** Lays out one tile per province from the template, then drops the template. */
  protected override onInitDone(): void {
    const item = this.skin.getChildByPath('view/mask/content/item');
    const content = item?.parent;
    if (!item || !content) return;
    item.active = false;
    this._itemSize = new Size(item.width, item.height);
    const rows = Math.ceil(GameConstants.provinceNum / COLUMNS);
    content.setContentSize(content.width, rows * (item.height + GAP) + GAP);
    const left = -((COLUMNS - 1) * (item.width + GAP)) / 2;
    for (let n = 1; n <= GameConstants.provinceNum; n++) {
      const tile = instantiate(item);
      tile.name = 'item' + n;
      const province = tile.getChildByName('province')?.getComponent(Label);
      if (province) province.string = GameConstants.provinceNames[n - 1];
      const i = n - 1;
      tile.setPosition(left + (i % COLUMNS) * (item.width + GAP), -GAP - item.height / 2 - Math.floor(i / COLUMNS) * (item.height + GAP));
      tile.setParent(content);
      tile.active = true;
      this._tiles.set(tile, n);
      tile.on('click', this.onTileClick, this);
    }
    item.destroy();
  }

  /** A touch that ended on a tile: a new choice moves the highlight; the chosen tile again does nothing. */
  onTileClick(button: Button): void {
    const tile = button.node;
    const n = this._tiles.get(tile);
    if (n === undefined || n === this._province) return;
    AudioUtil.playChoice();
    this._province = n;
    this._lastChoice?.getComponent(QoSpriteFrame)?.setFrameByIndex(0);
    tile.getComponent(QoSpriteFrame)?.setFrameByIndex(1);
    tile.setContentSize(this._itemSize);
    this._lastChoice = tile;
    // the request for a choice is answered: its tip goes, so that it does not cover the chosen tile
    TipMgr.inst.hide(TIP_CHOOSE);
  }

  /** "BtnYes" saves the chosen province and closes (without a choice it asks for one); "BtnNo" closes. */
  protected override onButtonClick(button: Button): void {
    AudioUtil.playClick();
    if (button.node.name === 'BtnNo') {
      this.close();
      return;
    }
    if (button.node.name !== 'BtnYes') return;
    if (this._province === undefined) {
      TipMgr.inst.show(TIP_CHOOSE);
      return;
    }
    const province = this._province;
    UserDataMgr.inst.province = province;
    const data = DataMgr.inst;
    if (!data.selfRank) data.selfRank = data.ranks.find((entry) => entry.id === province);
    this.close();
  }
}
