import { Node, Sprite, SpriteFrame, Widget, resources } from '../../engine2d';

/** Where a picture is pinned: centred at (x, y), or at a distance from the top or bottom edge of its parent. */
export interface PicturePlace {
  /** Offset from the parent's centre. */
  x?: number;
  /** Offset from the parent's centre (ignored when an edge is given). */
  y?: number;
  /** Distance of the picture's top edge from the parent's top edge. */
  top?: number;
  /** Distance of the picture's bottom edge from the parent's bottom edge. */
  bottom?: number;
}

/** A child node of the given size showing the loaded picture at `path`, placed as asked. */
export function scenePicture(parent: Node, name: string, path: string, width: number, height: number, place: PicturePlace = {}): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setPosition(place.x ?? 0, place.y ?? 0);
  node.addComponent(Sprite).spriteFrame = resources.get<SpriteFrame>(path, SpriteFrame);
  node.setParent(parent);
  if (place.top !== undefined || place.bottom !== undefined) {
    const widget = node.addComponent(Widget);
    if (place.top !== undefined) {
      widget.isAlignTop = true;
      widget.top = place.top;
    } else {
      widget.isAlignBottom = true;
      widget.bottom = place.bottom ?? 0;
    }
    widget.updateAlignment();
  }
  return node;
}
