// Building blocks of the game's panel skins: pictures from the asset index, labels, buttons and
// edge pins, all in design units (y up, centred anchors).
import { Button, Color, Label, Node, Sprite, SpriteFrame, Widget, resources } from '../../engine2d';

/** Where a node is pinned to its parent's edges (distances in design units). */
export interface SkinPin {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Navy of the outlines and dark text. */
export const SKIN_NAVY = new Color(27, 34, 56, 255);

/** Loads the skins' pictures and builds their nodes. */
export class SkinKit {
  /** Loads the pictures a skin shows, so that its build finds them in the index (a failure rejects the skin's load). */
  static async load(paths: readonly string[]): Promise<void> {
    await resources.loadArray([...paths], SpriteFrame);
  }

  /** A plain child node of that size and place. */
  static node(parent: Node, name: string, width: number, height: number, x = 0, y = 0): Node {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.setPosition(x, y);
    node.setParent(parent);
    return node;
  }

  /** A child node showing the loaded picture at `path`. */
  static picture(parent: Node, name: string, path: string, width: number, height: number, x = 0, y = 0): Node {
    const node = SkinKit.node(parent, name, width, height, x, y);
    node.addComponent(Sprite).spriteFrame = SkinKit.frame(path);
    return node;
  }

  /** A picture that is also a button. */
  static button(parent: Node, name: string, path: string, width: number, height: number, x = 0, y = 0): Node {
    const node = SkinKit.picture(parent, name, path, width, height, x, y);
    node.addComponent(Button);
    return node;
  }

  /** The loaded picture at `path`, named after its last part (the frame names of `QoSpriteFrame`). */
  static frame(path: string): SpriteFrame | null {
    const loaded = resources.get<SpriteFrame>(path, SpriteFrame);
    return loaded ? new SpriteFrame(loaded.url, path.slice(path.lastIndexOf('/') + 1), path) : null;
  }

  /** A child label of that text (shown with textContent, never as markup). */
  static label(parent: Node, name: string, text: string, size: number, color: Color, x = 0, y = 0, width = 480): Label {
    const node = SkinKit.node(parent, name, width, Math.round(size * 1.4), x, y);
    node.color = color;
    const label = node.addComponent(Label);
    label.fontSize = size;
    label.lineHeight = Math.round(size * 1.4);
    label.isBold = true;
    label.string = text;
    return label;
  }

  /** Pins the node's named edges to its parent's, re-pinned when the screen size changes. */
  static pin(node: Node, edges: SkinPin): void {
    const widget = node.addComponent(Widget);
    if (edges.top !== undefined) [widget.isAlignTop, widget.top] = [true, edges.top];
    if (edges.bottom !== undefined) [widget.isAlignBottom, widget.bottom] = [true, edges.bottom];
    if (edges.left !== undefined) [widget.isAlignLeft, widget.left] = [true, edges.left];
    if (edges.right !== undefined) [widget.isAlignRight, widget.right] = [true, edges.right];
    widget.updateAlignment();
  }

  /** A skin root that fills the layer it is placed on. */
  static root(name: string): Node {
    const root = new Node(name);
    root.setContentSize(750, 1334);
    const widget = root.addComponent(Widget);
    widget.fill();
    return root;
  }
}
