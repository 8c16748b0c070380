// Skin of the harness page's panel that closes on a tap beside it: a card with one line of text.
import { Color, Node } from '../../../src/engine2d';
import { labelNode, roundRect, spriteNode } from './DemoArt';

/** Builds the skin "PanelTapClose". */
export default function build(): Node {
  const root = new Node('PanelTapClose');
  root.setContentSize(520, 300);
  spriteNode('bg', roundRect(520, 300, 36, '#ffffff'), 520, 300, root);
  labelNode('lblHint', '点击空白处关闭', 38, new Color(27, 34, 56, 255), root.getChildByName('bg')!, 0);
  return root;
}
