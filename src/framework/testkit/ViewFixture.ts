// Helpers shared by the view tests: a running scene, a hand-driven clock, skins and gated loads.
import { vi, type MockInstance } from 'vitest';
import { Button, Node, director, resources, type Scene } from '../../engine2d';

/** Runs a fresh empty scene of that name. */
export async function runScene(name = 'test'): Promise<Scene> {
  director.registerScene(name, { build() {} });
  await director.loadScene(name);
  return director.getScene()!;
}

/** Runs director frames of `step` seconds until `seconds` have passed. */
export function runFor(seconds: number, step = 0.05): void {
  const n = Math.round(seconds / step);
  for (let i = 0; i < n; i++) director.tick(step);
}

/** A promise with its resolver, to hold a load until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** A skin: a 400 x 300 root with the named button children (100 x 60) and a plain child "box". */
export function buildSkin(name: string, buttons: string[] = ['BtnYes', 'BtnNo', 'btnLower']): Node {
  const root = new Node(name);
  root.setContentSize(400, 300);
  for (const b of buttons) {
    const child = new Node(b);
    child.setContentSize(100, 60);
    child.addComponent(Button);
    child.setParent(root);
  }
  const box = new Node('box');
  box.setContentSize(200, 100);
  box.setParent(root);
  return root;
}

/** Enters a prefab at the path that builds `buildSkin(name)`, after `wait` when given. */
export function registerSkin(path: string, wait?: Promise<void>, build: () => Node = () => buildSkin(path.slice(path.lastIndexOf('/') + 1))): void {
  resources.register(path, 'prefab', async () => {
    if (wait) await wait;
    return { default: build };
  });
}

/** Enters a prefab at the path whose load fails. */
export function registerBroken(path: string): void {
  resources.register(path, 'prefab', () => Promise.reject(new Error('broken ' + path)));
}

/** Lets pending promise work (lazy imports, loads) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Spies on console.error; read the texts logged with `logged(spy)`. */
export function spyErrors(): MockInstance<(...args: unknown[]) => void> {
  return vi.spyOn(console, 'error').mockImplementation(() => {});
}

/** The first argument of every call of the spy, as text. */
export function logged(spy: MockInstance<(...args: unknown[]) => void>): string[] {
  return spy.mock.calls.map((c) => c.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
}
