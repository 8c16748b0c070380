// Skin of the new car notice: the car in a burst of light under a ribbon title; it has no buttons.
import { Node } from '../../../engine2d';
import { NAVY, PanelArt, WHITE } from '../PanelArt';

/** Builds the skin "PanelNewCarSucc". */
export default function build(): Node {
  const root = new Node('PanelNewCarSucc');
  root.setContentSize(600, 620);
  PanelArt.picture(root, 'shine', 'panel/newcar/shine', 520, 520, 0, -10);
  PanelArt.picture(root, 'car', 'panel/newcar/car', 280, 280, 0, -10);
  PanelArt.title(root, '获得新车', 250);
  PanelArt.label(root, 'lblTip', '新车已放入车库', 40, WHITE, 0, -250, 520, NAVY);
  return root;
}
