/*
 * Checks the loaders that put pictures and hero animations onto sprites and skeletons, then the
 * host tests and the debug flag. Assets are registered under the paths that `Util` builds, so a
 * wrong path shows up as a failed load. The short loaders return nothing to await, hence `settle`
 * before their results are read; the promise-returning ones are awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimation, FrameAnimationData, Node, Rect, Sprite, SpriteFrame, resources } from '../../engine2d';
import { gate, logged, settle, spyErrors } from '../../framework/testkit/ViewFixture';
import { Constants } from '../Constants';
import { Util } from './Util';

let errors: ReturnType<typeof spyErrors>;

beforeEach(() => {
  errors = spyErrors();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Enters a picture at the path, cut from a larger sheet, whose load waits for `wait` when given. */
function picture(path: string, wait?: Promise<void>): void {
  // The registered frame is a 20 by 20 cut of a 64 by 48 image, so a sprite given this frame
  // itself, rather than a new one over the whole image, would be noticed by its rect.
  resources.register(path, 'sprite', async () => {
    if (wait) await wait;
    const frame = new SpriteFrame('blob:' + path, path.slice(path.lastIndexOf('/') + 1), path, new Rect(10, 10, 20, 20));
    frame.originalWidth = 64;
    frame.originalHeight = 48;
    return { default: frame };
  });
}

/**
 * The sprite sits on a real node because the loader checks `node.isValid` before it sets a frame.
 */
const sprite = (): Sprite => new Node('pic').addComponent(Sprite);

describe('picture loaders', () => {
  it.each([
    ['loadHero', 3, 'hero/3'],
    ['loadHeroSkin', 2, 'skin/2'],
    ['loadGoodsIcon', 1, 'icon/goods/1'],
    ['loadCarIcon', 58, 'icon/car/58'],
    ['loadGoodsMapIcon', 2, 'icon/goodsmap/2'],
    ['loadSkill', 'Restore', 'skill/restore'],
  ] as const)('%s(%j) shows the whole picture "%s"', async (method, arg, path) => {
    picture(path);
    const s = sprite();
    // The cast gives one call shape to methods whose second parameter differs: `loadSkill` takes
    // only text, the others also a number.
    (Util[method] as (s: Sprite, a: number | string) => void)(s, arg);
    // Nothing may be shown yet, since the frame is set only after the awaited load.
    expect(s.spriteFrame).toBeNull();
    await settle();
    expect(s.spriteFrame?.url).toBe('blob:' + path);
    expect(s.spriteFrame?.rect).toBeNull();
    expect([s.spriteFrame?.originalWidth, s.spriteFrame?.originalHeight]).toEqual([64, 48]);
  });

  it('a skill name not in the skill table is logged and the sprite keeps what it showed', async () => {
    const s = sprite();
    const old = new SpriteFrame('blob:old');
    s.spriteFrame = old;
    Util.loadSkill(s, 'Teleport');
    await settle();
    expect(s.spriteFrame).toBe(old);
    // The `%s` stays in the expected text because the arguments are joined as they are, not
    // formatted.
    expect(logged(errors)).toEqual(['Util.loadSkill 未知技能: %s Teleport']);
  });

  it('a missing picture is logged and the sprite keeps what it showed', async () => {
    const s = sprite();
    const old = new SpriteFrame('blob:old');
    s.spriteFrame = old;
    await Util.setSpriteFrameFromResources(s, 'hero/404');
    expect(s.spriteFrame).toBe(old);
    expect(logged(errors)).toEqual(['Util.setSpriteFrameFromResources resName:%s,error: hero/404 resources: no asset at "hero/404" of type SpriteFrame']);
  });

  it('of two loads on one sprite the later request wins, even when the earlier load finishes last', async () => {
    const slow = gate();
    picture('hero/slow', slow.promise);
    picture('hero/fast');
    const s = sprite();
    // Left unawaited on purpose: the gate is still shut, and the next request must replace
    // "hero/slow" as the sprite's latest path.
    const earlier = Util.setSpriteFrameFromResources(s, 'hero/slow');
    await Util.setSpriteFrameFromResources(s, 'hero/fast');
    expect(s.spriteFrame?.url).toBe('blob:hero/fast');
    slow.open();
    // Without this wait the last check could pass before the slow load had finished. When it does
    // finish, its path no longer equals the requested "hero/fast", so its frame is dropped.
    await earlier;
    expect(s.spriteFrame?.url).toBe('blob:hero/fast');
  });
});

describe('loadHeroSkeletonData', () => {
  it('sets the animation "spine/<skin>/long" and gives true', async () => {
    const data = new FrameAnimationData({ animation: { frames: [], duration: 1 } });
    resources.register('spine/4/long', 'anim', data);
    const skeleton = new Node('hero').addComponent(FrameAnimation);
    await expect(Util.loadHeroSkeletonData(skeleton, 4)).resolves.toBe(true);
    expect(skeleton.skeletonData).toBe(data);
  });

  it('gives false and logs when it is missing, keeping the old animation', async () => {
    const skeleton = new Node('hero').addComponent(FrameAnimation);
    // A missing animation resolves to false instead of rejecting, so callers need no catch for it.
    await expect(Util.loadHeroSkeletonData(skeleton, 9)).resolves.toBe(false);
    expect(skeleton.skeletonData).toBeNull();
    expect(logged(errors)[0]).toMatch(/^Util\.loadHeroSkeletonData resName:spine\/9\/long,error:Error: /);
  });
});

describe('host tests and flags', () => {
  it('outside any host neither host test holds', () => {
    expect([Util.isBd, Util.isWechat]).toEqual([false, false]);
  });

  it('the debug corner marks need isDev', () => {
    // `Constants` is shared state, so the flag's value is remembered here and put back at the end.
    const was = Constants.isDev;
    Constants.isDev = false;
    expect(Util.showDevMarks).toBe(false);
    Constants.isDev = true;
    expect(Util.showDevMarks).toBe(import.meta.env.DEV);
    Constants.isDev = was;
  });
});
