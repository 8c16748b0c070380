import { describe, expect, it } from 'vitest';
import { leaveWheel, tapNode, waitForHome, winLevelOne } from './BoxSteps';
import { useBrowser, type GamePage } from './harness';

const { open } = useBrowser();

/** Every skin id of the roles table but 9: the trial offer has only skin 9 left to offer. */
const ALL_BUT_9 = '1,2,3,4,5,6,7,8,10,11,12,13,14,15,16,17,18';

type Skins = { url(id: number): string | null; pending(): number; onDemand(): number };

/** The rendered picture of a skin, as the pieces the board wears give it (null when not rendered yet). */
function pieceUrl(gp: GamePage, id: number): Promise<string | null> {
  return gp.page.evaluate((i) => (window as unknown as { __probe: { skins: Skins } }).__probe.skins.url(i), id);
}

/** The skin id and picture address shown in the node `name`, once it shows a rendered picture. */
async function shownPicture(gp: GamePage, name: string): Promise<{ skin: number; src: string }> {
  const img = gp.page.locator(`[data-name="${name}"]:visible img[data-skin]`).first();
  await img.waitFor({ state: 'attached', timeout: 30_000 });
  return { skin: Number(await img.getAttribute('data-skin')), src: (await img.getAttribute('src')) ?? '' };
}

/** Expects the node to show the picture rendered from the board's pieces of `skin` (any skin when not given). */
async function expectPiecePicture(gp: GamePage, name: string, skin?: number): Promise<void> {
  const shown = await shownPicture(gp, name);
  if (skin !== undefined) expect(shown.skin, name).toBe(skin);
  expect(shown.src.startsWith('data:image/png'), name).toBe(true);
  expect(shown.src, name).toBe(await pieceUrl(gp, shown.skin));
}

describe('every picture of a skin comes from the pieces the board wears', () => {
  it('the home menu’s limited skin, the trial offer and the chest’s best prize', async () => {
    const gp = await open('box/index.html?clockSpeed=4', { storage: { boxLevel: '1', boxHasSkins: ALL_BUT_9, boxCurLevelProgress: '90' } });
    await waitForHome(gp);
    await expectPiecePicture(gp, 'xdPicture', 20);
    await tapNode(gp, 'btnStartGame');
    await expectPiecePicture(gp, 'testSKinImg', 9);
    await tapNode(gp, 'closeTest');
    await winLevelOne(gp);
    await leaveWheel(gp);
    await tapNode(gp, 'btnOpen');
    // the best prize is a skin the player lacks: 9 or the limited 20
    const best = await shownPicture(gp, 'bestIcon');
    expect([9, 20]).toContain(best.skin);
    await expectPiecePicture(gp, 'bestIcon', best.skin);
  });
});

describe('the skin shop opens without rendering its pictures on the spot', () => {
  it('once the home menu has stood idle a moment, the first shop opening finds every owned skin’s picture ready', async () => {
    const gp = await open('box/index.html', { storage: { boxLevel: '1', boxHasSkins: ALL_BUT_9 } });
    await waitForHome(gp);
    const skins = (): Promise<{ pending: number; onDemand: number }> =>
      gp.page.evaluate(() => {
        const s = (window as unknown as { __probe: { skins: Skins } }).__probe.skins;
        return { pending: s.pending(), onDemand: s.onDemand() };
      });
    await expect.poll(async () => (await skins()).pending, { timeout: 60_000 }).toBe(0);
    const before = (await skins()).onDemand;
    await tapNode(gp, 'btnSkin');
    await gp.page.locator('[data-name="btnBack"]:visible').waitFor({ state: 'visible', timeout: 10_000 });
    // the first page's six skins are owned: six pictures, none of them rendered by the tap
    await expect.poll(() => gp.page.locator('[data-name="goodsIcon"]:visible img[data-skin]').count(), { timeout: 10_000 }).toBe(6);
    expect((await skins()).onDemand).toBe(before);
  });
});
