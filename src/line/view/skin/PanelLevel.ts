// Skin "view/PanelLevel": a card with the title, the page view of levels with its dots, the page template and the close button.
import { Button, Color, Mask, Node, PageView, PageViewIndicator } from '../../../engine2d';
import { LevelItem } from '../menu/LevelItem';
import { LevelPageItem } from '../menu/LevelPageItem';
import { FitToHeight } from '../FitToHeight';
import { MENU_CLEARANCE, button, frames, group, label, picture } from '../menu/MenuKit';

/** Size of the page view (and of each page). */
const PAGE_WIDTH = 620;
const PAGE_HEIGHT = 560;

/** The level button template: picture, number labels, stars, ship and lock. */
function levelButton(parent: Node): Node {
  const node = picture(parent, 'item', 'menu/xuan', 170, 170);
  const item = node.addComponent(LevelItem);
  item.itemSpriteFrame = frames(node, ['menu/xuan', 'menu/xuan1']);
  node.addComponent(Button);
  item.lblId = label(node, 'lblId', '', 72, 140, 90, 0, 18, { outline: 0 });
  item.lblLeft = label(node, 'lblLeft', '', 72, 60, 90, -24, 18);
  item.lblRight = label(node, 'lblRight', '', 72, 60, 90, 24, 18);
  const stars = group(node, 'starNode', 150, 44, 0, -46);
  ['1', '2', '3'].forEach((name, i) => {
    const star = picture(stars, name, 'menu/star_off', 40, 40, (i - 1) * 44, i === 1 ? 4 : 0);
    const sf = frames(star, ['menu/star_on', 'menu/star_off']);
    sf.setFrameByIndex(1);
  });
  item.starNode = stars;
  item.shipNode = picture(node, 'shipNode', 'menu/ship', 80, 54, 0, -44);
  item.lockNode = picture(node, 'lockNode', 'menu/lock', 48, 54, 0, -42);
  return node;
}

/** Builds the skin: "PageView" (pages and indicator), "Page" (the page template with `LevelPageItem`) and "BtnClose". */
export default function build(): Node {
  const root = new Node('PanelLevel');
  root.setContentSize(680, 820);
  picture(root, 'bg', 'menu/card_level', 680, 820);
  label(root, 'lblTitle', '选择关卡', 46, 400, 70, 0, 355, { outline: 5 });
  const pages = group(root, 'PageView', PAGE_WIDTH, PAGE_HEIGHT, 0, -20);
  pages.addComponent(Mask);
  const view = pages.addComponent(PageView);
  view.content = group(pages, 'content', PAGE_WIDTH, PAGE_HEIGHT);
  const dots = group(root, 'indicator', 300, 30, 0, -345);
  view.indicator = dots.addComponent(PageViewIndicator);
  view.indicator.activeColor = new Color(27, 34, 56, 255);
  view.indicator.color = new Color(27, 34, 56, 90);
  const page = group(root, 'Page', PAGE_WIDTH, PAGE_HEIGHT, 0, -20);
  const pageItem = page.addComponent(LevelPageItem);
  pageItem.item = levelButton(page);
  button(root, 'BtnClose', 'menu/btn_close', 88, 92, 300, 370);
  // from the card's lower edge to the close button's top, fitted under the menu's settings button on short screens
  root.addComponent(FitToHeight).layout = (height) => FitToHeight.fitChildren(root, { top: 416, bottom: -410 }, height, MENU_CLEARANCE);
  return root;
}
