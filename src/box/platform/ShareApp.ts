import { GuardedStorage } from '../../engine3d';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import { Logger } from '../core/Logger';
import { Random } from '../core/Random';
import { HttpManager } from '../net/HttpManager';
import { HostLookup } from '../host/HostLookup';

/** Local storage key of the last share's start time in milliseconds. */
export const SHARE_TIME_KEY = 'shareTime';

/** One day in milliseconds. */
const DAY_MS = 86_400_000;

/** Runs a caller's callback, logging what it throws. */
function run(fn: (() => void) | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    Logger.error('ShareApp.shareApp callback err:', err);
  }
}

/** Reads the stored share time, 0 when missing or unreadable. */
function readShareTime(): number {
  const n = Number(GuardedStorage.local.getItem(SHARE_TIME_KEY));
  return Number.isFinite(n) ? n : 0;
}

/** Stores the share time as text (kept in memory when storage refuses it). */
function writeShareTime(ms: number): void {
  GuardedStorage.local.setItem(SHARE_TIME_KEY, String(ms));
}

/**
 * The WeChat page share that counts only when the player stays away long enough: the share
 * is judged on the player's first return to the game, once. Nothing happens without the host.
 */
export class ShareApp {
  /**
   * Shares the page. Back after a wait of 2 to 4 seconds: toast "分享成功" and `success`.
   * Back sooner: a modal offers another try; its cancel calls `fail` (unless the kind is 4 or 5).
   */
  static shareApp(success?: () => void, fail?: () => void, kind?: number): void {
    const wx = HostLookup.wx();
    if (!wx?.shareAppMessage) return;
    const start = Date.now();
    GameState.isFirstShare = Math.trunc(readShareTime() / DAY_MS) !== Math.trunc(start / DAY_MS);
    const { title, image } = HttpManager.Instance.shareImageData;
    const wait = 2000 + 2000 * Random.value();
    let judged = false;
    const onBack = (): void => {
      if (judged) return;
      judged = true;
      wx.offShow?.(onBack);
      if (Date.now() - start >= wait) {
        wx.showToast?.({ title: '分享成功', duration: 1500, mask: false });
        run(success);
      } else {
        wx.showModal?.({
          title: '',
          content: '分享失败，请分享到不同的群',
          cancelText: '取消',
          cancelColor: '#000000',
          confirmText: '去分享',
          confirmColor: '#3CC51F',
          success: (res) => {
            if (res?.confirm) ShareApp.shareApp(success, fail);
            else if (kind !== 4 && kind !== 5) {
              run(fail);
              wx.showToast?.({ title: '取消分享', duration: 1500, mask: true });
            }
          },
        });
      }
      writeShareTime(start);
      setTimeout(() => {
        GameUtils.playMusic();
        GameState.isBgmPlay = true;
      }, 100);
    };
    wx.onShow?.(onBack);
    try {
      wx.shareAppMessage({ title, imageUrl: image });
    } catch (err) {
      Logger.error('ShareApp.shareApp err:', err);
    }
  }
}

/** The WeChat page share (the game utilities hand it on). */
export const shareApp = ShareApp.shareApp;
