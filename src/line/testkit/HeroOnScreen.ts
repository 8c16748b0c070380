import { director, type Node } from '../../engine2d';
import type { BattleStage } from '../scene/battle/BattleStage';

/** Where the hero and its car are drawn on the page, in CSS pixels from the page's top left. */
export interface HeroScreenView {
  /** The hero's centre. */
  x: number;
  y: number;
  /** The farthest reach of its live car from the centre (its body's half size when it has none). */
  reach: number;
}

/** A segment of the hero's car: its node and whether it still hangs on the car. */
interface CarSegment {
  node: Node;
}

/**
 * Test builds only: converts the hero's place through the battle camera into page pixels, so that the
 * end-to-end tests can tell whether the hero is drawn where the player sees it (clear of the joystick).
 */
export class HeroOnScreen {
  /** The hero's drawn centre and car reach, or null without a hero or a stage. */
  static of(stage: BattleStage | null, hero: Node | null, body: Node | null, segments: readonly CarSegment[]): HeroScreenView | null {
    if (!stage || !hero?.isValid || typeof window === 'undefined') return null;
    const camera = stage.nodes.camera;
    const s = window.innerWidth / director.getVisibleSize().width;
    const height = director.getVisibleSize().height;
    let reach = Math.max(body?.width ?? 0, body?.height ?? 0) / 2;
    for (const seg of segments) reach = Math.max(reach, Math.hypot(seg.node.x, seg.node.y) + 12.5);
    return { x: (hero.x - camera.x) * s, y: (height - (hero.y - camera.y)) * s, reach: reach * s * Math.abs(hero.scaleX) };
  }
}
