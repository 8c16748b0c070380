// Skin "view/PanelProvince": a card with the title, a scrolling grid of province tiles and the confirm and close buttons.
import { Button, Mask, Node, ScrollView } from '../../../engine2d';
import { INK, button, frames, group, label, picture } from '../menu/MenuKit';

/** Size of one province tile. */
const TILE_WIDTH = 140;
const TILE_HEIGHT = 78;

/** Builds the skin: root, "view/mask/content/item" (the tile template with its label "province"), "BtnYes" and "BtnNo". */
export default function build(): Node {
  const root = new Node('PanelProvince');
  root.setContentSize(660, 960);
  picture(root, 'bg', 'menu/card', 660, 960);
  label(root, 'lblTitle', '选择你的省份', 46, 560, 70, 0, 420, { outline: 5 });
  label(root, 'lblTip', '为家乡击杀怪物, 冲上省份排行榜!', 28, 580, 40, 0, 330, { color: INK });
  const view = group(root, 'view', 600, 600, 0, 0);
  const scroll = view.addComponent(ScrollView);
  const mask = group(view, 'mask', 600, 600);
  mask.addComponent(Mask);
  const content = group(mask, 'content', 600, 600, 0, 300);
  content.setAnchorPoint(0.5, 1);
  scroll.content = content;
  const item = picture(content, 'item', 'menu/tile', TILE_WIDTH, TILE_HEIGHT);
  frames(item, ['menu/tile', 'menu/tile_on']);
  item.addComponent(Button);
  label(item, 'province', '', 30, TILE_WIDTH - 20, TILE_HEIGHT - 20, 0, 2, { color: INK });
  button(root, 'BtnNo', 'menu/btn_no', 240, 92, -150, -380);
  button(root, 'BtnYes', 'menu/btn_yes', 240, 92, 150, -380);
  return root;
}
