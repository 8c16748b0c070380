// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from './Clock';
import { Scope } from './Scope';
import { Screen } from './Screen';
import { ScreenManager } from './ScreenManager';

/**
 * Lifecycle record shared by all Board instances, in call order; it has to be emptied between
 * tests.
 */
const seen: string[] = [];

class Board extends Screen {
  override kind = 'view' as const;
  ticks = 0;
  override onBuild(): void {
    const btn = document.createElement('div');
    btn.dataset.name = 'btnRefresh';
    this.root.appendChild(btn);
  }
  override onOpened(param?: unknown): void {
    seen.push(`opened ${String(param)}`);
    // The screen itself is the timer's owner, which is what lets closing the screen end the loop.
    this.clock.timer.loop(100, this, this.tick);
  }
  override onClosed(): void {
    seen.push('closed');
  }
  tick(): void {
    this.ticks++;
  }
}

class Tip extends Screen {
  override kind = 'dialog' as const;
}

afterEach(() => {
  // Reset closes any screen still open, and a Board then pushes 'closed'. Clearing the record must
  // therefore come second, or that entry would show up in the next test.
  ScreenManager.reset();
  seen.length = 0;
});

describe('ScreenManager', () => {
  it('opens a lazily imported screen by path, with or without ".scene", giving its parameter after it is shown', async () => {
    const importer = vi.fn(async () => Board);
    ScreenManager.register('view/Game', importer);
    // Registration and lookup both strip a trailing ".scene", so this path finds the importer
    // registered as 'view/Game'.
    const a = (await ScreenManager.open('view/Game.scene', 'home')) as Board;
    expect(a).toBeInstanceOf(Board);
    expect(a.root.isConnected).toBe(true);
    expect(a.find('btnRefresh')).not.toBeNull();
    expect(seen).toEqual(['opened home']);
    expect(ScreenManager.isOpen('view/Game')).toBe(true);
  });

  it('builds a new screen at every opening and never closes the others', async () => {
    ScreenManager.register('view/Game', async () => Board);
    const a = await ScreenManager.open('view/Game');
    const b = await ScreenManager.open('view/Game');
    expect(a).not.toBe(b);
    expect(ScreenManager.getOpened('view/Game')).toEqual([a, b]);
  });

  it('refuses a single screen while one of its path is open, even for openings asked at once, and opens it again once closed', async () => {
    let refused = 0;
    class Shop extends Screen {
      override kind = 'dialog' as const;
      override single = true;
      override onRefused(): void {
        refused++;
      }
    }
    // The module arrives late, as on a first opening, so both taps are asked before either screen shows.
    ScreenManager.register('view/ShopIngUi', () => new Promise((resolve) => setTimeout(() => resolve(Shop), 20)));
    ScreenManager.register('view/Tips', async () => Tip);
    // Neither screen is open when both calls start, so a check made before the import would let
    // both through. The manager checks after the import, with no await between that check and
    // listing the screen as open; whichever call resumes second finds the first and resolves to
    // null.
    const [a, b] = await Promise.all([ScreenManager.open('view/ShopIngUi.scene'), ScreenManager.open('view/ShopIngUi.scene')]);
    expect([a, b].filter(Boolean)).toHaveLength(1);
    expect(ScreenManager.getOpened('view/ShopIngUi')).toHaveLength(1);
    expect(refused).toBe(1);
    ScreenManager.close('view/ShopIngUi');
    // Closing took the screen off the open list, so the path is free again.
    expect(await ScreenManager.open('view/ShopIngUi')).toBeInstanceOf(Shop);
    // Tip leaves `single` at false, so two simultaneous openings both succeed.
    await Promise.all([ScreenManager.open('view/Tips'), ScreenManager.open('view/Tips')]);
    expect(ScreenManager.getOpened('view/Tips')).toHaveLength(2);
  });

  it('puts dialogs in the layer above scenes and views, ordered by zOrder within a layer', async () => {
    ScreenManager.register('view/Game', async () => Board);
    ScreenManager.register('view/Tips.scene', async () => Tip);
    const board = (await ScreenManager.open('view/Game'))!;
    const tip = (await ScreenManager.open('view/Tips.scene'))!;
    const scenes = board.root.parentElement!;
    const dialogs = tip.root.parentElement!;
    expect(scenes).not.toBe(dialogs);
    // The layers have z-index 1 for scenes and views and 2 for dialogs. A screen's own zOrder
    // counts only inside its layer, so even a board at 999 stays beneath a dialog.
    expect(Number(dialogs.style.zIndex)).toBeGreaterThan(Number(scenes.style.zIndex));
    board.zOrder = 999;
    expect(board.root.style.zIndex).toBe('999');
  });

  it('closing a screen removes it and ends its timers and those of owners linked under it', async () => {
    ScreenManager.register('view/Game', async () => Board);
    const board = (await ScreenManager.open('view/Game')) as Board;
    const box = { jumps: 0, jump(): void { this.jumps++; } };
    // The box is a plain object, not a screen; this link alone makes its timer end with the board.
    Scope.link(box, board);
    Clock.main.timer.loop(50, box, box.jump);
    // Advancing by 100 fires the board's 100 loop once and the box's 50 loop twice. The further
    // 1000 after closing must add nothing, so the counts stay at 1 and 2.
    Clock.main.tick(100);
    expect(board.ticks).toBe(1);
    board.close();
    Clock.main.tick(1000);
    expect(board.ticks).toBe(1);
    expect(box.jumps).toBe(2);
    expect(board.root.isConnected).toBe(false);
    // No parameter was passed, hence the text 'undefined'. A single 'closed' shows that onClosed
    // ran once.
    expect(seen).toEqual(['opened undefined', 'closed']);
    expect(ScreenManager.isOpen('view/Game')).toBe(false);
  });

  it('close by path closes every screen of that path; an unknown path opens nothing and logs', async () => {
    ScreenManager.register('view/Game', async () => Board);
    await ScreenManager.open('view/Game');
    await ScreenManager.open('view/Game');
    // Both screens were opened without the suffix; closing with it still matches, since screens
    // store the stripped key.
    ScreenManager.close('view/Game.scene');
    expect(ScreenManager.all()).toHaveLength(0);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(ScreenManager.open('view/Nowhere.scene')).resolves.toBeNull();
    // Log.error passes its first argument straight to console.error, so the message is checked
    // there and the path follows as a separate argument.
    expect(spy.mock.calls[0][0]).toBe('ScreenManager.open no screen registered for');
    spy.mockRestore();
  });
});
