import { Color, Label, Node, Overflow, Sprite } from '../../engine2d';
import { tipBackgroundSvg, svgFrame } from './Art';

/** Size of the tip bar in design units. */
const WIDTH = 600;
const HEIGHT = 96;

/** Builds "framework/TipView": the root "TipView" with a background "bg" and the label "lblTip". */
export default function build(): Node {
  const root = new Node('TipView');
  root.setContentSize(WIDTH, HEIGHT);
  const bg = new Node('bg');
  bg.setContentSize(WIDTH, HEIGHT);
  bg.addComponent(Sprite).spriteFrame = svgFrame('tip_bg', tipBackgroundSvg(WIDTH, HEIGHT));
  bg.setParent(root);
  const text = new Node('lblTip');
  text.setContentSize(WIDTH - 60, HEIGHT - 16);
  text.color = new Color(255, 255, 255, 255);
  const label = text.addComponent(Label);
  label.fontSize = 34;
  label.lineHeight = 40;
  label.overflow = Overflow.SHRINK;
  label.string = '提示';
  text.setParent(root);
  return root;
}
