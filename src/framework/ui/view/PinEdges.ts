import { Widget, type Node } from '../../../engine2d';

/**
 * Pins the node's four edges at distance 0 to the target (the node's parent when none is given)
 * with a layout widget; a node that already has a widget stays as it is.
 */
export function pinEdges(node: Node, target?: Node | null): void {
  if (node.getComponent(Widget)) return;
  const widget = node.addComponent(Widget);
  widget.target = target ?? null;
  widget.fill();
}
