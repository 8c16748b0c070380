import { describe, expect, it } from 'vitest';
import { AssetIndex, JsonAsset, Prefab, SpriteFrame } from './Assets';
import { Node } from './Node';

function index(): AssetIndex {
  const r = new AssetIndex('resources');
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
    expect(prefab.build().name).toBe('PanelLevel');
    expect((await r.loadDir('audio')).map((a) => a.name)).toEqual(['点击', '选择']);
  });

  it('leaves out files of an unknown kind or without extension', () => {
    const r = index();
    expect([r.has('notes'), r.has('notes.md'), r.has('LICENSE'), r.list('').length]).toEqual([false, false, false, 6]);
  });

  it('prefers a picture when no type is given, and takes the asked type', async () => {
    const r = index();
    expect(await r.load('both')).toBeInstanceOf(SpriteFrame);
    expect(await r.load('both', JsonAsset)).toBeInstanceOf(JsonAsset);
  });

  it('delivers even a cached asset asynchronously', async () => {
    const r = index();
    await r.load('hero/3');
    const order: string[] = [];
    void r.load('hero/3').then(() => order.push('loaded'));
    order.push('after');
    await new Promise((res) => setTimeout(res, 0));
    expect(order).toEqual(['after', 'loaded']);
  });

  it.each([
    ['an unknown path', (r: AssetIndex) => r.load('nope'), /no asset at "nope"/],
    ['a wrong type', (r: AssetIndex) => r.load('config', Prefab), /of type Prefab/],
    ['an empty folder', (r: AssetIndex) => r.loadDir('skins'), /no assets under "skins"/],
  ])('rejects %s with an Error', async (_what, load, message) => {
    await expect(load(index())).rejects.toThrow(message);
  });

  it('rejects a failed module load and tries again next time', async () => {
    const r = new AssetIndex();
    let calls = 0;
    r.register('view/Broken', 'prefab', () => (++calls === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: () => new Node() })));
    await expect(r.load('view/Broken')).rejects.toThrow('chunk failed');
    await expect(r.load('view/Broken')).resolves.toBeInstanceOf(Prefab);
  });
});
