// Test-only fake host objects: they record what the adapters call and let a test script the
// host's answers and fire its events. Nothing in the game imports this module.

/** How a scripted host promise settles (or that it never does). */
export type Outcome = { ok: true } | { ok: false; reason?: unknown } | { ok: 'never' };

/** A promise that never settles, as from a stalled host. */
export const never: Outcome = { ok: 'never' };

/** Resolves by default; `reject` with a reason. */
const resolve: Outcome = { ok: true };
/** A rejection with the given reason. */
export function reject(reason?: unknown): Outcome {
  return { ok: false, reason };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one fake stands in for every host's handlers, each with its own argument
type Handler = (arg?: any) => void;
type Kind = 'load' | 'close' | 'error';

/** A scripted rewarded-video ad object of any host. */
export class FakeVideoAd {
  /** Handlers currently added, by kind. */
  readonly handlers: Record<Kind, Handler[]> = { load: [], close: [], error: [] };
  /** Outcomes of the next `show`, `load` and `destroy` calls; resolved when empty. */
  readonly script: Record<'show' | 'load' | 'destroy', Outcome[]> = { show: [], load: [], destroy: [] };
  /** How often each operation was called. */
  readonly calls = { show: 0, load: 0, destroy: 0 };
  /** Whether a resolved `load` also fires the load event (quick-game hosts). */
  loadEvent = false;

  /** Keeps the creation options. */
  constructor(readonly options: Record<string, unknown>) {}

  /** Number of handlers of a kind still added. */
  count(kind?: Kind): number {
    return kind ? this.handlers[kind].length : this.count('load') + this.count('close') + this.count('error');
  }

  onLoad(h: Handler): void { this.handlers.load.push(h); }
  offLoad(h: Handler): void { this.remove('load', h); }
  onClose(h: Handler): void { this.handlers.close.push(h); }
  offClose(h: Handler): void { this.remove('close', h); }
  onError(h: Handler): void { this.handlers.error.push(h); }
  offError(h: Handler): void { this.remove('error', h); }

  show(): Promise<unknown> {
    this.calls.show += 1;
    return this.settle('show');
  }

  load(): Promise<unknown> {
    this.calls.load += 1;
    const outcome = this.script.load.shift() ?? resolve;
    if (outcome.ok === 'never') return new Promise(() => {});
    if (!outcome.ok) return Promise.reject(outcome.reason);
    if (this.loadEvent) queueMicrotask(() => this.emit('load'));
    return Promise.resolve();
  }

  destroy(): Promise<unknown> {
    this.calls.destroy += 1;
    return this.settle('destroy');
  }

  /** Fires the handlers of a kind, as the host would. */
  emit(kind: Kind, arg?: unknown): void {
    for (const h of this.handlers[kind].slice()) h(arg);
  }

  private settle(op: 'show' | 'destroy'): Promise<unknown> {
    const outcome = this.script[op].shift() ?? resolve;
    if (outcome.ok === 'never') return new Promise(() => {});
    return outcome.ok ? Promise.resolve() : Promise.reject(outcome.reason);
  }

  private remove(kind: Kind, h: Handler): void {
    const i = this.handlers[kind].indexOf(h);
    if (i >= 0) this.handlers[kind].splice(i, 1);
  }
}

/** A scripted ByteDance game recorder that keeps all its handlers. */
export class FakeRecorder {
  /** Handlers added, by kind. */
  readonly handlers = { start: [] as Handler[], stop: [] as Handler[], error: [] as Handler[] };
  /** The operations called, in order. */
  readonly calls: string[] = [];
  /** Options of each `start`. */
  readonly starts: Array<{ duration: number }> = [];

  start(options: { duration: number }): void { this.calls.push('start'); this.starts.push(options); }
  stop(): void { this.calls.push('stop'); }
  pause(): void { this.calls.push('pause'); }
  resume(): void { this.calls.push('resume'); }
  onStart(h: Handler): void { this.handlers.start.push(h); }
  onStop(h: Handler): void { this.handlers.stop.push(h); }
  onError(h: Handler): void { this.handlers.error.push(h); }

  /** Fires the start report. */
  reportStart(): void { for (const h of this.handlers.start.slice()) h(); }
  /** Fires the stop report with the video's path. */
  reportStop(videoPath?: string): void { for (const h of this.handlers.stop.slice()) h(videoPath === undefined ? undefined : { videoPath }); }
  /** Fires a recorder error. */
  reportError(errMsg: string): void { for (const h of this.handlers.error.slice()) h({ errMsg }); }
}

/** A fake host object: ad creation, recorder, and a log of every other call by name. */
export class FakeHost {
  /** Ad objects made so far, oldest first. */
  readonly ads: FakeVideoAd[] = [];
  /** The game recorder. */
  readonly recorder = new FakeRecorder();
  /** Every call other than ad creation: method name and arguments. */
  readonly log: Array<{ name: string; args: unknown[] }> = [];
  /** When set, `createRewardedVideoAd` returns none. */
  createFails = false;
  /** Whether ads fire a load event after a resolved `load`. */
  loadEvents = false;
  /** Scripted outcomes for the next ads made: applied to each new ad. */
  prepare: ((ad: FakeVideoAd) => void) | undefined;

  createRewardedVideoAd(options: Record<string, unknown>): FakeVideoAd | null {
    this.log.push({ name: 'createRewardedVideoAd', args: [options] });
    if (this.createFails) return null;
    const ad = new FakeVideoAd(options);
    ad.loadEvent = this.loadEvents;
    this.prepare?.(ad);
    this.ads.push(ad);
    return ad;
  }

  getGameRecorderManager(): FakeRecorder {
    this.log.push({ name: 'getGameRecorderManager', args: [] });
    return this.recorder;
  }

  /** The calls of one method, in order. */
  callsOf(name: string): unknown[][] {
    return this.log.filter((c) => c.name === name).map((c) => c.args);
  }

  /** The last ad made. */
  get ad(): FakeVideoAd {
    const ad = this.ads.at(-1);
    if (!ad) throw new Error('no ad made');
    return ad;
  }
}

/** Methods recorded by name on every fake host. */
const LOGGED = [
  'shareAppMessage', 'showModal', 'showShareMenu', 'reportAnalytics', 'reportMonitor', 'checkShortcut',
  'addShortcut', 'vibrateLong', 'vibrateShort', 'getSystemInfoSync',
] as const;
for (const name of LOGGED) {
  (FakeHost.prototype as unknown as Record<string, unknown>)[name] = function (this: FakeHost, ...args: unknown[]) {
    this.log.push({ name, args });
    return name === 'getSystemInfoSync' ? { platform: 'android' } : undefined;
  };
}

/** The host globals a fake can be installed under. */
export type HostName = 'tt' | 'wx' | 'qg';

/** Installs a fake host under its global name and returns it; `removeHosts` takes it away. */
export function installHost(name: HostName, host: FakeHost = new FakeHost()): FakeHost {
  if (name === 'qg') host.loadEvents = true;
  (globalThis as Record<string, unknown>)[name] = host;
  return host;
}

/** Removes every fake host global. */
export function removeHosts(): void {
  for (const name of ['tt', 'wx', 'qg']) delete (globalThis as Record<string, unknown>)[name];
}

/** Lets pending promise continuations run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 200; i++) await Promise.resolve();
}
