/*
 * Checks the page's shared `director` end to end: each test registers scenes, loads them, and
 * mostly feeds frame times to `tick` by hand, so no real clock is involved. Nodes, components,
 * tweens and listeners record what happens in arrays or counters, which are then compared with the
 * expected order or totals. Since every test drives the same director, it is reset before each
 * one, and `console.error` is replaced by a spy whose calls show what was logged. Scene loading is
 * asynchronous, so its result must be awaited before a frame is run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, resources, setAudioDecoder } from './Assets';
import { Component } from './Component';
import { Director, director } from './Director';
import { Node } from './Node';
import { tween } from './Tween';
import type { Scene } from './Scene';

/** Loads a scene built by `build` and returns it. */
async function run(build: (s: Scene) => void): Promise<Scene> {
  director.registerScene('t', { build });
  await director.loadScene('t');
  return director.getScene()!;
}

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  director.reset();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
});

describe('frame order', () => {
  // The second tick is as telling as the first: the one-shot, `start` and the tween's call appear
  // in the first frame only, while the zero-interval schedule, `update`, `lateUpdate` and the
  // render come back in the second.
  it('runs before-update, one-shots and schedules, start, update, tweens, lateUpdate, render', async () => {
    const log: string[] = [];
    class Probe extends Component {
      override onLoad(): void {
        log.push('onLoad');
        // `onLoad` runs before the component counts as running, so both schedules are paused as
        // they are made. Enabling the component right afterwards resumes them, which is why they
        // fire in the very first tick, ahead of `start`.
        this.scheduleOnce(() => log.push('once0'), 0);
        this.schedule(() => log.push('every'), 0);
      }
      override start(): void {
        log.push('start');
      }
      override update(): void {
        log.push('update');
      }
      override lateUpdate(): void {
        log.push('late');
      }
    }
    const scene = await run((s) => {
      const n = new Node('probe');
      n.parent = s.canvas;
      n.addComponent(Probe);
      tween({ v: 0 }).call(() => log.push('tween')).start();
    });
    // A bridge handed any other scene would log "render?" and break the comparison below.
    director.addBridge({ render: (sc) => log.push(sc === scene ? 'render' : 'render?') });
    director.on(Director.EVENT_BEFORE_UPDATE, () => log.push('before'));
    expect(log).toEqual(['onLoad']);
    director.tick(1 / 60);
    expect(log).toEqual(['onLoad', 'before', 'once0', 'every', 'start', 'update', 'tween', 'late', 'render']);
    // Emptied in place because the probe, tween, bridge and listener closures all hold this same
    // array.
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toEqual(['before', 'every', 'update', 'late', 'render']);
  });

  it('runs a one-shot of delay 0 in the next frame, before that frame\'s updates', async () => {
    const log: string[] = [];
    class Segment extends Component {
      override update(): void {
        log.push('update');
        // Only the first update finds a length of 1. In the second tick `free` makes it 2 and the
        // update makes it 3, so nothing is scheduled again.
        if (log.length === 1) this.scheduleOnce(this.free, 0);
      }
      free(): void {
        log.push('free');
      }
    }
    await run((s) => new Node('seg').setParent(s.world));
    director.getScene()!.world.children[0].addComponent(Segment);
    director.tick(0.016);
    director.tick(0.016);
    expect(log).toEqual(['update', 'free', 'update']);
  });
});

describe('pause', () => {
  it('stops before-update, schedules, updates and tweens but still renders', async () => {
    const counts = { before: 0, sched: 0, update: 0, render: 0 };
    const obj = { v: 0 };
    class C extends Component {
      override onLoad(): void {
        this.schedule(() => counts.sched++, 0);
      }
      override update(): void {
        counts.update++;
      }
    }
    await run((s) => new Node().setParent(s.canvas));
    director.getScene()!.canvas.children[0].addComponent(C);
    director.on(Director.EVENT_BEFORE_UPDATE, () => counts.before++);
    director.addBridge({ render: () => counts.render++ });
    tween(obj).to(1, { v: 1 }).start();
    director.tick(0.05);
    director.pause();
    for (let i = 0; i < 10; i++) director.tick(0.05);
    // One normal tick and ten paused ones: rendering counts 1 + 10 = 11, while the other three
    // stay at 1.
    expect(counts).toEqual({ before: 1, sched: 1, update: 1, render: 11 });
    // A tween's first frame only puts it at its start, so the 0.05 of the first tick does not move
    // the value.
    expect(obj.v).toBe(0);
    director.resume();
    director.tick(0.05);
    director.tick(0.05);
    expect(counts.update).toBe(3);
    // The two ticks after the resume add 0.05 each to a one-second tween from 0 to 1, giving 0.1.
    // Total time also includes the first tick, hence 0.15; the ten paused ticks add to neither.
    expect(obj.v).toBeCloseTo(0.1);
    expect(director.getTotalTime()).toBeCloseTo(0.15);
  });
});

