import { Color, Node, Sprite, SpriteFrame, Tween, resources, tween, type XY } from '../../../engine2d';
import { GameConstants } from '../../GameConstants';

/** The drop line's picture: the segment's (white, tinted by side). */
const DROP_LINE_PICTURE = 'battle/line';
/** Colours of the drop lines: the hero's side red, the other blue. */
const HERO_RED = new Color(255, 0, 0, 255);
const MONSTER_BLUE = new Color(0, 0, 255, 255);
/** Seconds of a drop line's fade. */
export const DROP_LINE_FADE = 1;

/** What a broken segment's drop event carries: its world position and angle. */
export interface DropLineInfo {
  x: number;
  y: number;
  r: number;
}

/**
 * The short-lived pictures of broken segments, shared by both battles: `dropLineNode` holds the
 * template and the parked copies (`BattleStage.initDropLine`); a parked line (off the map) is free.
 */
export class BattleDropLines {
  constructor(
    /** The pool node; its first child is the template. */
    readonly dropLineNode: Node,
  ) {}

  /** The drop-line template: a segment-sized node with the segment's picture; add it as the pool's first child. */
  static template(): Node {
    const node = new Node('dropLine');
    node.setContentSize(GameConstants.lineLength, GameConstants.lineThickness);
    node.addComponent(Sprite).spriteFrame = resources.get<SpriteFrame>(DROP_LINE_PICTURE, SpriteFrame);
    return node;
  }

  /**
   * Switches the parked lines off (call after the pool is filled), so that the renderer skips the
   * hundreds waiting off the map; a line is switched on while it shows.
   */
  hideParked(): void {
    for (const line of this.dropLineNode.children) if (line.x === GameConstants.screenOutX) line.active = false;
  }

  /** The first free drop line (the template counts), or null. */
  dropLineGet(): Node | null {
    return this.dropLineNode.children.find((n) => n.x === GameConstants.screenOutX) ?? null;
  }

  /**
   * The drop event's handler: the first free line goes to the world point at angle r, red for the
   * hero's side (0) and blue otherwise, fades out over one second and is parked again at full
   * opacity. No free line: nothing shows. Returns the line used, or null.
   */
  onLineDrop(actorType: number, info: DropLineInfo): Node | null {
    const line = this.dropLineGet();
    if (!line) return null;
    const local: XY = this.dropLineNode.convertToNodeSpaceAR({ x: info.x, y: info.y });
    Tween.stopAllByTarget(line);
    line.setPosition(local.x, local.y);
    line.angle = info.r;
    line.color = actorType === 0 ? HERO_RED : MONSTER_BLUE;
    line.opacity = 255;
    line.active = true;
    tween(line)
      .to(DROP_LINE_FADE, { opacity: 0 })
      .call(() => {
        line.x = GameConstants.screenOutX;
        line.opacity = 255;
        line.active = false;
      })
      .start();
    return line;
  }
}
