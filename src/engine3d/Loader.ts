import type { Object3D } from 'three';
import { Log } from './Log';

/** Builds one 3D piece; may be asynchronous. */
export type PieceFactory = () => Object3D | Promise<Object3D>;

/**
 * The 3D loader: pieces are named by their file names ("Cube_di.lh", "box_1.lh", "mainScene.ls"),
 * built once by a registered factory, kept, and handed out as clones.
 */
export class Loader {
  /** The loader the game uses. */
  static readonly main = new Loader();

  private factories = new Map<string, PieceFactory>();
  private loaded = new Map<string, Object3D>();
  private pending = new Map<string, Promise<Object3D | null>>();
  private json = new Map<string, Promise<unknown>>();
  private jsonLoaded = new Map<string, unknown>();

  /** Registers the factory that builds the piece named `path`; a later registration replaces it. */
  define(path: string, factory: PieceFactory): void {
    this.factories.set(path, factory);
    this.loaded.delete(path);
    this.pending.delete(path);
  }

  /** True when a factory for `path` is registered. */
  has(path: string): boolean {
    return this.factories.has(path);
  }

  /** Builds the piece once and resolves with the kept original (null, logged, when it cannot be built). */
  load(path: string): Promise<Object3D | null> {
    const kept = this.loaded.get(path);
    if (kept) return Promise.resolve(kept);
    const running = this.pending.get(path);
    if (running) return running;
    const factory = this.factories.get(path);
    if (!factory) {
      Log.error('Loader.load no piece named', path);
      return Promise.resolve(null);
    }
    const p = (async () => {
      try {
        const obj = await factory();
        obj.name = obj.name || path;
        this.loaded.set(path, obj);
        return obj;
      } catch (err) {
        Log.error('Loader.load building failed', path, err);
        return null;
      } finally {
        this.pending.delete(path);
      }
    })();
    this.pending.set(path, p);
    return p;
  }

  /** Loads all `paths` once, resolving when every one has been tried. */
  async loadAll(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((p) => this.load(p)));
  }

  /** Builds a piece at once when its factory is synchronous and it is not loaded yet; returns the original. */
  loadNow(path: string): Object3D | null {
    const kept = this.loaded.get(path);
    if (kept) return kept;
    const factory = this.factories.get(path);
    if (!factory || this.pending.has(path)) return null;
    try {
      const obj = factory();
      if (obj instanceof Promise) {
        this.pending.set(path, obj.then((o) => (this.loaded.set(path, o), o), () => null));
        return null;
      }
      obj.name = obj.name || path;
      this.loaded.set(path, obj);
      return obj;
    } catch (err) {
      Log.error('Loader.loadNow building failed', path, err);
      return null;
    }
  }

  /** The kept original of a loaded piece, or undefined. */
  getRes(path: string): Object3D | undefined {
    return this.loaded.get(path);
  }

  /** A new clone of a loaded piece (geometry and materials shared, transforms and children its own), or null. */
  getResClone(path: string): Object3D | null {
    const obj = this.loaded.get(path);
    return obj ? obj.clone(true) : null;
  }

  /** Hands `method` a clone of the piece: synchronously when it is loaded, else once it has loaded (null on failure). */
  loadClone(path: string, caller: unknown, method: (clone: Object3D | null) => void): void {
    const call = (c: Object3D | null): void => {
      try {
        method.call(caller, c);
      } catch (err) {
        Log.error('Loader.loadClone callback failed', path, err);
      }
    };
    if (this.loaded.has(path)) {
      call(this.getResClone(path));
      return;
    }
    void this.load(path).then((o) => call(o ? o.clone(true) : null));
  }

  /** Fetches a JSON file once (relative to the page) and resolves with its parsed value, or null on failure. */
  loadJson<T = unknown>(url: string): Promise<T | null> {
    let p = this.json.get(url);
    if (!p) {
      p = fetch(url)
        .then((r) => {
          if (!r.ok) throw new Error(`HTTP ${r.status}`);
          return r.json() as Promise<unknown>;
        })
        .then((v) => {
          this.jsonLoaded.set(url, v);
          return v;
        })
        .catch((err: unknown) => {
          Log.error('Loader.loadJson failed', url, err);
          this.json.delete(url);
          return null;
        });
      this.json.set(url, p);
    }
    return p as Promise<T | null>;
  }

  /** The parsed JSON of a file loaded before, or undefined. */
  getJson<T = unknown>(url: string): T | undefined {
    return this.jsonLoaded.get(url) as T | undefined;
  }

  /** Drops a kept piece so that the next load builds it again (its clones keep working). */
  unload(path: string): void {
    this.loaded.delete(path);
  }
}
