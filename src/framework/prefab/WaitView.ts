import { BlockInputEvents, DESIGN_HEIGHT, DESIGN_WIDTH, Node, Sprite, Widget } from '../../engine2d';
import { spinnerSvg, svgFrame } from './Art';

/** Size of the spinner in design units. */
const SPINNER = 132;

/**
 * Builds "framework/WaitView": the root "WaitView", stretched over its parent and swallowing every
 * touch, with the spinner "wait" at its centre.
 */
export default function build(): Node {
  const root = new Node('WaitView');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(Widget).fill();
  root.addComponent(BlockInputEvents);
  const wait = new Node('wait');
  wait.setContentSize(SPINNER, SPINNER);
  wait.addComponent(Sprite).spriteFrame = svgFrame('wait', spinnerSvg(SPINNER));
  wait.setParent(root);
  return root;
}
