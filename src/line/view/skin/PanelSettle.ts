// Skin "view/PanelSettle": win or loss card, the win decoration and glow, the stars, the kill count
// and the again (next level), home and share buttons.
import { type Node } from '../../../engine2d';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { SKIN_NAVY, SkinKit } from '../SkinKit';

await SkinKit.load([
  'panel/guang',
  'panel/long',
  'panel/bg_succ',
  'panel/bg_fail',
  'panel/star_on',
  'panel/star_off',
  'panel/hang',
  'panel/btn_next',
  'panel/btn_again',
  'panel/btn_home',
  'panel/btn_share',
]);

/** Gives the node its switchable frames, in the order of the paths. */
function frames(node: Node, paths: string[]): void {
  node.addComponent(QoSpriteFrame).frames = paths.map((p) => SkinKit.frame(p)!).filter((f) => f);
}

/** Builds the skin "PanelSettle". */
export default function build(): Node {
  const root = SkinKit.root('PanelSettle');
  SkinKit.picture(root, 'guang', 'panel/guang', 640, 640, 0, 300).active = false;
  SkinKit.picture(root, 'bgSucc', 'panel/bg_succ', 640, 760).active = false;
  // The wings flank the card's ribbon, above the card.
  SkinKit.picture(root, 'long', 'panel/long', 760, 200, 0, 300).active = false;
  SkinKit.picture(root, 'bgFail', 'panel/bg_fail', 640, 760).active = false;
  const stars = SkinKit.node(root, 'stars', 420, 140, 0, 170);
  stars.active = false;
  for (const [i, x, y] of [[1, -130, -10], [2, 0, 14], [3, 130, -10]] as const) {
    frames(SkinKit.picture(stars, String(i), 'panel/star_off', 120, 120, x, y), ['panel/star_on', 'panel/star_off']);
  }
  const row = SkinKit.picture(root, 'hang', 'panel/hang', 480, 84, 0, 20);
  SkinKit.label(row, 'lblKilled', '0', 44, SKIN_NAVY, 70, 0, 240);
  // Frame 0 is "next level"; the skin shows "play again" until a win with a next level switches it.
  frames(SkinKit.button(root, 'BtnAgain', 'panel/btn_again', 300, 110, 0, -130), ['panel/btn_next', 'panel/btn_again']);
  SkinKit.button(root, 'BtnHome', 'panel/btn_home', 240, 110, -135, -270);
  SkinKit.button(root, 'BtnShare', 'panel/btn_share', 240, 110, 135, -270);
  return root;
}
