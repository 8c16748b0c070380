import type { Node } from './Node';
import { Rect } from './Rect';

/** Base of every loaded asset: its name (last path segment) and its path in the index. */
export class Asset {
  /** The asset's name: the last segment of its path. */
  name: string;
  /** The asset's path in its index, without extension. */
  path: string;
  constructor(name = '', path = '') {
    this.name = name;
    this.path = path;
  }
}

/** A node template: `instantiate(prefab)` builds a fresh copy of its tree. */
export class Prefab extends Asset {
  /** Builds a new node tree of this prefab. */
  readonly build: () => Node;
  constructor(build: () => Node, name = '', path = '') {
    super(name, path);
    this.build = build;
  }
}

/** A picture: a URL (our SVG or raster art) and an optional rectangle of it (in image pixels, y down). */
export class SpriteFrame extends Asset {
  /** Where the image is. */
  url: string;
  /** The part of the image to show, or null for all of it. */
  rect: Rect | null;
  /** The image's own size in pixels, once known (0 before). */
  originalWidth = 0;
  /** The image's own height in pixels, once known (0 before). */
  originalHeight = 0;
  /** The decoded picture, once `load` has run in a browser (null before, and always in Node). */
  image: HTMLImageElement | null = null;
  constructor(url: string, name = '', path = '', rect: Rect | null = null) {
    super(name, path);
    this.url = url;
    this.rect = rect;
  }

  /**
   * Fetches and decodes the picture, once per URL for the whole page (frames cut from one sheet
   * share it), and takes its size. Resolves at once where there are no images (Node); rejects when
   * the picture cannot be loaded (a later call tries again).
   */
  async load(): Promise<void> {
    if (this.image) return;
    const img = await decodePicture(this.url);
    if (!img) return;
    this.image = img;
    this.originalWidth = img.naturalWidth;
    this.originalHeight = img.naturalHeight;
  }

  /** A frame for a URL. */
  static fromUrl(url: string, name = ''): SpriteFrame {
    return new SpriteFrame(url, name);
  }
}

const decodedPictures = new Map<string, HTMLImageElement>();
const decodingPictures = new Map<string, Promise<HTMLImageElement | null>>();

/** The picture at the URL decoded by an earlier `SpriteFrame.load`, or null. */
export function decodedPicture(url: string): HTMLImageElement | null {
  return decodedPictures.get(url) ?? null;
}

/** Fetches and decodes the picture at the URL once; null where there are no images. */
function decodePicture(url: string): Promise<HTMLImageElement | null> {
  if (typeof Image === 'undefined' || typeof window === 'undefined') return Promise.resolve(null);
  const done = decodedPictures.get(url);
  if (done) return Promise.resolve(done);
  let p = decodingPictures.get(url);
  if (!p) {
    const img = new Image();
    img.src = url;
    p = img.decode().then(
      () => {
        decodedPictures.set(url, img);
        decodingPictures.delete(url);
        return img;
      },
      (err: unknown) => {
        decodingPictures.delete(url);
        throw err;
      },
    );
    decodingPictures.set(url, p);
  }
  return p;
}

/** A set of sprite frames found by name. */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();
  constructor(frames: SpriteFrame[] = [], name = '', path = '') {
    super(name, path);
    for (const f of frames) this.frames.set(f.name, f);
  }
  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  /** Every frame, in insertion order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}

/** Parsed JSON data. */
export class JsonAsset extends Asset {
  /** The data. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of the game's own, typed where the game reads it
  json: any;
  constructor(json: unknown, name = '', path = '') {
    super(name, path);
    this.json = json;
  }
}

/** A text file. */
export class TextAsset extends Asset {
  /** The text. */
  text: string;
  constructor(text: string, name = '', path = '') {
    super(name, path);
    this.text = text;
  }
}

/** A sound: its URL and, once decoded, its samples (null without Web Audio or before decoding). */
export class AudioClip extends Asset {
  /** Where the sound file is. */
  url: string;
  /** Decoded samples, or null. */
  buffer: AudioBuffer | null = null;
  /** Length in seconds of the sound itself (0 when unknown). */
  duration = 0;
  /**
   * Seconds into the decoded buffer where the sound itself begins: a compressed file's decoder puts
   * a lead-in of silence before it. A looping clip loops from here.
   */
  startTime = 0;
  /** Seconds into the decoded buffer where the sound itself ends (its loop end); 0 for the buffer's end. */
  endTime = 0;
  constructor(url: string, name = '', path = '') {
    super(name, path);
    this.url = url;
  }

