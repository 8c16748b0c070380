// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenManager } from '../engine3d';
import { GameConfig } from './GameConfig';

// Screens register into state that ScreenManager keeps across tests, so it is reset after each
// one. Otherwise a `has` check could pass on what an earlier test registered.
afterEach(() => ScreenManager.reset());

describe('script registry', () => {
  it('lists the 19 scripts once each, and registers every screen this build has under its path', async () => {
    expect(GameConfig.scripts).toHaveLength(19);
    expect(new Set(GameConfig.scripts.map((e) => e.script)).size).toBe(19);
    GameConfig.init();
    for (const entry of GameConfig.scripts.filter((e) => e.screen && e.load)) {
      expect(ScreenManager.has(entry.screen!)).toBe(true);
      // Running the loader really imports the screens that load on demand, so an entry that pairs
      // a path with the wrong class fails here.
      const cls = await entry.load!();
      expect(cls.name).toBe(entry.className);
    }
    expect(ScreenManager.has('view/Loding.scene')).toBe(true);
    expect(ScreenManager.has('view/MainUI.scene')).toBe(true);
    expect(ScreenManager.has('dy_vexa/mask.scene')).toBe(true);
  });

  it('a later loader of a script (the board screen) joins at the next registration', () => {
    // `scripts` is one static array shared by the tests and is not touched by the reset above, so
    // the old loader is kept here and put back at the end.
    const before = GameConfig.scripts.find((e) => e.script === 'game/GamePageView')?.load;
    GameConfig.provide('game/GamePageView', () => Promise.reject(new Error('not loaded in this test')));
    GameConfig.init();
    expect(ScreenManager.has('view/Game.scene')).toBe(true);
    const entry = GameConfig.scripts.find((e) => e.script === 'game/GamePageView');
    if (entry) entry.load = before;
  });
});
