import { FrameAnimation, FrameAnimationData, Node, SpriteFrame, resources } from '../../../engine2d';
import { ResMgr } from '../../../framework/manager/ResMgr';

/** Path of the boss warning's frame animation. */
export const BOSS_WARNING_ANIMATION = 'game/boss';
/** Name of its one animation. */
export const BOSS_WARNING_TRACK = 'animation';
/** Its frames, in order (a swell, a flash, a settle, shown twice). */
const BOSS_WARNING_FRAMES: readonly string[] = ['game/boss1', 'game/boss2', 'game/boss3', 'game/boss1', 'game/boss2', 'game/boss3'];
/** Seconds of the warning. */
const BOSS_WARNING_DURATION = 1.5;

/** The boss warning: a screen banner "boss" hidden at start, played once before the boss comes in. */
export class BossWarning {
  /** Loads the warning's frames into its animation (the asset index's loader of `BOSS_WARNING_ANIMATION`). */
  static async loadAnimation(): Promise<FrameAnimationData> {
    const paths = [...new Set(BOSS_WARNING_FRAMES)];
    const frames = await ResMgr.inst.loadResArray<SpriteFrame>(paths, SpriteFrame);
    const byPath = new Map(frames.map((f, i) => [paths[i], f]));
    return new FrameAnimationData(
      { [BOSS_WARNING_TRACK]: { frames: BOSS_WARNING_FRAMES.map((p) => byPath.get(p)!), duration: BOSS_WARNING_DURATION } },
      'boss',
      BOSS_WARNING_ANIMATION,
    );
  }

  /** Builds the hidden warning node "boss" under `parent` (the animation is set when loaded). */
  static build(parent: Node): Node {
    const node = new Node('boss');
    node.setContentSize(640, 240);
    node.setPosition(0, 200);
    const anim = node.addComponent(FrameAnimation);
    const data = resources.get<FrameAnimationData>(BOSS_WARNING_ANIMATION, FrameAnimationData);
    if (data) anim.skeletonData = data;
    else
      void ResMgr.inst.loadRes<FrameAnimationData>(BOSS_WARNING_ANIMATION, FrameAnimationData).then(
        (loaded) => {
          if (anim.isValid) anim.skeletonData = loaded;
        },
        (error: unknown) => console.error('BossWarning.build resName:%s,error:', BOSS_WARNING_ANIMATION, error),
      );
    node.active = false;
    node.setParent(parent);
    return node;
  }

  /** Seconds the warning lasts (the animation's own length once loaded). */
  static duration(node: Node): number {
    return node.getComponent(FrameAnimation)?.getDuration(BOSS_WARNING_TRACK) || BOSS_WARNING_DURATION;
  }
}
