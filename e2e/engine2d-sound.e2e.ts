// Sound through the runtime's real Web Audio path, in a browser that allows sound only after a tap,
// as a phone does: the first tap unlocks it, music loops at its channel's gain, an effect's end
// callback comes when it has played, and sound holds while the page is hidden.
import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser({ soundNeedsGesture: true });

/** Calls `__probe.sound[name](...args)` in the page. */
function sound<T>(gp: GamePage, name: string, ...args: unknown[]): Promise<T> {
  return gp.page.evaluate(([n, a]) => (window as any).__probe.sound[n](...a), [name, args] as const) as Promise<T>;
}

async function openProbe(): Promise<GamePage> {
  const gp = await open('e2e/pages/engine2d.html');
  await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
  expect(await sound<number>(gp, 'prepare')).toBeCloseTo(0.25, 2);
  return gp;
}

describe('sound on a phone', () => {
  it('is locked until the first tap and unlocked by that tap', async () => {
    // no probe call before the tap: a call from the test would count as a user activation
    const gp = await open('e2e/pages/engine2d.html');
    const states: string[] = [];
    gp.page.on('console', (msg) => {
      if (msg.text().startsWith('sound ')) states.push(msg.text().slice(6));
    });
    await expect.poll(() => states, { timeout: 20_000 }).toEqual(['suspended']);
    await gp.tap({ x: 60, y: 780 });
    await expect.poll(() => states, { timeout: 5_000 }).toEqual(['suspended', 'running']);
  });

  it('loops music at its channel gain, ends an effect with its callback, and holds while hidden', async () => {
    const gp = await openProbe();
    await gp.tap({ x: 60, y: 780 });
    await expect.poll(() => sound(gp, 'state'), { timeout: 5_000 }).toBe('running');

    await sound(gp, 'playMusic', true, 0.4);
    expect((await sound<{ music: number }>(gp, 'gains')).music).toBeCloseTo(0.4, 5);
    await gp.page.waitForTimeout(800);
    expect(await sound(gp, 'musicPlaying')).toBe(true);
    await sound(gp, 'playMusic', false, 1);
    await expect.poll(() => sound(gp, 'musicPlaying'), { timeout: 3_000 }).toBe(false);

    const ms = await sound<number>(gp, 'effect');
    expect(ms).toBeGreaterThan(200);
    expect(ms).toBeLessThan(2_000);

    await sound(gp, 'playMusic', true, 1);
    await sound(gp, 'hide');
    await expect.poll(() => sound(gp, 'state'), { timeout: 3_000 }).toBe('suspended');
    await sound(gp, 'show');
    await expect.poll(() => sound(gp, 'state'), { timeout: 3_000 }).toBe('running');
    expect(await sound(gp, 'musicPlaying')).toBe(true);
  });
});
