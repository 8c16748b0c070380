// Skin "view/PanelSkill": the skill card with a row per skill of the skill table ("itemunmatched", ...,
// each with its "icon", its words and its video button "BtnUnmatched", ...) and the start button "BtnClose".
import { Color, Overflow, type Node } from '../../../engine2d';
import { SkillTable } from '../../SkillTable';
import { FitToHeight } from '../FitToHeight';
import { MENU_CLEARANCE } from '../menu/MenuKit';
import { SKIN_NAVY, SkinKit } from '../SkinKit';

/** Colour of the rows' second line. */
const GREY = new Color(90, 102, 130, 255);

await SkinKit.load(['match/bg_skill', 'match/item', 'match/btn_get', 'match/shipin', 'match/btn_start']);

/** Builds the skin "PanelSkill" (the skill pictures are set by the panel). */
export default function build(): Node {
  const root = SkinKit.root('PanelSkill');
  SkinKit.picture(root, 'bg', 'match/bg_skill', 680, 1000, 0, 20);
  SkillTable.rows.forEach((row, i) => {
    const item = SkinKit.picture(root, SkillTable.itemName(row.id), 'match/item', 560, 200, 0, 300 - i * 220);
    SkinKit.node(item, 'icon', 130, 130, -180, 2);
    // the two lines high in the row and the button low, so that the second line keeps clear of it
    const title = SkinKit.label(item, 'lblTitle', row.title, 40, SKIN_NAVY, 10, 58, 200);
    title.overflow = Overflow.SHRINK;
    const desc = SkinKit.label(item, 'lblDesc', row.desc, 24, GREY, 40, 18, 260);
    desc.overflow = Overflow.SHRINK;
    const get = SkinKit.button(item, SkillTable.buttonName(row.id), 'match/btn_get', 190, 84, 150, -52);
    SkinKit.picture(get, 'shipin', 'match/shipin', 48, 36, -62, -2);
  });
  SkinKit.button(root, 'BtnClose', 'match/btn_start', 330, 110, 0, -390);
  // the card with its ribbon, fitted under the menu's settings button on short screens
  root.addComponent(FitToHeight).layout = (height) => FitToHeight.fitChildren(root, { top: 520, bottom: -480 }, height, MENU_CLEARANCE);
  return root;
}
