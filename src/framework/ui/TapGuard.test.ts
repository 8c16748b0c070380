import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Node, director, input } from '../../engine2d';
import { DOUBLE_TAP_MS, TapGuard } from './TapGuard';

/** A button whose first acted tap unlocks it, as a video that counts at once does; counts the taps it acted on. */
async function unlockingButton(): Promise<{ acted: () => number }> {
  director.registerScene('t', { build: () => {} });
  await director.loadScene('t');
  const canvas = director.getScene()!.canvas;
  const node = new Node('item');
  node.setContentSize(200, 200);
  node.setPosition(canvas.convertToNodeSpaceAR({ x: 375, y: 600 }));
  node.parent = canvas;
  node.addComponent(Button);
  let unlockedAt = -Infinity;
  let acted = 0;
  node.on('click', () => {
    if (TapGuard.sameDoubleTap(unlockedAt)) return;
    if (acted++ === 0) unlockedAt = TapGuard.unlocked();
  });
  return { acted: () => acted };
}

/** A tap of pointer 1 on the button, pressed at `down` and lifted 40 ms later (the touches' own times). */
function tap(down: number): void {
  input.pointerDown(1, 375, 600, director.getScene()!.canvas.getChildByName('item'), down);
  input.pointerUp(1, 375, 600, down + 40);
}

beforeEach(() => {
  director.reset();
  input.pointerCancel();
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe('one tap, one action', () => {
  it.each([
    ['a second press 80 ms after the unlocking tap is lifted belongs to its double tap', 80, 1],
    ['a press just inside a double tap\'s time is still dropped', DOUBLE_TAP_MS - 1, 1],
    ['a press a double tap\'s time after the lift acts', DOUBLE_TAP_MS, 2],
  ])('%s', async (_name, gap, acted) => {
    const item = await unlockingButton();
    tap(1000);
    tap(1040 + gap);
    expect(item.acted()).toBe(acted);
  });

  it('goes by the touches\' own times: a double tap handled late by a busy page is still one', async () => {
    const item = await unlockingButton();
    const now = vi.spyOn(performance, 'now').mockReturnValue(5000);
    tap(1000);
    now.mockReturnValue(9000);
    tap(1120);
    expect(item.acted()).toBe(1);
  });
});
