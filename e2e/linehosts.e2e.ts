/*
 * Runs the line game's page in a browser and follows a rewarded video from the tap on its offer to
 * the reward, with a scripted host and with none. Both tests wait for the page's ready probe
 * before tapping, then poll the probe until the expected values appear. With a host, the video
 * stays open until the test closes it, so the state during play can be checked.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, type GamePage } from './harness';
import { FAKE_TT_VIDEOS } from './FakeTtVideos';

const { open } = useBrowser();

interface State {
  busy: boolean;
  paused: boolean;
  animPaused: boolean;
  rewards: boolean[];
}

async function state(gp: GamePage): Promise<State> {
  return gp.page.evaluate(() => {
    const p = (window as any).__probe;
    // Only serializable data crosses from the page to the test, so plain fields are picked out.
    return { busy: p.busy, paused: p.paused, animPaused: p.animPaused, rewards: [...p.rewards] };
  });
}

/** Width in CSS pixels of the busy view on screen; 0 while it is hidden. */
async function busyViewWidth(gp: GamePage): Promise<number> {
  const view = gp.page.locator('[data-name="WaitView"] > .e2d-c');
  if (!(await view.isVisible())) return 0;
  // The view may vanish between the visibility check and the measurement; a null box then counts
  // as 0 too.
  return (await view.boundingBox())?.width ?? 0;
}

async function tapOffer(gp: GamePage): Promise<void> {
  const box = await gp.page.locator('[data-name="BtnVideo"]').boundingBox();
  if (!box) throw new Error('offer button not on screen');
  // Tapping a point, unlike a locator click, does not wait for the button to be uncovered, so this
  // also works during the video.
  await gp.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

describe('line game rewarded video in a ByteDance host', () => {
  it.each([
    ['watched to the end', '{ isEnded: true }', [true]],
    ['closed early', '{ isEnded: false }', [false]],
  ])('a video %s: busy indicator and pause come and go, the offer hears once', async (_, result, rewards) => {
    const gp = await open('e2e/pages/linehosts.html', { script: FAKE_TT_VIDEOS });
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    expect(await state(gp)).toEqual({ busy: false, paused: false, animPaused: false, rewards: [] });

    await tapOffer(gp);
    await expect.poll(() => state(gp)).toEqual({ busy: true, paused: true, animPaused: true, rewards: [] });
    expect(await gp.page.evaluate(() => (window as any).__fakeTt.ads[0].options)).toEqual({ adUnitId: 'e2eunit0000000001a' });
    // The busy view covers the screen while the video plays.
    await expect.poll(() => busyViewWidth(gp)).toBeGreaterThan(380);
    // A second tap while the video plays asks for nothing.
    await tapOffer(gp);
    expect(await gp.page.evaluate(() => (window as any).__fakeTt.ads.length)).toBe(1);

    // The row's text is spliced in as source, giving for example close({ isEnded: false }), which
    // must report [false], not an empty list.
    await gp.page.evaluate(`window.__fakeTt.close(${result})`);
    await expect.poll(() => state(gp)).toEqual({ busy: false, paused: false, animPaused: false, rewards });
    await expect.poll(() => busyViewWidth(gp)).toBe(0);
    expect(await gp.page.evaluate(() => (window as any).__fakeTt.handlers())).toEqual([0]);
  });
});

describe('line game rewarded video without a host', () => {
  it('pays at once, with no busy indicator or pause', async () => {
    const gp = await open('e2e/pages/linehosts.html');
    await expect.poll(() => gp.probe('ready'), { timeout: 20_000 }).toBe(true);
    await tapOffer(gp);
    await expect.poll(() => gp.probe('rewards')).toEqual([true]);
    await tapOffer(gp);
    await expect.poll(() => gp.probe('rewards')).toEqual([true, true]);
    // Read once, after both payouts; animPaused is left unchecked here.
    expect(await state(gp)).toMatchObject({ busy: false, paused: false });
  });
});
