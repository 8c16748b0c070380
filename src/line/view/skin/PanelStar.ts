// Skin "view/PanelStar": the garage card with its two tabs, the list of entries and the close button.
import { Node } from '../../../engine2d';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { NAVY, PanelArt } from '../PanelArt';
import { SkinKit } from '../SkinKit';
import { GARAGE_HEIGHT as HEIGHT, GARAGE_WIDTH as WIDTH, STAR_PICTURES, buildStarItem, buildStarList, fitLikeGarage } from '../garage/StarSkin';

await SkinKit.load([...STAR_PICTURES, 'panel/close']);

/** A tab with the frames "yeqian" (chosen) and "yeqian1" and its word. */
function tab(root: Node, name: string, word: string, x: number): Node {
  const node = SkinKit.button(root, name, 'garage/yeqian1', 220, 90, x, 387.5);
  const sf = node.addComponent(QoSpriteFrame);
  sf.frames = ['garage/yeqian', 'garage/yeqian1'].map((p) => SkinKit.frame(p)).filter((f) => f !== null);
  PanelArt.label(node, 'lbl', word, 40, NAVY, 0, -2, 180);
  return node;
}

/** Builds the skin "PanelStar": "BtnCar", "BtnSkin", "view/mask/content/item" and "BtnClose". */
export default function build(): Node {
  const root = new Node('PanelStar');
  root.setContentSize(WIDTH, HEIGHT);
  PanelArt.card(root, WIDTH, HEIGHT);
  // the tabs head the card, the chosen one raised
  tab(root, 'BtnCar', '战车', -120);
  tab(root, 'BtnSkin', '皮肤', 110);
  const content = buildStarList(root, 660, 720, -30);
  buildStarItem(content);
  PanelArt.close(root, WIDTH, HEIGHT);
  fitLikeGarage(root);
  return root;
}
