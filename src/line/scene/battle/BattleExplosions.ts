import { FrameAnimation, FrameAnimationData, Node, Sprite, SpriteFrame, resources, tween, type XY } from '../../../engine2d';
import { ResMgr } from '../../../framework/manager/ResMgr';
import { GameConstants } from '../../GameConstants';

/** Path of the explosion's frame animation and its track. */
export const BOOM_ANIMATION = 'battle/boom';
/** Name of the explosion's one animation. */
const BOOM_TRACK = 'animation';
/** Frames of the explosion, in order. */
const BOOM_FRAMES: readonly string[] = ['battle/boom1', 'battle/boom2', 'battle/boom3', 'battle/boom4', 'battle/boom5'];
/** Seconds of one explosion. */
export const BOOM_DURATION = 0.5;
/** Side of an explosion picture in design units. */
const BOOM_SIZE = 220;
/** Explosions a battle holds: enough for the few that overlap (a kill and the hero's death in one pass). */
const BOOM_POOL = 6;

/**
 * The battles' pool of explosions ("spineNode", children named "boom"), shared by the level and the
 * match: a parked explosion (off the map) is free; `spNewBoom` plays the first free one at a world point
 * and parks it again at its end. Its continuation always comes after one explosion's time, also
 * when no explosion was free, so a sequence waiting on it (the hero's death) never stalls.
 */
export class BattleExplosions {
  constructor(
    /** The pool node; its "boom" children are the explosions. */
    readonly spineNode: Node,
  ) {}

  /** Loads the explosion's frames into its animation (the asset index's loader of `BOOM_ANIMATION`). */
  static async loadAnimation(): Promise<FrameAnimationData> {
    const frames = await ResMgr.inst.loadResArray<SpriteFrame>(BOOM_FRAMES, SpriteFrame);
    return new FrameAnimationData({ [BOOM_TRACK]: { frames, duration: BOOM_DURATION } }, 'boom', BOOM_ANIMATION);
  }

  /** Builds the pool node under `parent` with `count` explosions (the animation is set when loaded). */
  static build(parent: Node, count = BOOM_POOL): Node {
    const pool = new Node('spineNode');
    pool.setContentSize(0, 0);
    pool.setParent(parent);
    const data = resources.get<FrameAnimationData>(BOOM_ANIMATION, FrameAnimationData);
    for (let i = 0; i < count; i++) {
      const boom = new Node('boom');
      boom.setContentSize(BOOM_SIZE, BOOM_SIZE);
      boom.addComponent(Sprite);
      const anim = boom.addComponent(FrameAnimation);
      if (data) anim.skeletonData = data;
      boom.setParent(pool);
    }
    if (!data) {
      void ResMgr.inst.loadRes<FrameAnimationData>(BOOM_ANIMATION, FrameAnimationData).then(
        (loaded) => {
          for (const boom of pool.children) {
            const anim = boom.getComponent(FrameAnimation);
            if (anim && !anim.skeletonData) anim.skeletonData = loaded;
          }
        },
        (error: unknown) => console.error('BattleExplosions.build resName:%s,error:', BOOM_ANIMATION, error),
      );
    }
    return pool;
  }

  /** Parks every explosion (free). */
  initSpine(): void {
    for (const boom of this.spineNode.children) boom.x = GameConstants.screenOutX;
  }

  /** The first free explosion, or null. */
  spBoomGet(): Node | null {
    return this.spineNode.children.find((n) => n.name === 'boom' && n.x === GameConstants.screenOutX) ?? null;
  }

  /**
   * An explosion at the world point; after its time it is parked again and then `done` runs (with
   * `ctx`). With no free explosion nothing shows and `done` still runs after the same time.
   * Returns whether an explosion showed.
   */
  spNewBoom(world: XY, done?: () => void, ctx?: unknown): boolean {
    const boom = this.spBoomGet();
    if (!boom) {
      if (done) tween(this.spineNode).delay(BOOM_DURATION).call(done, ctx).start();
      return false;
    }
    const local = this.spineNode.convertToNodeSpaceAR(world);
    boom.setPosition(local.x, local.y);
    boom.getComponent(FrameAnimation)?.setAnimation(0, BOOM_TRACK, false);
    tween(boom)
      .delay(BOOM_DURATION)
      .call(() => {
        boom.x = GameConstants.screenOutX;
        if (done) done.call(ctx);
      })
      .start();
    return true;
  }
}
