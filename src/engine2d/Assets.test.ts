/*
 * Exercises AssetIndex against in-memory sources: string URLs stand for pictures and sounds, and
 * functions returning promises stand for lazily loaded modules. Each load finds an entry by path
 * and kind, runs that kind's loader and caches the result, so the tests vary the source and watch
 * what a second load does. A failed sound yields a silent clip while other kinds reject. The audio
 * decoder and the set of pending loads belong to the module rather than to an index, so they carry
 * over between tests unless cleaned up.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssetIndex, AudioClip, JsonAsset, Prefab, SpriteFrame, setAudioDecoder } from './Assets';
import { Node } from './Node';

function index(): AssetIndex {
  const r = new AssetIndex('resources');
  // Seven of these files have a known extension, but the two named "both" share one path, so the
  // index ends up with six paths.
  r.addFiles(
    {
      '/assets/line/res/hero/3.svg': 'hero3.svg',
      '/assets/line/res/config.json': () => Promise.resolve({ default: { car: [1] } }),
      '/assets/line/res/view/PanelLevel.ts': () => Promise.resolve({ default: () => new Node('PanelLevel') }),
      '/assets/line/res/audio/click.mp3': 'click.mp3',
      '/assets/line/res/audio/choice.mp3': 'choice.mp3',
      '/assets/line/res/both.svg': 'both.svg',
      '/assets/line/res/both.json': () => Promise.resolve({ default: 1 }),
      '/assets/line/res/notes.md': 'notes.md',
      '/assets/line/res/LICENSE': 'LICENSE',
    },
    '/assets/line/res',
    { 'audio/click': 'audio/点击', 'audio/choice': 'audio/选择' },
  );
  return r;
}

describe('asset index', () => {
  it('resolves paths without extension to their kind, with names mapped', async () => {
    const r = index();
    const hero = await r.load<SpriteFrame>('hero/3');
    expect(hero).toBeInstanceOf(SpriteFrame);
    expect([hero.url, hero.name]).toEqual(['hero3.svg', '3']);
    expect((await r.load<JsonAsset>('config')).json).toEqual({ car: [1] });
    const prefab = await r.load<Prefab>('view/PanelLevel');
    // The loader calls the source function once and unwraps the module's default; that inner
    // function becomes `build`, so the node is made only here.
    expect(prefab.build().name).toBe('PanelLevel');
    // The names come from the mapped paths, not the file names: "audio/click" is registered under
    // its mapped path, whose last segment becomes the clip's name. Order is registration order.
    expect((await r.loadDir('audio')).map((a) => a.name)).toEqual(['点击', '选择']);
  });

  it('leaves out files of an unknown kind or without extension', () => {
    const r = index();
    // LICENSE has no dot, so its whole name is taken as the extension and matches no kind; "md" is
    // not in the table either.
    expect([r.has('notes'), r.has('notes.md'), r.has('LICENSE'), r.list('').length]).toEqual([false, false, false, 6]);
  });

  it('prefers a picture when no type is given, and takes the asked type', async () => {
    const r = index();
    // The sprite wins through its place in AssetKinds, not because the svg was registered before
    // the json.
    expect(await r.load('both')).toBeInstanceOf(SpriteFrame);
    expect(await r.load('both', JsonAsset)).toBeInstanceOf(JsonAsset);
  });

  it('delivers even a cached asset asynchronously', async () => {
    const r = index();
    await r.load('hero/3');
    const order: string[] = [];
    void r.load('hero/3').then(() => order.push('loaded'));
    order.push('after');
    // A timer runs after all queued promise callbacks, so the cached load has delivered by the
    // time the order is compared.
    await new Promise((res) => setTimeout(res, 0));
    expect(order).toEqual(['after', 'loaded']);
  });

  it.each([
    ['an unknown path', (r: AssetIndex) => r.load('nope'), /no asset at "nope"/],
    ['a wrong type', (r: AssetIndex) => r.load('config', Prefab), /of type Prefab/],
    ['an empty folder', (r: AssetIndex) => r.loadDir('skins'), /no assets under "skins"/],
  ])('rejects %s with an Error', async (_what, load, message) => {
    // A wrong type fails like an unknown path: "config" exists, but only as json, so the lookup
    // for a prefab finds no entry.
    await expect(load(index())).rejects.toThrow(message);
  });

  it('rejects a failed module load and tries again next time', async () => {
    const r = new AssetIndex();
    let calls = 0;
    // The first call rejects and the second gives a module. The retry reaches the source only
    // because a failure clears the entry's cached promise; a kept rejection would fail every later
    // load.
    r.register('view/Broken', 'prefab', () => (++calls === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: () => new Node() })));
    await expect(r.load('view/Broken')).rejects.toThrow('chunk failed');
    await expect(r.load('view/Broken')).resolves.toBeInstanceOf(Prefab);
  });
});

describe('a sound that cannot be fetched or decoded', () => {
  /** An index of two sounds and a decoder that refuses the URLs in `refused`. */
  function sounds(refused: Set<string>): { r: AssetIndex; decoded: string[] } {
    const decoded: string[] = [];
    // The decoder reads `refused` at each call, so a test can empty the set midway and let the
    // same URL succeed. Resolving to null counts as success, with no samples.
    setAudioDecoder((url) => {
      decoded.push(url);
      return refused.has(url) ? Promise.reject(new Error('EncodingError')) : Promise.resolve(null);
    });
    const r = new AssetIndex();
    r.register('music/menu', 'audio', 'menu.mp3');
    r.register('audio/click', 'audio', 'click.mp3');
    return { r, decoded };
  }

  let warn: MockInstance<(...args: unknown[]) => void>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // The decoder is module-wide, so leaving it installed would change how sounds load in later
  // tests.
  afterEach(() => {
    setAudioDecoder(null);
    warn.mockRestore();
  });

  it('is handed out silent beside the sounds that load, and is warned about once however often it fails', async () => {
    const { r } = sounds(new Set(['menu.mp3']));
    const [menu, click] = await r.loadDir<AudioClip>('', AudioClip);
    expect([menu.name, menu.path, menu.buffer]).toEqual(['menu', 'music/menu', null]);
    expect(click.url).toBe('click.mp3');
    await r.load('music/menu');
    await r.load('music/menu');
    // The regex takes the first quoted text of each warning, which is the path. Three failed loads
    // of the menu music must give one entry.
    expect(warn.mock.calls.map((c) => /"(.*?)"/.exec(String(c[0]))?.[1])).toEqual(['music/menu']);
    // Repeated failures hand out the same silent clip, since the entry's value is filled only when
    // it is empty.
    expect(r.get('music/menu', AudioClip)).toBe(menu);
  });

  it('is fetched again by the next load, which keeps it once it succeeds', async () => {
    const refused = new Set(['menu.mp3']);
    const { r, decoded } = sounds(refused);
    const silent = await r.load<AudioClip>('music/menu');
    refused.clear();
    const loaded = await r.load<AudioClip>('music/menu');
    expect(loaded).not.toBe(silent);
    expect(loaded.url).toBe('menu.mp3');
    // This third load uses the cached success, so the decoder's list stays at two calls: the
    // refused one and the retry.
    await r.load('music/menu');
    expect(decoded).toEqual(['menu.mp3', 'menu.mp3']);
    expect(r.get('music/menu', AudioClip)).toBe(loaded);
  });

  it('leaves the rule for every other kind: a failed picture, table or module still rejects', async () => {
    sounds(new Set());
    const r = new AssetIndex();
    r.register('view/Broken', 'prefab', () => Promise.reject(new Error('chunk failed')));
    r.register('config/broken', 'json', () => Promise.reject(new Error('table failed')));
    // The source itself rejects before any frame is created, so its own message comes through
    // instead of the loader's picture message.
    r.register('hero/broken', 'sprite', () => Promise.reject(new Error('picture failed')));
    for (const [path, message] of [['view/Broken', 'chunk failed'], ['config/broken', 'table failed'], ['hero/broken', 'picture failed']]) {
      await expect(r.load(path)).rejects.toThrow(message);
    }
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('loads under way', () => {
  it('settle only once every load has, failures and the loads a finished one starts included', async () => {
    const r = new AssetIndex('pending');
    let openSkin!: () => void;
    const steps: string[] = [];
    // `openSkin` is assigned only when the loader runs, a microtask after `load` is called. The 10
    // ms wait below therefore has to come before `openSkin()`.
    r.register('view/Skin', 'prefab', () => new Promise<unknown>((resolve) => (openSkin = () => resolve({ default: () => new Node('Skin') }))));
    r.register('view/Broken', 'prefab', () => Promise.reject(new Error('chunk failed')));
    r.register('hero/1', 'prefab', async () => {
      steps.push('hero');
      return { default: () => new Node('hero') };
    });
    // fired and forgotten, as a component does: the follow-up starts the next load
    void r.load('view/Skin').then(() => void r.load('hero/1'));
    // The catch records the step and also keeps the expected rejection from being reported as
    // unhandled.
    r.load('view/Broken').catch(() => steps.push('broken'));
    let settled = false;
    // The first pass waits for Skin and Broken. Skin's follow-up then adds hero/1 during the zero
    // timeout, so the loop finds a pending load and goes round again.
    const all = AssetIndex.settled().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    openSkin();
    await all;
    expect(steps).toEqual(['broken', 'hero']);
  });

  it('settle at once when nothing loads', async () => {
    // Pending loads are shared by every index, so this relies on the earlier tests having finished
    // theirs.
    await expect(AssetIndex.settled()).resolves.toBeUndefined();
  });
});
