// Skin of the harness page's reward panel: a card with a title and a "BtnYes" button.
import { Button, Color, Node } from '../../../src/engine2d';
import { labelNode, roundRect, spriteNode } from './DemoArt';

/** Builds the skin "PanelDemo". */
export default function build(): Node {
  const root = new Node('PanelDemo');
  root.setContentSize(560, 420);
  spriteNode('bg', roundRect(560, 420, 36, '#ffffff'), 560, 420, root);
  labelNode('lblTitle', '每日奖励', 44, new Color(27, 34, 56, 255), root, 110);
  const yes = spriteNode('BtnYes', roundRect(300, 96, 48, '#6ec3ff'), 300, 96, root, 0, -110);
  yes.addComponent(Button);
  labelNode('lblYes', '领取', 38, new Color(255, 255, 255, 255), yes, 0, 280);
  return root;
}