  /** True when the clip names where in its buffer the sound lies (`startTime`, `endTime`). */
  get isCut(): boolean {
    return this.endTime > this.startTime;
  }
}

/**
 * What a sound entry of the index may give instead of a bare URL: the file's URL and where the
 * sound lies in its decoded buffer, in seconds (see `AudioClip.startTime`).
 */
export interface SoundSource {
  /** Where the sound file is. */
  url: string;
  /** Seconds of lead-in before the sound in the decoded buffer. */
  startTime: number;
  /** Seconds into the decoded buffer where the sound ends. */
  endTime: number;
}

/** True for a `SoundSource`. */
function isSoundSource(v: unknown): v is SoundSource {
  const s = v as Partial<SoundSource> | null;
  return !!s && typeof s === 'object' && typeof s.url === 'string' && Number.isFinite(s.startTime) && Number.isFinite(s.endTime);
}

/** Named frame animations (the stand-in for skeletal animations): each a list of frames and a duration. */
export class FrameAnimationData extends Asset {
  /** Animations by name. */
  readonly animations: Map<string, FrameAnimationClip>;
  constructor(animations: Record<string, FrameAnimationClip> | Map<string, FrameAnimationClip>, name = '', path = '') {
    super(name, path);
    this.animations = animations instanceof Map ? animations : new Map(Object.entries(animations));
  }
  /** The animation of that name, or null. */
  findAnimation(name: string): FrameAnimationClip | null {
    return this.animations.get(name) ?? null;
  }

  /** Fetches and decodes the pictures of every frame (each once); rejects when one cannot be loaded. */
  async loadFrames(): Promise<void> {
    const frames = new Set<SpriteFrame>();
    for (const clip of this.animations.values()) for (const f of clip.frames) frames.add(f);
    await Promise.all([...frames].map((f) => f.load()));
  }
}

/** One frame animation: its frames shown evenly over `duration` seconds. */
export interface FrameAnimationClip {
  /** The frames in order. */
  frames: SpriteFrame[];
  /** Length of one run in seconds. */
  duration: number;
}

/** Asset kinds of the index, in the order used when a load names no type. */
export const AssetKinds = ['sprite', 'prefab', 'json', 'atlas', 'anim', 'audio', 'text'] as const;
/** One asset kind. */
export type AssetKind = (typeof AssetKinds)[number];

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any asset class, whatever its constructor takes
type AssetClass = abstract new (...args: any[]) => Asset;

const kindOfClass = new Map<AssetClass, AssetKind>([
  [SpriteFrame, 'sprite'],
  [Prefab, 'prefab'],
  [JsonAsset, 'json'],
  [SpriteAtlas, 'atlas'],
  [FrameAnimationData, 'anim'],
  [AudioClip, 'audio'],
  [TextAsset, 'text'],
]);

/** Loads one entry's asset from its source (a URL, a module loader or a value). */
export type AssetLoader = (source: unknown, path: string, name: string) => Promise<Asset>;

interface Entry {
  kind: AssetKind;
  source: unknown;
  loaded: Promise<Asset> | null;
  value: Asset | null;
}

const extKinds: Partial<Record<string, AssetKind>> = {
  svg: 'sprite',
  png: 'sprite',
  jpg: 'sprite',
  jpeg: 'sprite',
  webp: 'sprite',
  ts: 'prefab',
  js: 'prefab',
  json: 'json',
  mp3: 'audio',
  ogg: 'audio',
  wav: 'audio',
  m4a: 'audio',
  txt: 'text',
};

/** Loads under way in every index, each until it settles. */
const pendingLoads = new Set<Promise<unknown>>();

/**
 * The asset index: every asset keyed by its path without extension ("view/PanelLevel", "hero/3",
 * "audio/点击"), possibly one per kind. Loads are cached for the page's life, always resolve
 * asynchronously and reject with an Error on failure (an unknown path too). A sound is the one
 * exception: it only decorates, so one that cannot be fetched or decoded is logged (once per path,
 * as a warning) and handed out silent, and the next load of it tries again.
 */
export class AssetIndex {
  /** The index's name (a bundle name). */
  readonly name: string;
  private readonly entries = new Map<string, Map<AssetKind, Entry>>();
  /** Paths of the sounds whose failure was logged. */
  private readonly silenced = new Set<string>();
  /** How each kind is loaded; tests and special builds may replace one. */
  readonly loaders: Record<AssetKind, AssetLoader> = { ...defaultLoaders };

  constructor(name = 'resources') {
    this.name = name;
  }

  /**
   * Adds an entry: `source` is what the kind's loader takes (a URL for pictures and sounds, a
   * module loader or value for prefabs and JSON, an Asset to hand out as it is).
   */
  register(path: string, kind: AssetKind, source: unknown): void {
    let kinds = this.entries.get(path);
    if (!kinds) this.entries.set(path, (kinds = new Map<AssetKind, Entry>()));
    kinds.set(kind, { kind, source, loaded: null, value: null });
  }