describe('frame time', () => {
  // A long frame is cut to 0.1 seconds, so 0.5 arrives as 0.1; negative and NaN times arrive as 0.
  it.each([
    [0.016, 0.016],
    [0.5, 0.1],
    [-1, 0],
    [Number.NaN, 0],
  ])('tick(%s) feeds dt %s', (given, fed) => {
    let seen = -1;
    director.on(Director.EVENT_BEFORE_UPDATE, (dt: number) => (seen = dt));
    director.tick(given);
    expect(seen).toBe(fed);
  });
});

describe('guarded phases', () => {
  it('logs a throwing update, schedule, listener and tween call with its source and runs the rest', async () => {
    let after = 0;
    class Bad extends Component {
      override onLoad(): void {
        // The function needs a name, because the logged source is built from it: "Bad.boom". The
        // listener and the tween step below are named for the same reason, but have no component
        // as context and so appear under "Function".
        this.scheduleOnce(function boom() {
          throw new Error('s');
        });
      }
      override update(): void {
        throw new Error('u');
      }
    }
    class Good extends Component {
      override update(): void {
        after++;
      }
    }
    await run((s) => {
      const n = new Node('n');
      n.parent = s.canvas;
      n.addComponent(Bad);
      // Added after `Bad` on the same node, so its update follows the throwing one and is reached
      // only if that exception is contained.
      n.addComponent(Good);
    });
    director.on(Director.EVENT_BEFORE_UPDATE, function listener() {
      throw new Error('l');
    });
    tween({}).call(function step() {
      throw new Error('t');
    }).start();
    director.tick(0.016);
    director.tick(0.016);
    expect(after).toBe(2);
    // The errors are logged as a format string, then the source, then the exception, so the source
    // is argument 1.
    const sources = errors.mock.calls.map((c: unknown[]) => c[1]);
    expect(sources).toContain('Bad.update');
    expect(sources).toContain('Bad.boom');
    expect(sources).toContain('Function.listener');
    expect(sources).toContain('Function.step');
  });
});

