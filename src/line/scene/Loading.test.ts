/*
 * Loads the real launch scene with its managers replaced by recorders, then plays the four
 * completion events by hand and runs frames to watch the bar. The replaced managers append to one
 * shared call list, which gives the start-up order and the number of main menu loads. The event
 * manager, the bar and the scene are the real ones, so listeners and tweens behave as in the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine2d';
import { AppConst } from '../../framework/AppConst';
import { QoMaskProgress } from '../../framework/component/QoMaskProgress';
import { EventMgr } from '../../framework/manager/EventMgr';
import { runFor, settle } from '../../framework/testkit/ViewFixture';
import { GameAssets } from '../GameAssets';
import { GameConstants } from '../GameConstants';
import { Loading } from './Loading';
import LoadingScene from './LoadingScene';

// The start-up's collaborators are stand-ins that record their turn; the events are emitted by the tests.
const record = vi.hoisted(() => ({ calls: [] as string[], listenersAtResCache: -1 }));

// Vitest moves these mocks above the imports, so their factories can use `record` because
// `vi.hoisted` creates it even earlier.
vi.mock('../Constants', () => ({ Constants: { init: () => record.calls.push('Constants.init'), isDev: true } }));
vi.mock('../manager/PlatMgr', () => ({ PlatMgr: { init: () => record.calls.push('PlatMgr.init') } }));
vi.mock('../../framework/ad/AdMgr', () => ({
  AdMgr: {
    inst: {
      // Notes how many reward video ids arrive, or "none" for a missing configuration, so the list
      // also shows that the scene handed its asset over before the start-up ran.
      init: (config: { bytedance?: { rewardVideo?: string[] } } | null) =>
        record.calls.push('AdMgr.init ' + (config?.bytedance?.rewardVideo?.length ?? 'none')),
    },
  },
}));
vi.mock('../../framework/App', () => ({
  App: {
    viewLayer: 'default',
    // Reads `viewLayer` at the moment of the call: "App.init UI" proves that the group was set
    // before, as it would read "default" otherwise.
    init(this: { viewLayer: string }) {
      record.calls.push('App.init ' + this.viewLayer);
    },
  },
}));
vi.mock('../manager/ConfigMgr', () => ({
  ConfigMgr: {
    // The start-up merely reads `inst` here, so the getter itself has to record the turn.
    get inst() {
      record.calls.push('ConfigMgr');
      return {};
    },
  },
}));
vi.mock('../manager/ResCacheMgr', () => ({
  ResCacheMgr: {
    get inst() {
      record.calls.push('ResCacheMgr');
      // Counts the listeners present when this manager is first touched. The count starts at -1,
      // so a 0 means that the getter ran and found none.
      record.listenersAtResCache = EventMgr.inst.map.get('ResCacheLoadOk')?.length ?? 0;
      return {};
    },
  },
}));
vi.mock('../manager/SceneMgr', () => {
  const inst = {
    preloadScenes: (names: readonly string[]) => record.calls.push('SceneMgr.preloadScenes ' + names.join(',')),
    loadScene: (name: string) => record.calls.push('SceneMgr.loadScene ' + name),
  };
  return { SceneMgr: { inst } };
});

const EVENTS = [AppConst.event.PreloadResOk, GameConstants.event.ConfigLoadOk, GameConstants.event.ScenePreloadOk, GameConstants.event.ResCacheLoadOk];

/** Every order of the four events. */
function orders(items: readonly string[]): string[][] {
  // Puts each item first in turn and orders the rest recursively: four events give 24 orders.
  if (items.length <= 1) return [items.slice()];
  return items.flatMap((first, i) => orders(items.filter((_, j) => j !== i)).map((rest) => [first, ...rest]));
}

const loading = (): Loading => director.getScene()!.canvas.getComponent(Loading)!;
const bar = (): number => director.getScene()!.canvas.getChildByName('progress')!.getComponent(QoMaskProgress)!.progress;
const mainLoads = (): number => record.calls.filter((c) => c === 'SceneMgr.loadScene main').length;
const emit = (name: string): void => EventMgr.inst.emit(name);

beforeEach(async () => {
  director.reset();
  // Emptied before the scene loads, because the component's `onLoad` fills it during the load.
  record.calls.length = 0;
  record.listenersAtResCache = -1;
  GameAssets.register();
  director.registerScene('loading', LoadingScene);
  await director.loadScene('loading');
});

afterEach(() => {
  // the next test builds a fresh screen; this one's listeners go with its scene
  director.getScene()?.destroy();
});

