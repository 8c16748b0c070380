import { logError, type Button, type Node } from '../../../engine2d';
import { AppConst } from '../../../framework/AppConst';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { PanelBase } from '../../../framework/ui/view/PanelBase';
import { PanelMgr } from '../../../framework/ui/view/PanelMgr';
import { instantiate } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';
import { ConfigMgr } from '../../manager/ConfigMgr';
import { UserDataMgr } from '../../manager/UserDataMgr';
import { AudioUtil } from '../../util/AudioUtil';
import { PanelDraw } from '../battle/PanelDraw';
import { StarItem, type StarDrawAnswer, type StarItemOwner } from './StarItem';
import { StarItemEnum } from './StarItemEnum';
import { layoutStarGrid } from './StarSkin';
import { PanelNames } from '../../art/PanelNames';

/** y of the chosen tab and of the other one. */
const TAB_Y_ON = 395;
const TAB_Y_OFF = 387.5;

/**
 * The garage: the car tab (three custom slots, then the library cars) and the skin tab (skins 1 to
 * 7). Every tab switch, even to the tab shown, rebuilds the entries from the saved record.
 */
export class PanelStar extends PanelBase implements StarItemOwner {
  /** Prefab path of the panel's skin. */
  override skinPath = PanelNames.skinPath('PanelStar');
  /** A dark backdrop that stops touches. */
  override panelMaskStyle = AppConst.panelMaskStyle.NoThrough | AppConst.panelMaskStyle.Black;

  /** The entries of the tab shown; destroyed and rebuilt at every tab switch. */
  _items: Node[] = [];
  /** The car tab "BtnCar". */
  btnCar: Node | null = null;
  /** The skin tab "BtnSkin". */
  btnSkin: Node | null = null;
  /** The hidden entry template "view/mask/content/item". */
  private _template: Node | null = null;

  protected override onInitDone(): void {
    this.btnCar = this.skin.getChildByName('BtnCar');
    this.btnSkin = this.skin.getChildByName('BtnSkin');
    this._template = this.skin.getChildByPath('view/mask/content/item');
    if (this._template) this._template.active = false;
    else logError('PanelStar.onInitDone 找不到 view/mask/content/item');
    this.clickCar();
  }

  /** The tabs play the choice sound; "BtnClose" the click sound, then closes. */
  protected override onButtonClick(button: Button): void {
    switch (button.node.name) {
      case 'BtnCar':
        AudioUtil.playChoice();
        this.clickCar();
        break;
      case 'BtnSkin':
        AudioUtil.playChoice();
        this.clickSkin();
        break;
      case 'BtnClose':
        AudioUtil.playClick();
        this.close();
        break;
    }
  }

  /** Shows the car tab, rebuilt. */
  clickCar(): void {
    this.showTab(this.btnCar, this.btnSkin);
    this.initCar();
  }

  /** Shows the skin tab, rebuilt. */
  clickSkin(): void {
    this.showTab(this.btnSkin, this.btnCar);
    this.initSkin();
  }

  /** The car tab's entries: slots 1 to 3, then every library car in table order. */
  initCar(): void {
    for (let slot = 1; slot <= GameConstants.carCustomMax; slot++) this.addItem(String(slot))?.init(slot, StarItemEnum.Custom, this);
    for (const star of ConfigMgr.inst.carStars) this.addItem('lib' + star.id)?.init(star.id, StarItemEnum.Lib, this);
    this.layout();
  }

  /** The skin tab's entries, named after their skin numbers, then the worn skin's mark. */
  initSkin(): void {
    for (let skin = 1; skin <= GameConstants.heroSkinTotal; skin++) this.addItem(String(skin))?.initSkin(skin, this);
    this.layout();
    this.choiceItem();
  }

  /** Shows the mark "xuanzhong" on the entry named after the worn skin, and hides it on every other. */
  choiceItem(): void {
    const worn = String(UserDataMgr.inst.heroSkin);
    for (const item of this._items) {
      const mark = item.isValid ? item.getChildByName('xuanzhong') : null;
      if (mark) mark.active = item.name === worn;
    }
  }

  /** Opens the drawing panel for a custom slot's entry; its answer goes back to the entry. */
  openDraw(onDrawn: StarDrawAnswer, entry: StarItem): void {
    void PanelMgr.show(PanelDraw, onDrawn, entry);
  }

  /** Gives the chosen tab its frame and height, the other its own, and destroys the entries. */
  private showTab(on: Node | null, off: Node | null): void {
    on?.getComponent(QoSpriteFrame)?.setFrame('yeqian');
    if (on) on.y = TAB_Y_ON;
    off?.getComponent(QoSpriteFrame)?.setFrame('yeqian1');
    if (off) off.y = TAB_Y_OFF;
    for (const item of this._items) if (item.isValid) item.destroy();
    this._items = [];
  }

  /** A shown copy of the template under its parent, kept in `_items`. */
  private addItem(name: string): StarItem | null {
    const template = this._template;
    if (!template?.parent) return null;
    const node = instantiate(template);
    node.name = name;
    node.setParent(template.parent);
    node.active = true;
    this._items.push(node);
    return node.getComponent(StarItem);
  }

  private layout(): void {
    const content = this._template?.parent;
    if (content) layoutStarGrid(content, this._items);
  }
}
