/*
 * Checks the file lists that fill the asset index against the folders on disk and against what the
 * lazily loaded modules really hold. A recursive walk gives disk paths in the same
 * "/assets/line/..." form as the lists, so both sides compare as sorted arrays. Other cases
 * register into a new index and load through it, which takes a path all the way from its
 * registration to a finished picture, table or prefab. The last case covers a list that names a
 * file its module lacks.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetIndex, JsonAsset, Prefab, SpriteFrame } from '../engine2d';
import { PanelNames } from './art/PanelNames';
import { GameAssets } from './GameAssets';
import { ConfigAssets } from './manager/ConfigAssets';

/** Every file under a folder of the repository, as "/assets/line/..." paths. */
function filesUnder(folder: string, ext: string): string[] {
  // This module sits in src/line, so two steps up is the repository root.
  const root = join(import.meta.dirname, '..', '..');
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      // Recursion reaches nested folders such as garage/skin; backslashes from Windows paths
      // become slashes so that the result equals a listed path.
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.' + ext)) out.push('/' + relative(root, full).split('\\').join('/'));
    }
  };
  walk(join(root, folder));
  return out.sort();
}

describe('the asset areas', () => {
  it('list every picture and effect sound of the art folders once', () => {
    const listed = GameAssets.areas.flatMap((a) => a.files);
    expect(new Set(listed).size).toBe(listed.length);
    // Pictures are sought under the whole tree, but sounds only under audio, because the music is
    // registered apart from the areas.
    const onDisk = filesUnder('assets/line', 'svg').concat(filesUnder('assets/line/audio', 'mp3'));
    expect([...listed].sort()).toEqual(onDisk.sort());
  });

  it('each hold exactly the files their list names, each a URL', async () => {
    for (const area of GameAssets.areas) {
      const held = await area.load();
      expect(Object.keys(held).sort()).toEqual([...area.files].sort());
      // The ^ binds only to the data: alternative and the $ only to the .mp3 one, so a sound
      // passes either inlined or as a file URL.
      for (const url of Object.values(held)) expect(url).toMatch(/^data:(image\/svg\+xml|audio\/mpeg)|\.mp3$/);
    }
  });

  it('hand out a picture of an area as a data: URL that holds its SVG', async () => {
    const index = new AssetIndex('areas');
    GameAssets.register(index);
    const frame = await index.load<SpriteFrame>('main/btn_start', SpriteFrame);
    expect(frame.url.startsWith('data:image/svg+xml')).toBe(true);
    // The SVG text is percent-encoded, commas included, so the first comma is the one that ends
    // the data: header.
    expect(decodeURIComponent(frame.url.slice(frame.url.indexOf(',') + 1))).toMatch(/^<svg[\s>]/);
  });

  it('lists the configuration tables as the folder holds them, each loaded from the one module', async () => {
    expect([...ConfigAssets.files].sort()).toEqual(filesUnder('assets/line/config', 'json'));
    const index = new AssetIndex('tables');
    ConfigAssets.register(index);
    const tables = await index.loadDir<JsonAsset>('config', JsonAsset);
    expect(tables.map((t) => t.name).sort()).toEqual(['car', 'car_star', 'goods', 'level', 'line', 'name']);
    for (const t of tables) expect(Array.isArray(t.json) || typeof t.json === 'object').toBe(true);
  });
});

describe('the panel skins', () => {
  it('are each in one group, and the groups name every skin builder', () => {
    const names = GameAssets.skinSets.flatMap((s) => s.names);
    expect(new Set(names).size).toBe(names.length);
    // Each path is cut to its base name: "/src/line/view/skin/PanelDraw.ts" gives "PanelDraw".
    const onDisk = filesUnder('src/line/view/skin', 'ts')
      .filter((f) => !f.endsWith('.test.ts'))
      .map((f) => f.slice(f.lastIndexOf('/') + 1, -3));
    expect([...names].sort()).toEqual(onDisk.sort());
  });

  it('each group holds a builder under every name it lists, and the index makes a prefab of each', async () => {
    // A skin module loads its pictures from the game's index as it is evaluated.
    GameAssets.register();
    for (const set of GameAssets.skinSets) {
      const skins = await set.load();
      expect(Object.keys(skins).sort()).toEqual([...set.names].sort());
    }
    // Registration is remembered per index, so filling the default index above does not keep this
    // one from being filled.
    const index = new AssetIndex('skins');
    GameAssets.register(index);
    const prefab = await index.load<Prefab>(PanelNames.skinPath('PanelProvince'), Prefab);
    expect(prefab.build().name).toBe('PanelProvince');
  });
});

describe('an area loader', () => {
  it('rejects, asynchronously, a file its area module does not hold', async () => {
    const loaders = GameAssets.areaFiles({ files: ['/assets/line/x/gone.svg'], load: async () => ({}) });
    let settled = false;
    const p = loaders['/assets/line/x/gone.svg']().finally(() => (settled = true));
    // The loader awaits its area first, so even an empty area that resolves at once cannot settle
    // the promise within this synchronous turn.
    expect(settled).toBe(false);
    await expect(p).rejects.toThrow(/missing from its area/);
  });
});
