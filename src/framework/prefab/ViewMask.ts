import { DESIGN_HEIGHT, DESIGN_WIDTH, Node, Sprite } from '../../engine2d';
import { FrameworkColors, solidSvg, svgFrame } from './Art';

/**
 * Builds "framework/ViewMask": one full-screen node with a black sprite, transparent as it comes
 * (opacity 0), so that blockers and see-through masks stay invisible and a `Black` mask dims at 125.
 */
export default function build(): Node {
  const root = new Node('ViewMask');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.opacity = 0;
  root.addComponent(Sprite).spriteFrame = svgFrame('ViewMask', solidSvg(FrameworkColors.shade));
  return root;
}
