import type { OpenApi, ShareApi } from './AdIFace';

/** Base of the analytics and host-function adapters: every operation does nothing. */
export class OpenBase implements OpenApi {
  /** Sends an analytics event (nothing here). */
  report(eventName: string, data: unknown): void {}
  /** Sends a monitoring report (nothing here). */
  report2(data?: unknown): void {}
  /** Tells whether the desktop shortcut exists (nothing here). */
  checkShortcut(exists: () => void, otherwise: () => void): void {}
  /** Adds the desktop shortcut (nothing here). */
  addShortcut(success: () => void, fail: () => void): void {}
  /** Shows a host dialog (nothing here). */
  alert(title: string, content: string): void {}
  /** A long vibration (nothing here). */
  vibrateLong(): void {}
  /** A short vibration (nothing here). */
  vibrateShort(): void {}
}

/** Base of the recording and sharing adapters: every operation does nothing. */
export class ShareBase implements ShareApi {
  /** Starts a recording (nothing here). */
  startRecord(callback?: () => void): void {}
  /** Stops the recording (nothing here). */
  stopRecord(): void {}
  /** Pauses the recording (nothing here). */
  pauseRecord(): void {}
  /** Resumes the recording (nothing here). */
  resumeRecord(): void {}
  /** Shares a video (nothing here). */
  shareVideo(videoPath: string, topic?: string, success?: () => void, fail?: () => void): void {}
  /** Shares the last recording (nothing here). */
  shareRecordVideo(topic?: string, success?: () => void, fail?: () => void): void {}
  /** No video is ever ready here. */
  canShare(): boolean {
    return false;
  }
  /** Always the free state here. */
  getRecordState(): number {
    return 0;
  }
  /** Always 0 here. */
  getRecordTime(): number {
    return 0;
  }
  /** Shares through a template (nothing here). */
  shareTemplate(templateId: string, callback: (ok: boolean) => void): void {}
  /** Shares the game page (nothing here). */
  share(): void {}
}
