/*
 * Checks ResMgr against the runtime's own `resources` index, filled with small assets under the
 * `fwtest` prefix before each test. Single loads, lists, folders and bundles are covered, both
 * where they succeed and where they reject. The manager is the shared instance, so its bundle map
 * carries over from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Node, Prefab, SpriteFrame, resources } from '../../engine2d';
import { QoUtil } from '../QoUtil';
import { ResMgr } from './ResMgr';

const res = ResMgr.inst;

beforeEach(() => {
  resources.register('fwtest/config/car', 'json', [{ id: 1 }]);
  resources.register('fwtest/config/level', 'json', [{ id: 2 }]);
  resources.register('fwtest/view/PanelA', 'prefab', new Prefab(() => new Node('PanelA')));
  // One path gets two kinds, which lets a test tell a typed load from an untyped one.
  resources.register('fwtest/pic', 'prefab', new Prefab(() => new Node('pic')));
  resources.register('fwtest/pic', 'sprite', 'pic.svg');
  // This path is registered but its loader rejects, unlike `fwtest/none`, which is not registered
  // at all.
  resources.register('fwtest/broken', 'json', () => Promise.reject(new Error('network down')));
});
afterEach(() => vi.restoreAllMocks());

describe('ResMgr.loadRes', () => {
  it('loads by path, the first kind there when no type is named', async () => {
    // The sprite wins although the prefab was registered first, so the order of registration does
    // not decide the kind.
    expect(await res.loadRes('fwtest/pic')).toBeInstanceOf(SpriteFrame);
    expect(await res.loadRes('fwtest/pic', Prefab)).toBeInstanceOf(Prefab);
  });

  it('answers in a later turn, also from the cache', async () => {
    // This first load warms the cache, so the one timed below is the cached case.
    await res.loadRes('fwtest/view/PanelA');
    const order: string[] = [];
    const done = res.loadRes('fwtest/view/PanelA').then(() => order.push('loaded'));
    order.push('returned');
    await done;
    expect(order).toEqual(['returned', 'loaded']);
  });

  it.each([
    ['an unknown path', 'fwtest/none'],
    ['a failing load', 'fwtest/broken'],
  ])('rejects %s with an Error and never throws', async (_name, path) => {
    let promise: Promise<unknown> | undefined;
    // The call runs inside a function so that a synchronous throw would fail here; the promise is
    // carried out through the outer variable.
    expect(() => (promise = res.loadRes(path))).not.toThrow();
    const [asset, error] = await QoUtil.asyncWrap(promise!);
    expect(asset).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
  });
});

describe('ResMgr lists and folders', () => {
  it('loadResArray keeps the order of the paths', async () => {
    // The prefab is asked for first but registered after the car table, so the result can't simply
    // follow registration order.
    const assets = await res.loadResArray(['fwtest/view/PanelA', 'fwtest/config/car']);
    expect(assets.map((a) => a.constructor)).toEqual([Prefab, JsonAsset]);
  });

  it('loadResArray fails when one path fails', async () => {
    await expect(res.loadResArray(['fwtest/config/car', 'fwtest/none'])).rejects.toThrow();
  });

  it('loadResDir gives every asset of the folder with its name', async () => {
    const tables = await res.loadResDir('fwtest/config', JsonAsset);
    expect(tables.map((t) => [t.name, t.json])).toEqual([
      ['car', [{ id: 1 }]],
      ['level', [{ id: 2 }]],
    ]);
  });
});

describe('ResMgr bundles', () => {
  it('load goes to the resources bundle with no bundle name and to the named bundle otherwise', async () => {
    // Undefined and the empty string are both falsy and go through `loadRes`; the name 'resources'
    // takes the longer way through `loadBundle` and its map.
    expect(await res.load(undefined, 'fwtest/view/PanelA')).toBeInstanceOf(Prefab);
    expect(await res.load('', 'fwtest/view/PanelA')).toBeInstanceOf(Prefab);
    expect(await res.load('resources', 'fwtest/view/PanelA')).toBeInstanceOf(Prefab);
  });

  it('loadBundle serves the resources bundle and rejects an unknown one', async () => {
    expect(await res.loadBundle('resources')).toBe(resources);
    await expect(res.loadBundle('remote')).rejects.toThrow('no asset bundle "remote"');
  });

  it('loadBundleRes and loadBundleResArray fail with the failing step\'s error', async () => {
    // The first call fails at the bundle lookup, before its valid path matters; the second finds
    // the bundle and fails on the path.
    await expect(res.loadBundleRes('remote', 'fwtest/view/PanelA')).rejects.toThrow('no asset bundle');
    await expect(res.loadBundleRes('resources', 'fwtest/none')).rejects.toThrow('fwtest/none');
    expect((await res.loadBundleResArray('resources', 'fwtest/config', JsonAsset)).map((t) => t.name)).toEqual(['car', 'level']);
  });
});
