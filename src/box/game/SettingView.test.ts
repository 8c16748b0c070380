// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenManager, Sound } from '../../engine3d';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { PlayerInfo } from '../core/PlayerInfo';
import type { SettingView } from './SettingView';
import { click, loadPlayer, only, resetFlow, settle } from './testkit/FlowKit';

/**
 * Opens the dialog by its scene path and returns the opened instance; the lookup uses the same
 * path without its ending.
 */
async function settings(): Promise<SettingView> {
  await ScreenManager.open('view/SetingView.scene');
  await settle();
  return only<SettingView>('view/SetingView');
}

beforeEach(() => resetFlow());
afterEach(() => ScreenManager.reset());

describe('settings dialog', () => {
  // A stored 1 means off and 2 means on, while a missing value counts as on. The two mixed rows
  // are opposites, so a mix-up of the two switches would show.
  it.each<[Record<string, string>, boolean, boolean]>([
    [{}, true, true],
    [{ isShake: '1', isSound: '2' }, false, true],
    [{ isShake: '2', isSound: '1' }, true, false],
  ])('with storage %j shows vibration %s and sound %s', async (stored, shake, sound) => {
    loadPlayer(stored);
    const view = await settings();
    expect(view.isSelected('cbShake')).toBe(shake);
    expect(view.isSelected('cbSound')).toBe(sound);
  });

  it('each switch flips and saves its setting, and the choice survives a new page', async () => {
    const storage = loadPlayer();
    const view = await settings();
    click(view, 'cbSound');
    // Three flips from the default run off, on, off, which proves that the switch goes both ways
    // and still ends at 1.
    click(view, 'cbShake');
    click(view, 'cbShake');
    click(view, 'cbShake');
    expect(storage.get('isSound')).toBe('1');
    expect(storage.get('isShake')).toBe('1');
    expect(view.isSelected('cbSound')).toBe(false);
    // Plays the part of a page reload: screens and flow are reset, and only the copied storage
    // carries the choice over.
    ScreenManager.reset();
    resetFlow();
    loadPlayer(Object.fromEntries(storage));
    expect(PlayerInfo.isSound).toBe(1);
    const again = await settings();
    expect(again.isSelected('cbSound')).toBe(false);
    expect(again.isSelected('cbShake')).toBe(false);
  });

  it('back closes the dialog and fires createBanner; its click sound is silent once sound is off', async () => {
    loadPlayer({ isSound: '1' });
    const view = await settings();
    let banners = 0;
    EventCenter.Register(GameEvent.createBanner, () => banners++, 'test');
    // Compared with the count just before the click, so sounds noted earlier do not matter.
    const before = Sound.played.length;
    click(view, 'btnBack');
    expect(view.closed).toBe(true);
    expect(banners).toBe(1);
    expect(Sound.played.length).toBe(before);
  });
});
