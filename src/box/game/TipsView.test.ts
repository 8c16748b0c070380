// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { GameUtils } from '../core/GameUtils';
import { advance, loadPlayer, resetFlow, settle } from './testkit/FlowKit';

beforeEach(() => {
  resetFlow();
  loadPlayer();
});
afterEach(() => ScreenManager.reset());

describe('floating message', () => {
  it('shows the text as text, holds 400 ms, fades and rises over 500 ms, then closes; several can show at once', async () => {
    // The tags would become a child element if the message were set as markup; as text they stay
    // visible characters.
    GameUtils.showMessage('<b>金币不足</b>');
    GameUtils.showMessage('获得100金币');
    await settle();
    const [a, b] = ScreenManager.getOpened('view/Tips');
    expect(a.find('tipsText')?.textContent).toBe('<b>金币不足</b>');
    expect(a.find('tipsText')?.children).toHaveLength(0);
    expect(b.find('tipsText')?.textContent).toBe('获得100金币');
    expect(a.root.style.pointerEvents).toBe('none');
    await advance(400);
    // The hold has only just run out, so the opacity may still be unset or 1, but not yet a
    // fraction.
    expect(a.find('tipsBox')?.style.opacity ?? '').not.toMatch(/^0\./);
    // Now 660 ms in, 260 of the 500 ms fade: at a steady rate the opacity is 1 - 260/500 = 0.48,
    // under the 0.6 limit.
    await advance(260);
    expect(Number(a.find('tipsBox')?.style.opacity)).toBeLessThan(0.6);
    expect(a.find('tipsBox')?.style.translate).toMatch(/^0 -\d/);
    // 920 ms is past the 900 ms of hold plus fade, so both messages have closed themselves.
    await advance(260);
    expect(ScreenManager.isOpen('view/Tips')).toBe(false);
  });

  // Only texts and numbers are shown; without that check the object would appear as "[object
  // Object]".
  it.each([
    ['a number', 500, '500'],
    ['an object', { text: 'x' }, ''],
    ['nothing', undefined, ''],
  ])('shows %s as its text or as nothing', async (_n, param, shown) => {
    void ScreenManager.open('view/Tips.scene', param);
    await settle();
    expect(ScreenManager.getOpened('view/Tips')[0].find('tipsText')?.textContent).toBe(shown);
  });
});
