// Test helpers of the game's panels: a running scene with the framework started, the game's skins
// and pictures in the index, the saved record in a fresh fake storage and the timer list ticking.
import { expect, vi } from 'vitest';
import { Button, Director, director, type Node } from '../../engine2d';
import { App } from '../../framework/App';
import { AppConst } from '../../framework/AppConst';
import { EventMgr } from '../../framework/manager/EventMgr';
import { TimerMgr } from '../../framework/manager/TimerMgr';
import { PanelMgr, type PanelClass } from '../../framework/ui/view/PanelMgr';
import type { PanelBase } from '../../framework/ui/view/PanelBase';
import { runScene, settle } from '../../framework/testkit/ViewFixture';
import { GameAssets } from '../GameAssets';
import { UserDataMgr } from '../manager/UserDataMgr';
import { FakeStorage } from './FakeStorage';
import { Store } from '../util/Store';

/** Starts a scene with the framework and the game's assets over a fresh storage; gives the storage. */
export async function startPanels(): Promise<FakeStorage> {
  const storage = new FakeStorage();
  vi.stubGlobal('localStorage', storage);
  Store.clear();
  UserDataMgr.inst.init();
  // The start-up event has its listener in the loading scene; here it only needs to be known.
  EventMgr.inst.on(AppConst.event.PreloadResOk, startPanels, storage);
  EventMgr.inst.clear(storage);
  const timers = TimerMgr.inst;
  director.reset();
  GameAssets.register();
  await runScene();
  // `director.reset()` dropped the shared timer list's frame subscription (made once, by its first use).
  director.on(Director.EVENT_BEFORE_UPDATE, timers.update, timers);
  App.init(undefined, 'UI');
  await vi.waitFor(() => expect(PanelMgr._maskPrefab).not.toBeNull());
  return storage;
}

/** Shows the panel and waits until it is on screen; gives the panel. */
export async function showPanel<T extends PanelBase>(cls: PanelClass<T>, ...args: unknown[]): Promise<T> {
  await PanelMgr.show(cls, ...args);
  await settle();
  const panel = PanelMgr._panels.get(PanelMgr.getClassName(cls)) as T | undefined;
  expect(panel?.skin.active).toBe(true);
  return panel!;
}

/** Clicks the named button of the panel's skin. */
export function click(panel: PanelBase, name: string): void {
  const node: Node | null = panel.skin.getChildByName(name);
  node!.getComponent(Button)!.click();
}

/** Keys of the panels in the manager. */
export function panelKeys(): string[] {
  return [...PanelMgr._panels.keys()];
}
