import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const { open } = useBrowser();

interface Item {
  name: string;
  x: number;
  scale: number;
}

describe('framework carousel', () => {
  it('a swipe left drags the cards, recycles the first behind the last and snaps the new choice to the centre', async () => {
    const gp = await open('e2e/pages/carousel.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    const before = await gp.probe<Item[]>('items');
    // 700 wide view, cards 200 wide with a gap of 20: the card nearest the centre is "1"
    expect(before.map((i) => i.x)).toEqual([-220, 0, 220, 440, 660, 880, 1100, 1320, 1540, 1760]);
    expect(await gp.probe('chosen')).toEqual(['1']);
    expect(await gp.page.locator('[data-name="lblChoice"]').innerText()).toBe('第 1 张');

    const box = (await gp.page.locator('#game').boundingBox())!;
    const y = box.y + box.height / 2;
    // about 2.6 cards to the left (390 CSS px show 750 design units)
    await gp.swipe({ x: box.x + 340, y }, { x: box.x + 40, y }, 20);
    await expect.poll(async () => (await gp.probe<Item[]>('items')).find((i) => i.x === 0)?.name).toBe('4');
    const after = await gp.probe<Item[]>('items');
    // the two cards that left on the left came back behind the last one, in order
    expect(after.map((i) => i.name)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '0', '1']);
    expect(after.map((i) => i.x)).toEqual([-440, -220, 0, 220, 440, 660, 880, 1100, 1320, 1540]);
    expect(after.find((i) => i.name === '4')!.scale).toBe(1);
    expect((await gp.probe<string[]>('chosen')).at(-1)).toBe('4');
    expect(await gp.page.locator('[data-name="lblChoice"]').innerText()).toBe('第 4 张');
  });
});
