/*
 * Runs the start-up cache against small fake assets and against the game's real asset list, then
 * checks that the click and choice sounds play from the cache. `fixture` fills the shared
 * `resources` index, and constructing `ResCacheMgr` starts the loads, so assets must be registered
 * first and `settle` awaited before results are read. `done` counts the `ResCacheLoadOk` events.
 * Tests of the shipped assets use an index of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetIndex, AudioClip, Prefab, Node, resources } from '../../engine2d';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { EventMgr } from '../../framework/manager/EventMgr';
import { logged, settle, spyErrors } from '../../framework/testkit/ViewFixture';
import { PANEL_DRAW_SKIN } from '../art/AssetNames';
import { GameAssets } from '../GameAssets';
import { GameConstants } from '../GameConstants';
import { AudioUtil } from '../util/AudioUtil';
import { ResCacheMgr } from './ResCacheMgr';
import soundCuts from '../../../assets/line/sounds.json';

let done = 0;
const onDone = (): void => void done++;
let errors: ReturnType<typeof spyErrors>;

/** Enters the two clips and the drawing panel's skin; `broken` makes that path's load fail. */
function fixture(broken?: string): void {
  for (const name of ['点击', '选择']) resources.register('audio/' + name, 'audio', new AudioClip('blob:' + name, name, 'audio/' + name));
  resources.register(PANEL_DRAW_SKIN, 'prefab', new Prefab(() => new Node('PanelDraw')));
  // Registers the same path again with a loader that rejects, taking the place of the sound entry
  // made above.
  if (broken) resources.register(broken, broken.startsWith('audio') ? 'audio' : 'prefab', () => Promise.reject(new Error('gone')));
}

beforeEach(() => {
  done = 0;
  errors = spyErrors();
  // The spy object doubles as the listener's target, which lets `clear(errors)` remove exactly
  // this listener afterwards.
  EventMgr.inst.on(GameConstants.event.ResCacheLoadOk, onDone, errors);
});

afterEach(() => {
  EventMgr.inst.clear(errors);
  vi.restoreAllMocks();
});

describe('the start-up cache', () => {
  it('caches every clip of "audio" by name, warms the drawing panel and then emits ResCacheLoadOk once', async () => {
    fixture();
    const cache = new ResCacheMgr();
    // The constructor has already started the loads, but they finish asynchronously, so the event
    // cannot have come yet.
    expect(done).toBe(0);
    await settle();
    expect(done).toBe(1);
    expect(cache.getAudio('点击')?.url).toBe('blob:点击');
    expect(cache.getAudio('选择')?.url).toBe('blob:选择');
    expect(cache.getAudio('别的')).toBeUndefined();
    expect(resources.get(PANEL_DRAW_SKIN)).toBeInstanceOf(Prefab);
  });

  it('a failing drawing panel skin is logged and ResCacheLoadOk never comes', async () => {
    fixture(PANEL_DRAW_SKIN);
    new ResCacheMgr();
    await settle();
    expect(done).toBe(0);
    // The log names `initView`, so the clips had loaded: `init` goes on to the skin only after
    // `initAudio` returned true.
    expect(logged(errors)).toEqual(['ResCacheMgr.initView error: gone']);
  });

  it('a clip that cannot be loaded is warned about once and left silent; the other clips and ResCacheLoadOk come as usual', async () => {
    fixture('audio/点击');
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cache = new ResCacheMgr();
    await settle();
    expect(done).toBe(1);
    expect(logged(errors)).toEqual([]);
    // Takes the first quoted text out of each warning, so the check rests on the path and the
    // number of warnings, not on their wording.
    expect(warnings.mock.calls.map((c) => /"(.*?)"/.exec(String(c[0]))?.[1])).toEqual(['audio/点击']);
    // The failed clip is still filed under its name, with a null buffer; `getAudio` therefore
    // returns a clip and not undefined.
    expect(cache.getAudio('点击')?.buffer).toBeNull();
    expect(cache.getAudio('选择')?.url).toBe('blob:选择');
  });

  it('the game ships its interface and battle effects in its sound folder, the music apart, and a skin for the drawing panel', async () => {
    const index = new AssetIndex('shipped');
    GameAssets.register(index);
    const effects = ['点击', '选择', '碰撞', '爆炸'].sort();
    expect(index.list('audio').sort()).toEqual(effects.map((n) => 'audio/' + n));
    // the music is loaded by the scenes that play it, never with the sound folder at start-up
    expect(index.list('music').sort()).toEqual(['主页背景', '游戏背景', '对战背景'].sort().map((n) => 'music/' + n));
    // The path is tested together with its type, since the start-up cache depends on this prefab:
    // without it `initView` fails and `ResCacheLoadOk` is not emitted.
    expect(index.has(PANEL_DRAW_SKIN, Prefab)).toBe(true);
    expect(index.has('AdConfig')).toBe(true);
    const names = (await index.loadDir<AudioClip>('audio', AudioClip)).map((c) => c.name).sort();
    expect(names).toEqual(effects);
  });

  it.each([
    ['music/主页背景', 'music/menu', 'loops'],
    ['music/游戏背景', 'music/level', 'loops'],
    ['music/对战背景', 'music/battle', 'loops'],
    ['audio/点击', 'audio/click', 'plays once'],
    ['audio/爆炸', 'audio/boom', 'plays once'],
  ])('%s knows where its sound lies in the decoded file (%s), so that it %s without the lead-in', async (path, key, _how) => {
    const index = new AssetIndex('shipped');
    GameAssets.register(index);
    const clip = await index.load<AudioClip>(path, AudioClip);
    const cut = (soundCuts as Record<string, { rate: number; start: number; length: number }>)[key];
    // Accepts either a file address or an inlined data address, as the form depends on how the
    // assets were bundled.
    expect(clip.url).toMatch(/\.mp3$|^data:audio/);
    // The cut list counts in samples, so dividing by `rate` gives seconds: a start of 4410 at a
    // rate of 44100 would be 0.1 s. The end is start plus length, which leaves the duration as
    // length alone.
    expect(clip.startTime).toBeCloseTo(cut.start / cut.rate, 9);
    expect(clip.endTime).toBeCloseTo((cut.start + cut.length) / cut.rate, 9);
    expect(clip.duration).toBeCloseTo(cut.length / cut.rate, 9);
  });
});

describe('AudioUtil', () => {
  it.each([
    ['playClick', '点击'],
    ['playChoice', '选择'],
  ] as const)('%s plays the cached clip "%s" once as an effect', async (method, name) => {
    fixture();
    await settle();
    const play = vi.spyOn(AudioMgr.inst, 'playEffect').mockReturnValue(1);
    // The first touch of the shared cache starts its loads, so the clips are registered before it
    // and a second `settle` follows; until then `getAudio` would return undefined.
    const cache = ResCacheMgr.inst;
    await settle();
    AudioUtil[method]();
    expect(play).toHaveBeenCalledTimes(1);
    expect(play.mock.calls[0][0]).toBe(cache.getAudio(name));
  });
});
