import { director, FrameAnimation } from '../../engine2d';

/** Holds and releases the running scene's animations around a rewarded video. */
export class AdUtils {
  /** The animations `pauseAllAnims` held, so that `resumeAllAnims` releases only those. */
  private static _held: FrameAnimation[] = [];

  /** Pauses every animation component in the running scene's whole node tree. */
  static pauseAllAnims(): void {
    const scene = director.getScene();
    if (!scene) return;
    for (const anim of scene.getComponentsInChildren(FrameAnimation)) {
      if (anim.paused) continue;
      anim.pause();
      AdUtils._held.push(anim);
    }
  }

  /** Resumes the animations that `pauseAllAnims` paused (ones paused by the game stay paused). */
  static resumeAllAnims(): void {
    for (const anim of AdUtils._held.splice(0)) {
      if (anim.node.isValid) anim.resume();
    }
  }
}
