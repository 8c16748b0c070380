/*
 * Drives `PlatMgr.init` with a fake `tt` object placed on the global object, then calls the show
 * listener it captured, as the host would. Emitted `BDShow` events are tallied in `shows`, while
 * the environment type is read back from `Constants.bdEnv` and `Util.bdZoneId`. The global, the
 * constant and the event listener outlive a single test, so the hooks reset them around each one.
 * A test that wants a host must install it before calling `init`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../framework/manager/EventMgr';
import { Constants } from '../Constants';
import { GameConstants } from '../GameConstants';
import { Util } from '../util/Util';
import { PlatMgr } from './PlatMgr';

type ShowListener = (info?: { scene?: unknown }) => void;
const host = globalThis as { tt?: unknown };
let shows = 0;
const onShow = (): void => void shows++;

beforeEach(() => {
  shows = 0;
  Constants.bdEnv = '';
  EventMgr.inst.on(GameConstants.event.BDShow, onShow, host);
});

afterEach(() => {
  delete host.tt;
  EventMgr.inst.clear(host);
});

/** A ByteDance host that keeps its show listeners and reports the environment type. */
function fakeTt(envType?: string): ShowListener[] {
  const listeners: ShowListener[] = [];
  // With no `envType` given the answer still has its `microapp` part; `init` accepts only a
  // string, so `bdEnv` keeps its empty value.
  host.tt = { onShow: (l: ShowListener) => listeners.push(l), getEnvInfoSync: () => ({ microapp: { envType } }) };
  return listeners;
}

describe('PlatMgr.init inside the ByteDance host', () => {
  it.each([
    ['021036', 1],
    [21036, 1],
    ['21036', 0],
    ['011036', 0],
    [undefined, 0],
  ])('a show with scene %j emits BDShow %i time(s)', (scene, expected) => {
    const listeners = fakeTt();
    PlatMgr.init();
    expect(listeners).toHaveLength(1);
    listeners[0]({ scene });
    expect(shows).toBe(expected);
  });

  it.each([
    ['production', 'default'],
    ['preview', 'test'],
  ])('the environment %s selects the ranking zone %s', (envType, zone) => {
    fakeTt(envType);
    PlatMgr.init();
    expect(Constants.bdEnv).toBe(envType);
    expect(Util.bdZoneId).toBe(zone);
  });

  it('a show from the sidebar while nobody listens (its panel closed) logs no error', () => {
    // Removes the event's whole entry, including the listener added before the test, so that only
    // the `declare` inside `init` can make the later emit a known event.
    EventMgr.inst.map.delete(GameConstants.event.BDShow);
    const listeners = fakeTt();
    PlatMgr.init();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    listeners[0]({ scene: '021036' });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a host without the two functions is left alone', () => {
    host.tt = {};
    expect(() => PlatMgr.init()).not.toThrow();
    expect(Constants.bdEnv).toBe('');
  });
});

describe('outside the host', () => {
  it('does nothing, and the ranking zone is "test"', () => {
    PlatMgr.init();
    expect(Util.isBd).toBe(false);
    expect(Constants.bdEnv).toBe('');
    expect(Util.bdZoneId).toBe('test');
  });
});
