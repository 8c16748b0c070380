// Skin "view/PanelSkill": the skill card with the three skill rows "itemunmatched", "itemrestore" and
// "itemchange" (each with its "icon", its words and its video button) and the start button "BtnClose".
import { Color, Overflow, type Node } from '../../../engine2d';
import { FitToHeight } from '../FitToHeight';
import { MENU_CLEARANCE } from '../menu/MenuKit';
import { SKIN_NAVY, SkinKit } from '../SkinKit';

/** The rows in order: their word, the button's name, the title and the line under it. */
const ROWS = [
  { word: 'unmatched', button: 'BtnUnmatched', title: '无敌', desc: '20秒内不怕任何撞击' },
  { word: 'restore', button: 'BtnRestore', title: '修复', desc: '战车恢复刚画好的样子' },
  { word: 'change', button: 'BtnChange', title: '换车', desc: '换上一辆强力战车' },
] as const;

/** Colour of the rows' second line. */
const GREY = new Color(90, 102, 130, 255);

await SkinKit.load(['match/bg_skill', 'match/item', 'match/btn_get', 'match/shipin', 'match/btn_start']);

/** Builds the skin "PanelSkill" (the skill pictures are set by the panel). */
export default function build(): Node {
  const root = SkinKit.root('PanelSkill');
  SkinKit.picture(root, 'bg', 'match/bg_skill', 680, 1000, 0, 20);
  ROWS.forEach((row, i) => {
    const item = SkinKit.picture(root, 'item' + row.word, 'match/item', 560, 200, 0, 300 - i * 220);
    SkinKit.node(item, 'icon', 130, 130, -180, 2);
    // the two lines high in the row and the button low, so that the second line keeps clear of it
    const title = SkinKit.label(item, 'lblTitle', row.title, 40, SKIN_NAVY, 10, 58, 200);
    title.overflow = Overflow.SHRINK;
    const desc = SkinKit.label(item, 'lblDesc', row.desc, 24, GREY, 40, 18, 260);
    desc.overflow = Overflow.SHRINK;
    const get = SkinKit.button(item, row.button, 'match/btn_get', 190, 84, 150, -52);
    SkinKit.picture(get, 'shipin', 'match/shipin', 48, 36, -62, -2);
  });
  SkinKit.button(root, 'BtnClose', 'match/btn_start', 330, 110, 0, -390);
  // the card with its ribbon, fitted under the menu's settings button on short screens
  root.addComponent(FitToHeight).layout = (height) => FitToHeight.fitChildren(root, { top: 520, bottom: -480 }, height, MENU_CLEARANCE);
  return root;
}
