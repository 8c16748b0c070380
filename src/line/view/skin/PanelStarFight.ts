// Skin "view/PanelStarFight": the pre-battle car choice, a card with its title, the list of cars and the close button.
import { Node } from '../../../engine2d';
import { PanelArt } from '../PanelArt';
import { SkinKit } from '../SkinKit';
import { STAR_PICTURES, buildStarFightItem, buildStarList } from '../garage/StarSkin';

/** Card size. */
const WIDTH = 700;
const HEIGHT = 900;

await SkinKit.load([...STAR_PICTURES, 'panel/close', 'panel/title']);

/** Builds the skin "PanelStarFight": "view/mask/content/item" and "BtnClose". */
export default function build(): Node {
  const root = new Node('PanelStarFight');
  root.setContentSize(WIDTH, HEIGHT);
  PanelArt.card(root, WIDTH, HEIGHT);
  PanelArt.title(root, '选择战车', HEIGHT / 2 - 6);
  const content = buildStarList(root, 660, 740, -50);
  buildStarFightItem(content);
  PanelArt.close(root, WIDTH, HEIGHT);
  return root;
}
