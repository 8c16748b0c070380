import { resources, type Asset, type AssetIndex } from '../../engine2d';
import { Singleton } from '../base/Singleton';

/** An asset class that narrows a load to one kind (SpriteFrame, Prefab, JsonAsset, AudioClip, ...). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any asset class, whatever its constructor takes (as the runtime's own)
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/**
 * Loads assets by path from the runtime's asset bundles. Every load resolves in a later turn and
 * rejects with the runtime's load error; nothing is thrown to the caller and nothing is logged here.
 */
export class ResMgr extends Singleton {
  /** The loader every module shares. */
  static get inst(): ResMgr {
    return ResMgr.getInstance();
  }

  /** Bundles by name; the resources bundle is the only one the game ships. */
  private readonly bundles = new Map<string, AssetIndex>([[resources.name, resources]]);

  /** Loads the path from the named bundle, or from the resources bundle when no bundle is named. */
  load<T extends Asset = Asset>(bundle: string | null | undefined, path: string): Promise<T> {
    return bundle ? this.loadBundleRes<T>(bundle, path) : this.loadRes<T>(path);
  }

  /** The asset at the path in the resources bundle; without a type the first kind found there. */
  loadRes<T extends Asset = Asset>(path: string, type?: AssetType<T>): Promise<T> {
    return resources.load<T>(path, type);
  }

  /** The assets at the paths, in the order of the paths; fails with the first failure. */
  loadResArray<T extends Asset = Asset>(paths: readonly string[], type?: AssetType<T>): Promise<T[]> {
    return resources.loadArray<T>([...paths], type);
  }

  /** Every asset under the folder of the resources bundle, each carrying its name. */
  loadResDir<T extends Asset = Asset>(folder: string, type?: AssetType<T>): Promise<T[]> {
    return resources.loadDir<T>(folder, type);
  }

  /** The named asset bundle. */
  async loadBundle(name: string): Promise<AssetIndex> {
    await Promise.resolve();
    const bundle = this.bundles.get(name);
    if (!bundle) throw new Error(`no asset bundle "${name}"`);
    return bundle;
  }

  /** The asset at the path in the named bundle; fails with the bundle's or the asset's error. */
  async loadBundleRes<T extends Asset = Asset>(bundle: string, path: string, type?: AssetType<T>): Promise<T> {
    return (await this.loadBundle(bundle)).load<T>(path, type);
  }

  /** Every asset under the folder of the named bundle, each carrying its name. */
  async loadBundleResArray<T extends Asset = Asset>(bundle: string, folder: string, type?: AssetType<T>): Promise<T[]> {
    return (await this.loadBundle(bundle)).loadDir<T>(folder, type);
  }
}
