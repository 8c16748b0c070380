// Drawing helpers of the menu skins (main menu, province picker, ranking table, level selection).
import { Button, Color, Label, Node, Overflow, Sprite, SpriteFrame, Widget, resources } from '../../../engine2d';
import { QoSpriteFrame } from '../../../framework/component/QoSpriteFrame';
import type { PanelClearance } from '../FitToHeight';

/** Navy of outlines and dark text. */
export const INK = new Color(27, 34, 56, 255);
/** White text. */
const PAPER = new Color(255, 255, 255, 255);
/** The main menu's settings button at the upper right: its side and its distance from the window's top and right edges. */
export const SETUP_BUTTON = { size: 90, margin: 24 };

/** Room that a panel over the main menu keeps free: above, the settings button and a gap under it. */
export const MENU_CLEARANCE: PanelClearance = { top: SETUP_BUTTON.margin + SETUP_BUTTON.size + 10, bottom: 20 };

/** Font of the menus: the title screen's bold CJK face. */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/** A picture already loaded at the path (the scene "main" loads the menus' art), or null. */
function artFrame(path: string): SpriteFrame | null {
  return resources.get<SpriteFrame>(path, SpriteFrame);
}

/** A child node of the size at (x, y), showing the loaded picture at `path` (nothing when it is not loaded). */
export function picture(parent: Node, name: string, path: string, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  node.addComponent(Sprite).spriteFrame = artFrame(path);
  node.setParent(parent);
  return node;
}

/** A picture that is a button (press feedback, "click" on release). */
export function button(parent: Node, name: string, path: string, width: number, height: number, x = 0, y = 0): Node {
  const node = picture(parent, name, path, width, height, x, y);
  node.addComponent(Button);
  return node;
}

/** Options of a label: colour, bold face, outline and alignment. */
export interface LabelStyle {
  /** Text colour (white by default). */
  color?: Color;
  /** Bold face (true by default). */
  bold?: boolean;
  /** Outline thickness (0: none). */
  outline?: number;
  /** Horizontal alignment (centre by default). */
  align?: Label['horizontalAlign'];
}

/** A child label node of the size at (x, y); its text is always shown as text, never read as markup. */
export function label(parent: Node, name: string, text: string, size: number, width: number, height: number, x = 0, y = 0, style: LabelStyle = {}): Label {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  node.color = style.color ?? PAPER;
  const lbl = node.addComponent(Label);
  lbl.fontFamily = FONT;
  lbl.fontSize = size;
  lbl.lineHeight = size * 1.2;
  lbl.isBold = style.bold ?? true;
  lbl.overflow = Overflow.SHRINK;
  lbl.enableWrapText = false;
  if (style.outline) {
    lbl.outlineWidth = style.outline;
    lbl.outlineColor = INK;
  }
  if (style.align !== undefined) lbl.horizontalAlign = style.align;
  lbl.string = text;
  node.setParent(parent);
  return lbl;
}

/** A frame switch on the node's sprite with the loaded pictures of the paths, in order (frame 0 first). */
export function frames(node: Node, paths: string[]): QoSpriteFrame {
  const sf = node.addComponent(QoSpriteFrame);
  sf.frames = paths.map((path) => artFrame(path)).filter((f): f is SpriteFrame => f !== null);
  return sf;
}

/** Pins the node's edges to its parent: the margins given are pinned, the others left free. */
export function pin(node: Node, edges: { top?: number; bottom?: number; left?: number; right?: number }): Widget {
  const widget = node.addComponent(Widget);
  if (edges.top !== undefined) {
    widget.isAlignTop = true;
    widget.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    widget.isAlignBottom = true;
    widget.bottom = edges.bottom;
  }
  if (edges.left !== undefined) {
    widget.isAlignLeft = true;
    widget.left = edges.left;
  }
  if (edges.right !== undefined) {
    widget.isAlignRight = true;
    widget.right = edges.right;
  }
  widget.updateAlignment();
  return widget;
}

/** A plain child node of the size at (x, y). */
export function group(parent: Node, name: string, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(x, y);
  node.setParent(parent);
  return node;
}
