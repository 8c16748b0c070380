/*
 * Checks the order of steps when scenes are preloaded, loaded and reloaded. The busy indicator,
 * the layer rebuild and the music stop are replaced by fakes that append a line to `record.calls`,
 * so one list shows their sequence, while scenes run through the real `director`. Each test starts
 * with a reset director, three plain scenes and a new `SceneMgr` that has recorded no preload.
 * Loads are asynchronous: checks before `settle` see the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngine, director } from '../../engine2d';
import { EventMgr } from '../../framework/manager/EventMgr';
import { logged, settle, spyErrors } from '../../framework/testkit/ViewFixture';
import { GameConstants } from '../GameConstants';
import { SceneMgr } from './SceneMgr';

/**
 * Mock factories are lifted above the imports, so the list they write to must be created through
 * `vi.hoisted` to exist by then.
 */
const record = vi.hoisted(() => ({ calls: [] as string[] }));

vi.mock('../../framework/ui/wait/WaitMgr', () => ({
  WaitMgr: { inst: { show: (on: boolean) => record.calls.push('wait ' + on) } },
}));
// Reads the running scene's name at the moment of the call, which proves that the new scene is
// already in place when the layers are rebuilt.
vi.mock('../../framework/App', () => ({
  App: { onChangeScene: () => record.calls.push('App.onChangeScene ' + director.getScene()?.name) },
}));

/** Registers a scene whose module load fails the first `failures` times. */
function flakyScene(name: string, failures: number): void {
  // With `failures` 1 the first load sees 1, throws and leaves 0; the second sees 0 and returns
  // the module.
  let left = failures;
  director.registerScene(name, async () => {
    if (left-- > 0) throw new Error('offline');
    return { build() {} };
  });
}

let scenes: SceneMgr;
let errors: ReturnType<typeof spyErrors>;
let preloaded = 0;
const onPreloaded = (): void => void preloaded++;

beforeEach(() => {
  // Has to come before the scenes are registered below, so that every test starts from the same
  // director state.
  director.reset();
  errors = spyErrors();
  record.calls.length = 0;
  preloaded = 0;
  scenes = new SceneMgr();
  vi.spyOn(audioEngine, 'stopMusic').mockImplementation(() => record.calls.push('stopMusic'));
  for (const name of ['main', 'game', 'gamematch']) director.registerScene(name, { build() {} });
  EventMgr.inst.on(GameConstants.event.ScenePreloadOk, onPreloaded, record);
});

afterEach(() => {
  EventMgr.inst.clear(record);
  vi.restoreAllMocks();
});

describe('preloadScenes', () => {
  it('emits ScenePreloadOk once, after every scene is in, and records each', async () => {
    scenes.preloadScenes(GameConstants.preloadScenes);
    expect(preloaded).toBe(0);
    await settle();
    expect(preloaded).toBe(1);
    // `gamematch` is registered too but is absent here, so the preload list covers two of the
    // three scenes; the load tests use it as the scene not yet in.
    expect([...scenes._loadScenes.keys()].sort()).toEqual(['game', 'main']);
  });

  it('logs a scene that fails, records only the others and never emits', async () => {
    // Registers "game" anew over the plain scene from the set-up, so this one preload fails while
    // "main" succeeds.
    flakyScene('game', 1);
    scenes.preloadScenes(['main', 'game']);
    await settle();
    expect(preloaded).toBe(0);
    expect([...scenes._loadScenes.keys()]).toEqual(['main']);
    expect(logged(errors)).toEqual(['SceneMgr.preloadScenes [%s] error: game offline']);
  });
});

describe('preloadScene', () => {
  // An error goes to one place only: with a callback the log stays empty, without one the log gets
  // the message.
  it.each([
    ['a callback', true, []],
    ['no callback', false, ['SceneMgr.preloadScene [%s] err: nowhere scene "nowhere" is not registered']],
  ])('with %s: a failure is not recorded; the error goes to the callback or the log', async (_, withCallback, logs) => {
    const seen: (Error | null)[] = [];
    scenes.preloadScene('nowhere', withCallback ? (e) => seen.push(e) : undefined);
    await settle();
    expect(scenes._loadScenes.has('nowhere')).toBe(false);
    expect(seen.map((e) => e?.message)).toEqual(withCallback ? ['scene "nowhere" is not registered'] : []);
    expect(logged(errors)).toEqual(logs);
  });
});

describe('loadScene', () => {
  it('a preloaded scene loads without the busy indicator: music stops, then the scene runs, then the layers are rebuilt under it', async () => {
    scenes.preloadScenes(['main', 'game']);
    await settle();
    scenes.loadScene('game');
    // Music stops within the call itself, while `sceneName` stays empty until the load has
    // finished.
    expect(record.calls).toEqual(['stopMusic']);
    expect(scenes.sceneName).toBe('');
    await settle();
    expect(record.calls).toEqual(['stopMusic', 'App.onChangeScene game']);
    expect(director.getScene()?.name).toBe('game');
    expect(scenes.sceneName).toBe('game');
  });

  it('the first load of a scene not preloaded shows the busy indicator while it is preloaded', async () => {
    scenes.loadScene('gamematch');
    expect(record.calls).toEqual(['wait true']);
    await settle();
    // The indicator is hidden before the music stops, so it covers the preload alone and not the
    // scene change.
    expect(record.calls).toEqual(['wait true', 'wait false', 'stopMusic', 'App.onChangeScene gamematch']);
    expect(scenes._loadScenes.has('gamematch')).toBe(true);
    // Empties the list so that the second load is seen by itself; the scene is now recorded in
    // `_loadScenes`, hence no "wait" lines.
    record.calls.length = 0;
    scenes.loadScene('gamematch');
    await settle();
    expect(record.calls).toEqual(['stopMusic', 'App.onChangeScene gamematch']);
  });

  it('a failed preload hides the indicator, logs and stays in the scene; the next load tries again', async () => {
    // Goes straight to the director, bypassing `SceneMgr`, so a scene is running while
    // `record.calls` is still empty.
    await director.loadScene('main');
    flakyScene('gamematch', 1);
    scenes.loadScene('gamematch');
    await settle();
    expect(record.calls).toEqual(['wait true', 'wait false']);
    expect(logged(errors)).toEqual(['SceneMgr.loadScene preloadScene error: offline']);
    expect(director.getScene()?.name).toBe('main');
    // The failure was not recorded as loaded, so this call preloads again, and the flaky scene has
    // used up its one failure.
    scenes.loadScene('gamematch');
    await settle();
    expect(director.getScene()?.name).toBe('gamematch');
    expect(scenes.sceneName).toBe('gamematch');
  });
});

describe('reload', () => {
  it('logs when no scene was loaded yet', () => {
    scenes.reload();
    expect(logged(errors)).toEqual(['SceneMgr.reload 未加载过场景']);
  });

  it('loads the last scene again, rebuilding the layers', async () => {
    scenes.loadScene('main');
    await settle();
    // Drops the first load's lines, indicator included, leaving just what `reload` does; "main"
    // was recorded by then, so no indicator is shown.
    record.calls.length = 0;
    scenes.reload();
    await settle();
    expect(record.calls).toEqual(['stopMusic', 'App.onChangeScene main']);
  });
});
