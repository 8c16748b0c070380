// Skin "view/PanelGoodsTip": a card with the turning glow, the title, the goods picture and text,
// the take button (free or video look) and the decline button.
import { Button, type Node, type SpriteFrame } from '../../../engine2d';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { GameConstants } from '../../GameConstants';
import { SKIN_NAVY, SkinKit } from '../SkinKit';

/** The goods picture the card is built with: the ink offer's; the panel shows the offered goods' own. */
const GOODS_PICTURE = 'icon/goods/' + GameConstants.goodsIdInk;

const YES_FRAMES = ['panel/yes_add', 'panel/yes_stronger'];
const YES_FIRST_FRAMES = ['panel/yes_add_first', 'panel/yes_stronger_first'];

await SkinKit.load(['panel/guang', 'panel/card', 'panel/title_goods', GOODS_PICTURE, 'panel/free', 'panel/shipin', 'panel/btn_no', ...YES_FRAMES, ...YES_FIRST_FRAMES]);

/** A picture whose frame switches between the named pictures. */
function switcher(parent: Node, name: string, paths: string[]): Node {
  const node = SkinKit.picture(parent, name, paths[0], 320, 110);
  node.addComponent(QoSpriteFrame).frames = paths.map((p) => SkinKit.frame(p)).filter((f): f is SpriteFrame => f !== null);
  return node;
}

/** Builds the skin "PanelGoodsTip". */
export default function build(): Node {
  const root = SkinKit.root('PanelGoodsTip');
  SkinKit.picture(root, 'guang', 'panel/guang', 640, 640, 0, 150);
  SkinKit.picture(root, 'bg', 'panel/card', 620, 700);
  SkinKit.picture(root, 'title', 'panel/title_goods', 480, 110, 0, 300);
  SkinKit.picture(root, 'goods', GOODS_PICTURE, 160, 160, 0, 140);
  SkinKit.label(root, 'lblDesc', '', 40, SKIN_NAVY, 0, -10, 540);
  const yes = SkinKit.node(root, 'BtnYes', 320, 110, 0, -150);
  yes.addComponent(Button);
  switcher(yes, 'yesFirst', YES_FIRST_FRAMES);
  SkinKit.picture(yes, 'free', 'panel/free', 110, 56, 130, 50);
  switcher(yes, 'yes', YES_FRAMES);
  SkinKit.picture(yes, 'shipin', 'panel/shipin', 70, 52, -112, -3);
  SkinKit.button(root, 'BtnNo', 'panel/btn_no', 240, 110, 0, -280);
  return root;
}
