// Skin "view/PanelSettle": win or loss card, the win decoration and glow, the kill count and the
// again (next level), home and share buttons, stacked under the card's ribbon without gaps to spare.
import { type Node, type SpriteFrame } from '../../../engine2d';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import { SKIN_NAVY, SkinKit } from '../SkinKit';

/** Size of the card pictures "panel/bg_succ" and "panel/bg_fail" (their ribbon is the top 98 units). */
const CARD_WIDTH = 640;
const CARD_HEIGHT = 580;
/** y of the card's top edge. */
const TOP = CARD_HEIGHT / 2;

await SkinKit.load([
  'panel/guang',
  'panel/long',
  'panel/bg_succ',
  'panel/bg_fail',
  'panel/hang',
  'panel/btn_next',
  'panel/btn_again',
  'panel/btn_home',
  'panel/btn_share',
]);

/** Gives the node its switchable frames, in the order of the paths. */
function frames(node: Node, paths: string[]): void {
  node.addComponent(QoSpriteFrame).frames = paths.map((p) => SkinKit.frame(p)).filter((f): f is SpriteFrame => f !== null);
}

/** Builds the skin "PanelSettle". */
export default function build(): Node {
  const root = SkinKit.root('PanelSettle');
  SkinKit.picture(root, 'guang', 'panel/guang', 640, 640, 0, TOP - 80).active = false;
  SkinKit.picture(root, 'bgSucc', 'panel/bg_succ', CARD_WIDTH, CARD_HEIGHT).active = false;
  // The wings flank the card's ribbon, above the card.
  SkinKit.picture(root, 'long', 'panel/long', 760, 200, 0, TOP - 80).active = false;
  SkinKit.picture(root, 'bgFail', 'panel/bg_fail', CARD_WIDTH, CARD_HEIGHT).active = false;
  // From the ribbon down: the kills 50 units below it, then the buttons, 40 and 30 apart.
  const row = SkinKit.picture(root, 'hang', 'panel/hang', 480, 84, 0, TOP - 190);
  SkinKit.label(row, 'lblKilled', '0', 44, SKIN_NAVY, 70, 0, 240);
  // Frame 0 is "next level"; the skin shows "play again" until a win with a next level switches it.
  frames(SkinKit.button(root, 'BtnAgain', 'panel/btn_again', 300, 110, 0, TOP - 327), ['panel/btn_next', 'panel/btn_again']);
  SkinKit.button(root, 'BtnHome', 'panel/btn_home', 240, 110, -135, TOP - 467);
  SkinKit.button(root, 'BtnShare', 'panel/btn_share', 240, 110, 135, TOP - 467);
  return root;
}
