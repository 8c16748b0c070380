import { Button, Color, Graphics, Label, Node, Sprite, SpriteFrame, resources } from '../../engine2d';
import { Util } from '../util/Util';

/** The game's text face: Noto Sans CJK, bold. */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/** Navy of outlines and dark text. */
export const NAVY = new Color(27, 34, 56, 255);
/** White of light text. */
export const WHITE = new Color(255, 255, 255, 255);
/** Pale blue of a card's head band. */
const CARD_BAND = new Color(232, 245, 255, 255);

/** Building blocks of the game's panel skins: pictures from the resources, cards, text and buttons. */
export class PanelArt {
  /** A child showing the picture at `path`: at once when it is loaded already, else as soon as it arrives. */
  static picture(parent: Node, name: string, path: string, width: number, height: number, x = 0, y = 0): Node {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.setPosition(x, y);
    const sprite = node.addComponent(Sprite);
    const ready = resources.get<SpriteFrame>(path, SpriteFrame);
    if (ready) sprite.spriteFrame = ready;
    else void Util.setSpriteFrameFromResources(sprite, path);
    node.setParent(parent);
    return node;
  }

  /**
   * The white panel card "bg" of any size: a navy rim, the white face and its pale head band, drawn
   * as vector shapes at the card's own size. Shapes of one piece have no joins, where the pieces of a
   * stretched picture let the backdrop show through as thin grey lines.
   */
  static card(parent: Node, width: number, height: number): Node {
    const card = new Node('bg');
    card.setContentSize(width, height);
    const g = card.addComponent(Graphics);
    // rectangles given from the card's top left corner, y down, as the card was drawn
    const shape = (inset: number, top: number, h: number, radius: number, color: Color): void => {
      g.roundRect(inset - width / 2, height / 2 - top - h, width - 2 * inset, h, radius);
      g.fillColor = color;
      g.fill();
    };
    shape(5, 5, height - 10, 36, NAVY);
    shape(11, 11, height - 22, 30, WHITE);
    shape(11, 11, 26, 13, CARD_BAND);
    card.setParent(parent);
    return card;
  }

  /** A child with one line of bold text, optionally outlined. */
  static label(parent: Node, name: string, text: string, size: number, color: Color, x = 0, y = 0, width = 520, outline?: Color): Node {
    const node = new Node(name);
    node.setContentSize(width, Math.round(size * 1.4));
    node.setPosition(x, y);
    node.color = color;
    const label = node.addComponent(Label);
    label.fontFamily = FONT;
    label.isBold = true;
    label.fontSize = size;
    label.lineHeight = Math.round(size * 1.4);
    label.overflow = Label.Overflow.SHRINK;
    if (outline) {
      label.outlineColor = outline;
      label.outlineWidth = Math.max(2, Math.round(size / 8));
    }
    label.string = text;
    node.setParent(parent);
    return node;
  }

  /** The ribbon title at the top edge of a card. */
  static title(parent: Node, text: string, y: number): Node {
    const ribbon = PanelArt.picture(parent, 'title', 'panel/title', 420, 110, 0, y);
    PanelArt.label(ribbon, 'lblTitle', text, 44, NAVY, 0, 6, 300);
    return ribbon;
  }

  /** A button with its picture and, when given, its caption. */
  static button(parent: Node, name: string, path: string, width: number, height: number, x: number, y: number, text?: string): Node {
    const node = PanelArt.picture(parent, name, path, width, height, x, y);
    node.addComponent(Button);
    if (text !== undefined) PanelArt.label(node, 'lbl', text, 40, WHITE, 0, 4, width - 40, NAVY);
    return node;
  }

  /** The round close button "BtnClose" at the card's top right corner. */
  static close(parent: Node, cardWidth: number, cardHeight: number): Node {
    return PanelArt.button(parent, 'BtnClose', 'panel/close', 88, 88, cardWidth / 2 - 34, cardHeight / 2 - 34);
  }
}