describe('scenes', () => {
  it('destroys the old scene\'s nodes, schedules and tweens on change', async () => {
    let destroyed = 0;
    let fired = 0;
    class Owner extends Component {
      override onLoad(): void {
        this.schedule(() => fired++, 0.1);
        // The scene changes before any tick, so neither the tween nor the schedule has run yet.
        // Two ticks of 0.1 follow because a tween's first frame does not move its target: a
        // survivor would show up in `x` only at the second.
        tween(this.node).by(1, { x: 100 }).start();
      }
      override onDestroy(): void {
        destroyed++;
      }
    }
    const first = await run((s) => {
      const n = new Node('owner');
      n.parent = s.world;
      n.addComponent(Owner);
    });
    const owner = first.world.children[0];
    director.registerScene('next', { build: () => {} });
    await director.loadScene('next');
    director.tick(0.1);
    director.tick(0.1);
    expect(destroyed).toBe(1);
    expect(fired).toBe(0);
    expect(owner.isValid).toBe(false);
    expect(owner.x).toBe(0);
    expect(director.getScene()!.name).toBe('next');
  });

  it('reports an unknown or failing scene as an error and keeps the current one', async () => {
    const scene = await run(() => {});
    const onLaunched = vi.fn();
    // Failure is reported through the resolved value and the callback's first argument; the
    // promise does not reject.
    expect(await director.loadScene('nope', onLaunched)).toBe(false);
    expect(onLaunched.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(director.getScene()).toBe(scene);
    director.registerScene('broken', () => Promise.reject(new Error('module failed')));
    const err = await director.preloadScene('broken');
    expect(err?.message).toBe('module failed');
  });

  it.each([
    ['no default export', {}],
    ['a default export without a builder', { default: { assets: [] } }],
    ['a default export that is no object', { default: 7 }],
  ])('refuses a scene module with %s', async (_, module) => {
    // The cast lets deliberately malformed modules past the type checker, since the check under
    // test happens at run time.
    director.registerScene('odd', () => Promise.resolve(module as never));
    expect((await director.preloadScene('odd'))?.message).toBe('scene "odd" has no builder');
  });

  it.each([
    ['throws', (): void => {
      throw new Error('builder failed');
    }],
    ['rejects', (): Promise<void> => Promise.reject(new Error('builder failed'))],
  ])('keeps the running scene when the new scene\'s builder %s, and logs it', async (_, fail) => {
    let updates = 0;
    class Ticker extends Component {
      override update(): void {
        updates++;
      }
    }
    const first = await run((s) => {
      const n = new Node('keeper');
      n.parent = s.canvas;
      n.addComponent(Ticker);
    });
    const keeper = first.canvas.children[0];
    let half: Node | null = null;
    let current: Scene | null = null;
    const launched = vi.fn();
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, launched);
    director.registerScene('half', {
      build: (s) => {
        // Attached before the failure, so the test can prove that a half-built scene's nodes are
        // destroyed.
        half = new Node('half');
        half.parent = s.canvas;
        // While the builder runs the director no longer gives the old scene, so keeping it means
        // putting it back after the failure.
        current = director.getScene();
        return fail();
      },
    });
    const onLaunched = vi.fn();
    expect(await director.loadScene('half', onLaunched)).toBe(false);
    expect(current).not.toBe(first);
    expect(director.getScene()).toBe(first);
    expect(keeper.isValid).toBe(true);
    expect(half!.isValid).toBe(false);
    expect(launched).not.toHaveBeenCalled();
    expect(onLaunched.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(errors).toHaveBeenCalledWith('Director.loadScene %s build error:', 'half', expect.any(Error));
    director.tick(0.1);
    expect(updates).toBeGreaterThan(0);
    expect(director.loadingScene).toBeNull();
  });

  it('calls the preload callback asynchronously even when already prepared', async () => {
    director.registerScene('p', { build: () => {} });
    await director.preloadScene('p');
    const order: string[] = [];
    void director.preloadScene('p', (err) => order.push(`cb:${err}`));
    order.push('after call');
    await Promise.resolve();
    await Promise.resolve();
    // Microtasks and one timer turn are both let through, so the callback may come by either
    // route; only its coming after the call returns matters.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['after call', 'cb:null']);
  });

  it('sizes the canvas node to the visible size', async () => {
    director.setFrameSize(390, 844);
    const s = await run(() => {});
    // The design width stays 750 and the height follows the frame's proportions: 750 * 844 / 390
    // is about 1623.08, which puts the canvas node's `y` at about 811.54.
    expect(director.getVisibleSize().height).toBeCloseTo((750 * 844) / 390);
    expect(s.canvas.width).toBe(750);
    expect(s.canvas.y).toBeCloseTo(s.canvas.height / 2);
  });
});

describe('scene change while another is loading', () => {
  it('drops the second change with a warning and runs the first', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    director.registerScene('a', { build: () => {} });
    director.registerScene('b', { build: () => {} });
    // Deliberately not awaited, so that the second call arrives while this load is still in
    // progress.
    const first = director.loadScene('a');
    const second = director.loadScene('b');
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(director.getScene()!.name).toBe('a');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('a scene whose music cannot be loaded', () => {
  // The decoder is set module-wide, so the rejecting one is removed before other tests run.
  afterEach(() => setAudioDecoder(null));

  it.each<[string, { assets?: string[]; runAssets?: string[] }]>([
    ['preloaded with the scene', { assets: ['test/silent-pre'] }],
    ['loaded when the scene runs', { runAssets: ['test/silent-run'] }],
  ])('still preloads and runs when its music is %s, and each later run tries the music again', async (_how, lists) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const music = [...(lists.assets ?? []), ...(lists.runAssets ?? [])][0];
    resources.register(music, 'audio', music + '.mp3');
    resources.register('test/picture', 'sprite', 'picture.svg');
    const tries: string[] = [];
    setAudioDecoder((url) => {
      tries.push(url);
      return Promise.reject(new Error('EncodingError'));
    });
    const heard: (AudioClip | null)[] = [];
    director.registerScene('m', { ...lists, assets: [...(lists.assets ?? []), 'test/picture'], build: () => void heard.push(resources.get<AudioClip>(music, AudioClip)) });
    expect(await director.preloadScene('m')).toBeNull();
    expect(await director.loadScene('m')).toBe(true);
    expect(await director.loadScene('m')).toBe(true);
    // A clip object exists in both runs, just without a buffer: a missing clip would give
    // undefined here, which does not equal null.
    expect(heard.map((clip) => clip?.buffer)).toEqual([null, null]);
    // Music listed in `assets` is tried by the preload and by both loads, 3 times; music in
    // `runAssets` is left alone by the preload and tried once per load, 2 times. Only one warning
    // is logged however many tries fail.
    expect(tries.length).toBe(lists.assets ? 3 : 2);
    expect(errors).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
