// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenManager } from '../../engine3d';
import { EventCenter } from '../core/EventCenter';
import { GameEvent } from '../core/GameEvent';
import { LOADING_FALLBACK_MS, LodingView } from './LodingView';
import { advance, click, loadPlayer, only, resetFlow, settle } from './testkit/FlowKit';

/**
 * Opens the screen through its registered path and returns once the opening has settled, so
 * onOpened has registered the handler and started the 5 s timer before a test acts.
 */
async function openLoading(): Promise<LodingView> {
  await ScreenManager.open('view/Loding.scene');
  await settle();
  return only<LodingView>('view/Loding');
}

beforeEach(() => {
  resetFlow();
  loadPlayer();
});
afterEach(() => ScreenManager.reset());

describe('loading screen end', () => {
  it('fades out 50 ms after loadingOver and closes 300 ms later', async () => {
    const view = await openLoading();
    expect(view.zOrder).toBe(999);
    EventCenter.Fire(GameEvent.loadingOver);
    await advance(40);
    // 40 ms is still short of the 50 ms delay, so end has not run and nothing has written the
    // root's opacity yet.
    expect(view.root.style.opacity).toBe('');
    await advance(200);
    // 240 ms after the event the fade, which starts at 50 ms, is about 190 ms into its 300 ms, so
    // alpha lies between 1 and 0.2.
    expect(Number(view.root.style.opacity)).toBeLessThan(1);
    await advance(120);
    // 360 ms in total, just past the 350 ms at which delay and fade are both over.
    expect(view.closed).toBe(true);
    expect(EventCenter.listeners.has(GameEvent.loadingOver)).toBe(false);
  });

  it('without loadingOver closes 300 ms after its 5 s timer', async () => {
    const view = await openLoading();
    await advance(LOADING_FALLBACK_MS - 20);
    expect(view.closed).toBe(false);
    // 5320 ms in total: the timer fires at 5000 and the fade ends at 5300.
    await advance(340);
    expect(view.closed).toBe(true);
  });

  it('a second trigger does nothing: the fade starts once', async () => {
    const view = await openLoading();
    // The spy still calls the real tween, so the screen fades and closes as usual while the calls
    // are counted.
    const fade = vi.spyOn(view.clock.tween, 'to');
    EventCenter.Fire(GameEvent.loadingOver);
    await advance(60);
    // The fade began at 50 ms, so this event comes 10 ms into it; it may start another timer, but
    // the ending flag makes end return before a second tween.
    EventCenter.Fire(GameEvent.loadingOver);
    await advance(LOADING_FALLBACK_MS);
    expect(fade).toHaveBeenCalledTimes(1);
    fade.mockRestore();
  });

  it('loadingOver before the screen opened leaves only the 5 s timer', async () => {
    // No handler is registered before onOpened, so this event is lost and cannot shorten the wait.
    EventCenter.Fire(GameEvent.loadingOver);
    const view = await openLoading();
    await advance(2000);
    expect(view.closed).toBe(false);
    await advance(3400);
    expect(view.closed).toBe(true);
  });
});

describe('loading screen with a failed load', () => {
  it('stays with the message past the 5 s timer, and a retry hides it and calls the boot again', async () => {
    const view = await openLoading();
    const retry = vi.fn();
    view.showFailure(retry);
    // showFailure has cleared the fallback timer, and end refuses to run while failed is set.
    await advance(LOADING_FALLBACK_MS + 1000);
    expect(view.closed).toBe(false);
    expect(view.find('failBox')?.style.display).toBe('block');
    expect(view.find('failText')?.textContent).toBe('加载失败，请检查网络后重试');
    click(view, 'btnRetry');
    // The first click has already reset failed, so onRetry returns at once and the boot is not
    // called twice.
    click(view, 'btnRetry');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(view.find('failBox')?.style.display).toBe('none');
    // After a retry the 5 s fallback runs again.
    await advance(LOADING_FALLBACK_MS + 400);
    expect(view.closed).toBe(true);
  });
});
