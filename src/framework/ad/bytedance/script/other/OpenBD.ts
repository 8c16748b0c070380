import type { OpenApi } from '../../../AdIFace';
import { HostGlobals } from '../../../HostGlobals';
import type { TtHost } from '../InterfaceBD';

/** ByteDance analytics, desktop shortcut, modal dialog and vibration. */
export class OpenBD implements OpenApi {
  /** The ByteDance host object. */
  static env: TtHost | undefined = HostGlobals.tt();
  /** The game's name, set by every construction. */
  static gameName = '';

  /** Keeps the game name for the whole class. */
  constructor(gameName?: string) {
    OpenBD.env = HostGlobals.tt();
    OpenBD.gameName = gameName ?? '';
  }

  /** Sends an analytics event with its data. */
  report(eventName: string, data: unknown): void {
    OpenBD.env?.reportAnalytics?.(eventName, data);
  }

  /** Nothing on ByteDance. */
  report2(data?: unknown): void {}

  /** Calls `exists` when the desktop shortcut exists, `otherwise` on iOS or when the check fails. */
  checkShortcut(exists: () => void, otherwise: () => void): void {
    const env = OpenBD.env;
    if (!env) return;
    if (env.getSystemInfoSync?.().platform === 'ios') {
      otherwise();
      return;
    }
    env.checkShortcut?.({
      success: (res) => {
        if (res?.status?.exist === true) exists();
      },
      fail: () => otherwise(),
    });
  }

  /** Asks the host to add the desktop shortcut. */
  addShortcut(success: () => void, fail: () => void): void {
    OpenBD.env?.addShortcut?.({ success, fail });
  }

  /** Shows a host dialog with the title and content. */
  alert(title: string, content: string): void {
    OpenBD.showTipAlert(title, content);
  }

  /** A long vibration. */
  vibrateLong(): void {
    OpenBD.env?.vibrateLong?.();
  }

  /** A short vibration. */
  vibrateShort(): void {
    OpenBD.env?.vibrateShort?.();
  }

  /** Shows a host dialog with the title and content and no cancel button. */
  static showTipAlert(title: string, content: string): void {
    (OpenBD.env ?? HostGlobals.tt())?.showModal?.({ title, content, showCancel: false });
  }
}
