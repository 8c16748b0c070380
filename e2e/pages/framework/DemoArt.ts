// Drawings of the harness page's demo panels (test content only).
import { Color, Label, Node, Sprite, SpriteFrame } from '../../../src/engine2d';

/** A rounded card or button of the colour as a sprite frame. */
export function roundRect(width: number, height: number, radius: number, fill: string): SpriteFrame {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${radius}" fill="${fill}"/></svg>`;
  return new SpriteFrame('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg), 'card');
}

/** A child node with a sprite of that frame. */
export function spriteNode(name: string, frame: SpriteFrame, width: number, height: number, parent: Node, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  node.addComponent(Sprite).spriteFrame = frame;
  node.setParent(parent);
  return node;
}

/** A child node with a label of that text. */
export function labelNode(name: string, text: string, size: number, color: Color, parent: Node, y = 0, width = 480): Node {
  const node = new Node(name);
  node.setContentSize(width, size * 1.4);
  node.setPosition(0, y);
  node.color = color;
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = size * 1.4;
  label.string = text;
  node.setParent(parent);
  return node;
}