describe('start-up order', () => {
  it('brings up the host hooks, the ads with the configuration of the scene, the framework in group "UI" and the game managers in order, and listens last', () => {
    expect(record.calls).toEqual([
      'Constants.init',
      'PlatMgr.init',
      'AdMgr.init 3',
      'App.init UI',
      'ConfigMgr',
      'SceneMgr.preloadScenes main,game',
      'ResCacheMgr',
    ]);
    expect(record.listenersAtResCache).toBe(0);
    for (const name of EVENTS) expect(EventMgr.inst.map.get(name)?.some((l) => l.ctx === loading())).toBe(true);
    const ids = (loading().adConfig?.json as { bytedance: { rewardVideo: string[] } }).bytedance.rewardVideo;
    expect(ids.every((id) => /^[a-z0-9]{18}$/.test(id))).toBe(true);
  });
});

describe('the loading bar', () => {
  it('starts empty and reaches the first stop 0.2 in one second on its own', () => {
    // A frame of no length runs `start` and uses up the tween's first frame, so the next half
    // second covers exactly half of 0.2.
    director.tick(0);
    expect(bar()).toBe(0);
    runFor(0.5);
    expect(bar()).toBeCloseTo(0.1, 5);
    runFor(0.5);
    expect(bar()).toBe(0.2);
  });

  it.each(orders(EVENTS).map((o) => [o.join(' > '), o]))('%s: each event moves the bar to the next stop and main loads once', (_, order) => {
    // One second of tween, its first frame without time, and a frame to spare.
    runFor(1.1);
    const reached: number[] = [];
    for (const name of order) {
      emit(name);
      runFor(1.1);
      reached.push(bar());
    }
    // The component counts events and ignores their names: the first moves the index from 0 to 1,
    // stop 0.3, and the fourth to 4, stop 1, in whatever order they come.
    expect(reached).toEqual([0.3, 0.5, 0.8, 1]);
    // A hundred more frames with a full bar: `update` sees 1 in each of them and must not load
    // again.
    runFor(100 / 60, 1 / 60);
    expect(mainLoads()).toBe(1);
  });

  it.each(EVENTS.map((missing) => [missing]))('without %s the bar stops at 0.8 and the scene stays', (missing) => {
    // Three events bring the index to 3, whose stop is 0.8; `update` waits for exactly 1.
    for (const name of EVENTS) if (name !== missing) emit(name);
    runFor(5);
    expect(bar()).toBe(0.8);
    expect(mainLoads()).toBe(0);
  });

  it('an event during a tween turns the bar toward the new stop from where it stands, in a fresh second', () => {
    runFor(0.55);
    const halfway = bar();
    expect(halfway).toBeCloseTo(0.1, 5);
    emit(EVENTS[0]);
    emit(EVENTS[1]);
    // a started tween's first frame takes no time, so half a second is 11 frames of 0.05
    runFor(0.55);
    // Two events raise the index to 2, stop 0.5. From 0.1, half of the remaining 0.4 gives 0.3.
    expect(bar()).toBeCloseTo(halfway + (0.5 - halfway) * 0.5, 5);
    runFor(0.5);
    expect(bar()).toBe(0.5);
  });

  it('an event that comes before the first frame makes the start tween go to the stop already reached', () => {
    director.reset();
    record.calls.length = 0;
    director.registerScene('loading', LoadingScene);
    void director.loadScene('loading');
    return settle().then(() => {
      emit(EVENTS[2]);
      runFor(0.55);
      // The event has raised the index to 1 before `start` runs, so the bar goes from 0 to 0.3 and
      // stands at 0.15 after half a second.
      expect(bar()).toBeCloseTo(0.15, 5);
      runFor(0.5);
      expect(bar()).toBe(0.3);
    });
  });

  it('a fifth event (a second framework preload) changes nothing and main still loads once', () => {
    for (const name of EVENTS) emit(name);
    emit(AppConst.event.PreloadResOk);
    runFor(3);
    expect(bar()).toBe(1);
    // The index still grows to 5, past the last stop at 4, but the bar gets no new target.
    expect(loading().progressStep).toBe(5);
    expect(mainLoads()).toBe(1);
  });

  it('drops its listeners with the screen', () => {
    // Kept before the destroy, since `loading()` looks the component up through the current scene.
    const component = loading();
    director.getScene()!.destroy();
    for (const name of EVENTS) expect(EventMgr.inst.map.get(name)?.some((l) => l.ctx === component) ?? false).toBe(false);
  });
});
