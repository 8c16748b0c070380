// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { click, loadPlayer, resetFlow, settle } from '../game/testkit/FlowKit';
import { VexaConfig } from './VexaConfig';
import { VexaScreens } from './VexaScreens';
import { VexaSdk } from './VexaSdk';
import type { vexa_sign } from './vexa_sign';

/**
 * Each call of the prize function adds one [coins, doubled] pair, so the length of the list is the
 * number of payments.
 */
const paid: Array<[number, boolean]> = [];

/** Opens the dialog as the home menu does: prize function, mask, dialog. */
async function openSign(): Promise<vexa_sign> {
  // Closing the dialog forgets the prize function, so it must be set again for each opening.
  VexaConfig.getSignPrizeFun = (coins, doubled) => void paid.push([coins, doubled]);
  VexaSdk.showMask();
  // Count with this opening's own mask included; falling below it is how a refusal is noticed.
  const raised = VexaSdk.maskShow;
  const before = ScreenManager.getOpened('dy_vexa/sign').length;
  let opened = false;
  VexaSdk.openVexaDialog('sign', false, undefined, () => (opened = true));
  // Shown, or refused as a second opening (which gives its mask back).
  await vi.waitFor(() => expect(opened || ScreenManager.getOpened('dy_vexa/sign').length > before || VexaSdk.maskShow < raised).toBe(true));
  await settle();
  const list = ScreenManager.getOpened('dy_vexa/sign');
  // After a refused opening the list still ends with the earlier dialog, so that one is returned.
  return list[list.length - 1] as vexa_sign;
}

/**
 * Reads only the node's own inline display; a missing node counts as hidden.
 */
const shown = (view: vexa_sign, name: string): boolean => {
  const el = view.find(name);
  return !!el && el.style.display !== 'none';
};

/**
 * An absent record gives null here instead of a parse error.
 */
const record = (): unknown => JSON.parse(localStorage.getItem('vexa_sign') ?? 'null');

beforeEach(() => {
  resetFlow();
  VexaScreens.register();
  loadPlayer();
  localStorage.clear();
  paid.length = 0;
  // Only Date is faked, so timers keep running while openSign waits.
  vi.useFakeTimers({ toFake: ['Date'] });
  // One minute before midnight UTC, so a two-minute step lands on the next sign-in day.
  vi.setSystemTime(new Date('2026-12-26T23:59:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  ScreenManager.reset();
});

describe('the seven-day sign-in dialog', () => {
  it('claims day one, saves it once, lowers the mask; the same day offers nothing, the next day offers day two', async () => {
    let view = await openSign();
    expect(view.find('signday')?.textContent).toBe('已累计签到0天');
    expect(shown(view, 'getBtn')).toBe(true);
    expect(shown(view, 'doubleGetBtn')).toBe(true);
    expect(shown(view, 'geted')).toBe(false);
    expect(view.find('day1')?.querySelector('[data-name="num"]')?.textContent).toBe('100');
    // Day seven is drawn as a gift bag without a coin number, so there is no node to fill.
    expect(view.find('day7')?.querySelector('[data-name="num"]')).toBeNull();
    click(view, 'getBtn');
    // The first tap has already shut the dialog, and claim returns at once when shut.
    click(view, 'getBtn');
    expect(paid).toEqual([[100, false]]);
    // The faked clock stands still, so the saved second can be compared exactly.
    expect(record()).toEqual({ d: 1, t: Math.floor(Date.now() / 1000) });
    expect(ScreenManager.isOpen('dy_vexa/sign')).toBe(false);
    expect(ScreenManager.isOpen('dy_vexa/mask')).toBe(false);
    expect(VexaConfig.getSignPrizeFun).toBeUndefined();

    view = await openSign();
    expect(shown(view, 'geted')).toBe(true);
    expect(shown(view, 'getBtn')).toBe(false);
    expect(shown(view, 'doubleGetBtn')).toBe(false);
    expect(view.find('day1')?.dataset.claimed).toBe('1');
    click(view, 'closeBtn');
    expect(VexaSdk.maskShow).toBe(0);

    // Only two minutes have passed: what opens day two is the new UTC date, not 24 hours of
    // waiting.
    vi.setSystemTime(new Date('2026-12-27T00:01:00Z'));
    view = await openSign();
    expect(view.find('signday')?.textContent).toBe('已累计签到1天');
    click(view, 'doubleGetBtn');
    // 200 is day two's plain prize. The amount is not multiplied by the dialog; a doubled day one
    // pays [100, true], and the flag leaves the doubling to the prize function.
    expect(paid).toEqual([[100, false], [200, true]]);
    expect(record()).toMatchObject({ d: 2 });
  });

  it('a claim made elsewhere after the dialog opened is not paid again', async () => {
    const first = await openSign();
    // Changes the record behind the open dialog. The claim reads storage again before paying,
    // finds today taken and redraws instead of closing.
    localStorage.setItem('vexa_sign', JSON.stringify({ d: 1, t: Math.floor(Date.now() / 1000) }));
    click(first, 'getBtn');
    expect(paid).toEqual([]);
    expect(shown(first, 'geted')).toBe(true);
  });

  it('a second opening gives back its mask and leaves the first dialog working', async () => {
    const first = await openSign();
    // The mask count goes to 2 and drops back to 1 when this opening is refused.
    const second = await openSign();
    expect(ScreenManager.getOpened('dy_vexa/sign')).toHaveLength(1);
    expect(VexaSdk.maskShow).toBe(1);
    expect(second).toBe(first);
    click(ScreenManager.getOpened('dy_vexa/sign')[0], 'getBtn');
    expect(paid).toEqual([[100, false]]);
    expect(VexaSdk.maskShow).toBe(0);
  });

  // Three kinds of damage: text that is not JSON, a count of the wrong type, and valid JSON
  // holding no record.
  it.each(['xyz', '{"d":"a"}', 'null'])('a damaged record %j opens as never claimed', async (stored) => {
    localStorage.setItem('vexa_sign', stored);
    const view = await openSign();
    expect(view.find('signday')?.textContent).toBe('已累计签到0天');
    click(view, 'getBtn');
    expect(paid).toEqual([[100, false]]);
  });

  it('a video closed early keeps the dialog open and pays nothing', async () => {
    const view = await openSign();
    const spy = vi.spyOn(VexaSdk, 'getVideoAd').mockImplementation((p) => p?.exit?.());
    click(view, 'doubleGetBtn');
    expect(paid).toEqual([]);
    expect(ScreenManager.isOpen('dy_vexa/sign')).toBe(true);
    spy.mockRestore();
    // The same button must work again after the early exit, so the dialog may not stay busy.
    click(view, 'doubleGetBtn');
    expect(paid).toEqual([[100, true]]);
  });

  it('without a prize function the claim is not saved and the mask is lowered', async () => {
    const view = await openSign();
    // Removed after opening, because openSign sets it. The claim looks for the function before
    // saving, so the day is not used up unpaid.
    VexaConfig.getSignPrizeFun = undefined;
    click(view, 'getBtn');
    expect(localStorage.getItem('vexa_sign')).toBeNull();
    expect(VexaSdk.maskShow).toBe(0);
    expect(ScreenManager.isOpen('dy_vexa/sign')).toBe(false);
  });
});