  /**
   * Adds files listed at build time (`import.meta.glob`): keys are file paths, `base` is the folder
   * stripped from them; the kind comes from the extension (".svg" a picture, ".json" data, ".ts" a
   * prefab module, ".mp3" a sound). `names` maps ASCII file names to the index's names.
   */
  addFiles(files: Record<string, unknown>, base: string, names: Record<string, string> = {}): void {
    const prefix = base.endsWith('/') ? base : `${base}/`;
    for (const [file, source] of Object.entries(files)) {
      const rel = file.startsWith(prefix) ? file.slice(prefix.length) : file.replace(/^.*?\//, '');
      const dot = rel.lastIndexOf('.');
      const ext = rel.slice(dot + 1).toLowerCase();
      const kind = extKinds[ext];
      if (!kind || dot < 0) continue;
      const key = rel.slice(0, dot);
      this.register(names[key] ?? key, kind, source);
    }
  }

  /** True when the path has an entry (of the kind, when given). */
  has(path: string, type?: AssetClass): boolean {
    const kinds = this.entries.get(path);
    if (!kinds) return false;
    return type ? kinds.has(kindOfClass.get(type) ?? 'json') : kinds.size > 0;
  }

  /** Every path under a folder ("" for all), in registration order. */
  list(folder: string, type?: AssetClass): string[] {
    const prefix = folder === '' ? '' : folder.endsWith('/') ? folder : `${folder}/`;
    const out: string[] = [];
    for (const [path, kinds] of this.entries) {
      if (!path.startsWith(prefix)) continue;
      if (type && !kinds.has(kindOfClass.get(type)!)) continue;
      out.push(path);
    }
    return out;
  }

  /** The already loaded asset at the path, or null. */
  get<T extends Asset = Asset>(path: string, type?: AssetClass): T | null {
    const e = this.pick(path, type);
    return (e?.value ?? null) as T | null;
  }

  /** Loads the asset at the path (the first kind in AssetKinds order when no type is given). */
  load<T extends Asset = Asset>(path: string, type?: AssetClass): Promise<T> {
    const loading = this.loadEntry<T>(path, type);
    pendingLoads.add(loading);
    const done = (): void => void pendingLoads.delete(loading);
    loading.then(done, done);
    return loading;
  }

  /**
   * Resolves once no load of any index is under way, loads started meanwhile (by a finished load's
   * follow-up) included; failures count as finished. Tests await it before their environment goes.
   */
  static async settled(): Promise<void> {
    while (pendingLoads.size > 0) {
      await Promise.allSettled([...pendingLoads]);
      // let the loads' follow-ups run: they may start the next loads
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  private async loadEntry<T extends Asset>(path: string, type?: AssetClass): Promise<T> {
    await Promise.resolve();
    const e = this.pick(path, type);
    if (!e) throw new Error(`${this.name}: no asset at "${path}"${type ? ` of type ${type.name}` : ''}`);
    if (!e.loaded) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      e.loaded = this.loaders[e.kind](e.source, path, name).then(
        (a) => {
          e.value = a;
          return a;
        },
        (err: unknown) => {
          e.loaded = null;
          const error = err instanceof Error ? err : new Error(`${this.name}: failed to load "${path}": ${String(err)}`);
          if (e.kind !== 'audio') throw error;
          return this.silence(e, path, name, error);
        },
      );
    }
    return (await e.loaded) as T;
  }

  /** Loads several paths; rejects with the first failure. */
  loadArray<T extends Asset = Asset>(paths: string[], type?: AssetClass): Promise<T[]> {
    return Promise.all(paths.map((p) => this.load<T>(p, type)));
  }

  /** Loads every asset under a folder (each carrying its name); an empty or unknown folder rejects. */
  async loadDir<T extends Asset = Asset>(folder: string, type?: AssetClass): Promise<T[]> {
    const paths = this.list(folder, type);
    if (paths.length === 0) {
      await Promise.resolve();
      throw new Error(`${this.name}: no assets under "${folder}"`);
    }
    return this.loadArray<T>(paths, type);
  }

  /**
   * What a sound that failed to load gives: a silent clip (no samples), which the entry hands out
   * until a later load succeeds. The first failure of each path is logged.
   */
  private silence(e: Entry, path: string, name: string, error: Error): Asset {
    if (!this.silenced.has(path)) {
      this.silenced.add(path);
      console.warn(`AssetIndex.load sound "${path}" failed, the game goes on without it: ${error.message}`);
    }
    e.value ??= new AudioClip('', name, path);
    return e.value;
  }

  private pick(path: string, type?: AssetClass): Entry | null {
    const kinds = this.entries.get(path);
    if (!kinds) return null;
    if (type) return kinds.get(kindOfClass.get(type) ?? 'json') ?? null;
    for (const k of AssetKinds) {
      const e = kinds.get(k);
      if (e) return e;
    }
    return null;
  }
}

async function resolveSource(source: unknown): Promise<unknown> {
  if (typeof source === 'function') {
    const m = await (source as () => unknown)();
    return m;
  }
  return source;
}

function moduleDefault(m: unknown): unknown {
  return m && typeof m === 'object' && 'default' in m ? m.default : m;
}

const defaultLoaders: Record<AssetKind, AssetLoader> = {
  async sprite(source, path, name) {
    const v = moduleDefault(await resolveSource(source));
    if (v instanceof SpriteFrame) return v;
    if (typeof v !== 'string') throw new Error(`resources: "${path}" is not a picture`);
    const frame = new SpriteFrame(v, name, path);
    try {
      await frame.load();
    } catch {
      throw new Error(`resources: failed to load picture "${path}" (${v})`);
    }
    return frame;
  },
  async prefab(source, path, name) {
    const v = moduleDefault(await resolveSource(source));
    if (v instanceof Prefab) return v;
    const build = typeof v === 'function' ? v : v && typeof (v as { build?: unknown }).build === 'function' ? (v as { build: () => Node }).build : null;
    if (!build) throw new Error(`resources: "${path}" is not a prefab module`);
    return new Prefab(build as () => Node, name, path);
  },
  async json(source, path, name) {
    const v = moduleDefault(await resolveSource(source));
    if (v instanceof JsonAsset) return v;
    if (typeof v === 'string' && /^(\.|\/|https?:|blob:|data:)/.test(v)) {
      const res = await fetch(v);
      if (!res.ok) throw new Error(`resources: failed to load "${path}": status ${res.status}`);
      return new JsonAsset(await res.json(), name, path);
    }
    return new JsonAsset(v, name, path);
  },
  async atlas(source, path) {
    const v = moduleDefault(await resolveSource(source));
    if (v instanceof SpriteAtlas) return v;
    throw new Error(`resources: "${path}" is not an atlas`);
  },
  async anim(source, path) {
    const v = moduleDefault(await resolveSource(source));
    if (!(v instanceof FrameAnimationData)) throw new Error(`resources: "${path}" is not a frame animation`);
    // every frame's picture is decoded before the animation is handed out, so that its first run shows them all
    try {
      await v.loadFrames();
    } catch (err) {
      throw new Error(`resources: failed to load the frames of "${path}": ${String(err)}`);
    }
    return v;
  },
  async audio(source, path, name) {
    const v = moduleDefault(await resolveSource(source));
    if (v instanceof AudioClip) return v;
    const cut = isSoundSource(v) && v.endTime > v.startTime && v.startTime >= 0 ? v : null;
    const url = cut ? cut.url : v;
    if (typeof url !== 'string') throw new Error(`resources: "${path}" is not a sound`);
    const clip = new AudioClip(url, name, path);
    if (cut) {
      clip.startTime = cut.startTime;
      clip.endTime = cut.endTime;
      clip.duration = cut.endTime - cut.startTime;
    }
    const decode = audioDecoder;
    if (decode) {
      try {
        clip.buffer = await decode(url);
        // a buffer shorter than the cut keeps what it has: the sound then ends with the buffer
        if (clip.buffer && clip.endTime > clip.buffer.duration) clip.endTime = clip.buffer.duration;
        if (!clip.isCut) {
          clip.startTime = 0;
          clip.endTime = 0;
        }
        clip.duration = clip.isCut ? clip.endTime - clip.startTime : (clip.buffer?.duration ?? 0);
      } catch (err) {
        throw new Error(`resources: failed to load sound "${path}": ${String(err)}`);
      }
    }
    return clip;
  },
  async text(source, path, name) {
    const v = moduleDefault(await resolveSource(source));
    if (typeof v !== 'string') throw new Error(`resources: "${path}" is not text`);
    return new TextAsset(v, name, path);
  },
};

let audioDecoder: ((url: string) => Promise<AudioBuffer | null>) | null = null;

/** @internal the audio engine installs how sounds are fetched and decoded */
export function setAudioDecoder(fn: ((url: string) => Promise<AudioBuffer | null>) | null): void {
  audioDecoder = fn;
}

/** The game's asset index ("resources"). */
export const resources = new AssetIndex('resources');

