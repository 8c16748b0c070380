// Shared set-up of the line game's panel tests: a running scene with the framework's layers, the
// game's assets and tables, an in-memory storage, a silent click sound and a fresh play record.
import { expect, vi } from 'vitest';
import { Button, director, type Node } from '../../engine2d';
import { App } from '../../framework/App';
import { PanelMgr } from '../../framework/ui/view/PanelMgr';
import type { PanelBase } from '../../framework/ui/view/PanelBase';
import { runScene } from '../../framework/testkit/ViewFixture';
import { GameAssets } from '../GameAssets';
import { ConfigMgr } from '../manager/ConfigMgr';
import { DataMgr } from '../manager/DataMgr';
import { SceneMgr } from '../manager/SceneMgr';
import { AudioUtil } from '../util/AudioUtil';
import { FakeStorage } from './FakeStorage';

/** Starts a scene with the framework and the game's tables; returns the spy on scene loads. */
export async function startPanels(): Promise<ReturnType<typeof vi.spyOn>> {
  vi.stubGlobal('localStorage', new FakeStorage());
  director.reset();
  GameAssets.register();
  await runScene();
  App.init(undefined, 'UI');
  await vi.waitFor(() => expect(PanelMgr._maskPrefab).not.toBeNull());
  await vi.waitFor(() => expect(ConfigMgr.inst.getLevelById(22)).toBeDefined());
  vi.spyOn(AudioUtil, 'playClick').mockImplementation(() => {});
  const data = DataMgr.inst;
  Object.assign(data, { gameScene: 'game', levelId: 0, lineInfos: undefined, lineInfosOld: undefined, lineInfosAdd: undefined, drawType: 0 });
  return vi.spyOn(SceneMgr.inst, 'loadScene').mockImplementation(() => {});
}

/** The live panel of the class, if any. */
export function panelOf<T extends PanelBase>(cls: new () => T): T | undefined {
  return PanelMgr._panels.get(PanelMgr.getClassName(cls)) as T | undefined;
}

/** Shows the panel and waits until its skin is on screen. */
export async function showPanel<T extends PanelBase>(cls: new () => T, ...args: unknown[]): Promise<T> {
  await PanelMgr.show(cls, ...args);
  await vi.waitFor(() => expect(PanelMgr.isAlive(cls)).toBe(true));
  return panelOf(cls)!;
}

/** Clicks the named button found anywhere in the panel's skin, `times` times in a row (a double tap). */
export function click(panel: PanelBase, name: string, times = 1): void {
  const button = find(panel.skin, name)?.getComponent(Button);
  if (!button) throw new Error('no button ' + name);
  for (let i = 0; i < times; i++) button.click();
}

/** The first node of that name in the tree, depth first. */
export function find(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const child of root.children) {
    const hit = find(child, name);
    if (hit) return hit;
  }
  return null;
}
