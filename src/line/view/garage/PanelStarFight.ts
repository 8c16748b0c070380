import { instantiate, logError, type Button, type Node } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { GameConstants } from '../../GameConstants';
import { StarSlot } from '../../logic/garage/StarSlot';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { StarFightItem } from './StarFightItem';
import { StarItemEnum } from './StarItemEnum';
import { layoutStarGrid } from './StarSkin';
import { PanelNames } from '../../art/PanelNames';

/**
 * The pre-battle car choice, opened from the drawing panel's "BtnStar": the custom cars with a
 * readable drawing, then every library car. Choosing an owned car starts the battle with it.
 */
export class PanelStarFight extends PanelBase {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelStarFight');
  /** A dark backdrop that stops touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;
  /** The entries, built once. */
  _items: Node[] = [];

  protected override onInitDone(): void {
    const template = this.skin.getChildByPath('view/mask/content/item');
    if (!template?.parent) {
      logError('PanelStarFight.onInitDone 找不到 view/mask/content/item');
      return;
    }
    template.active = false;
    const user = UserDataMgr.inst;
    for (let slot = 1; slot <= GameConstants.carCustomMax; slot++) {
      const record = user.carCustomGet(slot);
      // a slot whose drawing is missing or damaged is left out: it could only start a battle without a car
      if (!record?.isDraw || !StarSlot.fightable(StarSlot.state(record, user.carCustomDrawGet(slot)))) continue;
      this.addItem(template, 'custom' + slot)?.init(slot, StarItemEnum.Custom);
    }
    for (const star of ConfigMgr.inst.carStars) this.addItem(template, 'lib' + star.id)?.init(star.id, StarItemEnum.Lib);
    layoutStarGrid(template.parent, this._items);
  }

  protected override onButtonClick(button: Button): void {
    if (button.node.name !== 'BtnClose') return;
    AudioUtil.playClick();
    this.close();
  }

  private addItem(template: Node, name: string): StarFightItem | null {
    const node = instantiate(template);
    node.name = name;
    node.setParent(template.parent);
    node.active = true;
    this._items.push(node);
    return node.getComponent(StarFightItem);
  }
}
