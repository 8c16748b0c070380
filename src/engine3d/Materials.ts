import type { Material } from 'three';
import { Log } from './Log';

/** Builds one named material. */
export type MaterialFactory = () => Material;

/** Materials by file name ("di_1.lmat", "cube_3.lmat", "shuzi.lmat"): built once on first use, then shared. */
export class Materials {
  /** The registry the game uses. */
  static readonly main = new Materials();

  private factories = new Map<string, MaterialFactory>();
  private made = new Map<string, Material>();

  /** Registers the factory of the material `name`. */
  define(name: string, factory: MaterialFactory): void {
    this.factories.set(name, factory);
    this.made.delete(name);
  }

  /** True when a material of that name is registered. */
  has(name: string): boolean {
    return this.factories.has(name);
  }

  /** The shared material `name`, built on first use; null (logged) when none is registered. */
  get(name: string): Material | null {
    const m = this.made.get(name);
    if (m) return m;
    const f = this.factories.get(name);
    if (!f) {
      Log.error('Materials.get no material named', name);
      return null;
    }
    try {
      const built = f();
      built.name = built.name || name;
      this.made.set(name, built);
      return built;
    } catch (err) {
      Log.error('Materials.get building failed', name, err);
      return null;
    }
  }
}
