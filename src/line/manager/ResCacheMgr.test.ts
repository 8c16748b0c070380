import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetIndex, AudioClip, Prefab, Node, resources } from '../../engine2d';
import { AudioMgr } from '../../framework/manager/AudioMgr';
import { EventMgr } from '../../framework/manager/EventMgr';
import { logged, settle, spyErrors } from '../../framework/ui/ViewFixture';
import { GameAssets } from '../GameAssets';
import { GameConstants } from '../GameConstants';
import { AudioUtil } from '../util/AudioUtil';
import { ResCacheMgr } from './ResCacheMgr';

let done = 0;
const onDone = (): void => void done++;
let errors: ReturnType<typeof spyErrors>;

/** Enters the two clips and the drawing panel's skin; `broken` makes that path's load fail. */
function fixture(broken?: 'audio/点击' | 'view/PanelDraw'): void {
  for (const name of ['点击', '选择']) resources.register('audio/' + name, 'audio', new AudioClip('blob:' + name, name, 'audio/' + name));
  resources.register('view/PanelDraw', 'prefab', new Prefab(() => new Node('PanelDraw')));
  if (broken) resources.register(broken, broken.startsWith('audio') ? 'audio' : 'prefab', () => Promise.reject(new Error('gone')));
}

beforeEach(() => {
  done = 0;
  errors = spyErrors();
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
    expect(done).toBe(0);
    await settle();
    expect(done).toBe(1);
    expect(cache.getAudio('点击')?.url).toBe('blob:点击');
    expect(cache.getAudio('选择')?.url).toBe('blob:选择');
    expect(cache.getAudio('别的')).toBeUndefined();
    expect(resources.get('view/PanelDraw')).toBeInstanceOf(Prefab);
  });

  it.each([
    ['audio/点击', 'ResCacheMgr.initAudio error: gone'],
    ['view/PanelDraw', 'ResCacheMgr.initView error: gone'],
  ] as const)('a failing %s is logged and ResCacheLoadOk never comes', async (broken, text) => {
    fixture(broken);
    new ResCacheMgr();
    await settle();
    expect(done).toBe(0);
    expect(logged(errors)).toEqual([text]);
  });

  it('the game ships its interface sounds, the menu and level music and the battle sounds in its sound folder and a skin for the drawing panel', async () => {
    const index = new AssetIndex('shipped');
    GameAssets.register(index);
    const shipped = ['点击', '选择', '主页背景', '碰撞', '爆炸', '游戏背景'].sort();
    expect(index.list('audio').sort()).toEqual(shipped.map((n) => 'audio/' + n));
    expect(index.has('view/PanelDraw', Prefab)).toBe(true);
    expect(index.has('AdConfig')).toBe(true);
    const names = (await index.loadDir<AudioClip>('audio', AudioClip)).map((c) => c.name).sort();
    expect(names).toEqual(shipped);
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
    const cache = ResCacheMgr.inst;
    await settle();
    AudioUtil[method]();
    expect(play).toHaveBeenCalledTimes(1);
    expect(play.mock.calls[0][0]).toBe(cache.getAudio(name));
  });
});
