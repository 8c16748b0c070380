// Skin "view/PanelRank": a card with the ranking table, the pinned entry of the player's province and the close button.
import { HorizontalAlign, Mask, Node, ScrollView } from '../../../engine2d';
import { RankItem } from '../menu/RankItem';
import { FitToHeight } from '../FitToHeight';
import { INK, MENU_CLEARANCE, button, frames, group, label, picture } from '../menu/MenuKit';

/** Size of one ranking entry. */
const ENTRY_WIDTH = 580;
const ENTRY_HEIGHT = 96;

/** One entry node carrying `RankItem`: background, medal, place, province and kills. */
function entry(parent: Node, name: string, y: number): Node {
  const node = picture(parent, name, 'menu/rank_row', ENTRY_WIDTH, ENTRY_HEIGHT - 6, 0, y);
  const item = node.addComponent(RankItem);
  item.diSpriteFrame = frames(node, ['menu/rank_row', 'menu/rank_row_self']);
  const medal = picture(node, 'medal', 'main/medal1', 60, 68, -230, 0);
  item.rankSpriteFrame = frames(medal, ['main/medal1', 'main/medal2', 'main/medal3']);
  item.lblRank = label(node, 'lblRank', '', 36, 90, 60, -230, 0, { color: INK });
  item.lblProvince = label(node, 'lblProvince', '', 34, 200, 60, -60, 0, { color: INK, align: HorizontalAlign.LEFT });
  item.lblNum = label(node, 'lblNum', '', 34, 150, 60, 150, 0, { color: INK, align: HorizontalAlign.RIGHT });
  label(node, 'lblCi', '次', 28, 40, 60, 250, 0, { color: INK });
  return node;
}

/** Builds the skin: "view/mask/content/item" (the entry template), "self" (the pinned entry) and "BtnClose". */
export default function build(): Node {
  const root = new Node('PanelRank');
  root.setContentSize(660, 1060);
  picture(root, 'bg', 'menu/card_rank', 660, 1060);
  label(root, 'lblTitle', '省份排行', 46, 400, 70, 0, 470, { outline: 5 });
  label(root, 'lblHead', '今日击杀', 30, 200, 44, 150, 380, { color: INK });
  const view = group(root, 'view', 600, 620, 0, 40);
  const scroll = view.addComponent(ScrollView);
  const mask = group(view, 'mask', 600, 620);
  mask.addComponent(Mask);
  const content = group(mask, 'content', 600, 620, 0, 310);
  content.setAnchorPoint(0.5, 1);
  scroll.content = content;
  entry(content, 'item', -ENTRY_HEIGHT / 2);
  label(root, 'lblSelf', '我的省份', 28, 300, 40, 0, -320, { color: INK });
  entry(root, 'self', -385);
  button(root, 'BtnClose', 'menu/btn_close', 88, 92, 290, 500);
  // from the card's lower edge to the close button's top, fitted under the menu's settings button on short screens (tablets)
  root.addComponent(FitToHeight).layout = (height) => FitToHeight.fitChildren(root, { top: 546, bottom: -530 }, height, MENU_CLEARANCE);
  return root;
}
