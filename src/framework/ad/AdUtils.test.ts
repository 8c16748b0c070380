/*
 * Checks that pausing and resuming animations around a video leaves the game's own pauses alone.
 * The first test builds a real scene, since `AdUtils` finds animations through the director's
 * running scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, FrameAnimation, Node } from '../../engine2d';
import { AdUtils } from './AdUtils';

describe('AdUtils', () => {
  beforeEach(() => director.reset());

  it('pauses every animation of the running scene and resumes only those it paused', async () => {
    let anims: FrameAnimation[] = [];
    director.registerScene('ads', {
      build(scene) {
        const a = new Node('a');
        const b = new Node('b');
        const deep = new Node('deep');
        a.setParent(scene.world);
        b.setParent(scene.canvas);
        deep.setParent(a);
        // Covers the world, the canvas and a nested node, so a search of direct children alone
        // would fail.
        anims = [a, b, deep].map((n) => n.addComponent(FrameAnimation));
      },
    });
    await director.loadScene('ads');
    // `pauseAllAnims` skips this one as already paused, so it is not held and stays paused at the
    // end.
    anims[1].pause(); // held by the game itself
    AdUtils.pauseAllAnims();
    expect(anims.map((x) => x.paused)).toEqual([true, true, true]);
    AdUtils.resumeAllAnims();
    expect(anims.map((x) => x.paused)).toEqual([false, true, false]);
  });

  it('does nothing without a running scene', () => {
    expect(() => {
      AdUtils.pauseAllAnims();
      AdUtils.resumeAllAnims();
    }).not.toThrow();
  });
});
