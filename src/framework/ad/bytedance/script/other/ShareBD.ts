import type { ShareApi } from '../../../AdIFace';
import { HostGlobals } from '../../../HostGlobals';
import type { TtGameRecorder, TtHost, TtRecorderStopResult } from '../InterfaceBD';
import { OpenBD } from './OpenBD';
import { RecordState } from './RecordState';

/** Longest recording in seconds; the recorder stops by itself then. */
const RECORD_SECONDS = 30;
/** Shortest recording that may be shared, in milliseconds. */
const MIN_SHARE_MS = 15_000;

/**
 * ByteDance screen recording and video sharing. The recorder's start, stop and error
 * handlers are added once, here, so that each stop report sets the video and its length once.
 */
export class ShareBD implements ShareApi {
  /** The hashtag of shared videos. */
  gameName: string;
  /** The ByteDance host object. */
  env: TtHost | undefined = HostGlobals.tt();
  /** The recorder's state; `Free` again at `stopRecord` or when the stop report comes. */
  state: RecordState = RecordState.Free;
  /** Length in milliseconds of the last finished recording; 0 until one has stopped. */
  recordTime = 0;
  /** The host's game recorder, fetched once. */
  recorder: TtGameRecorder | undefined;
  /** Path of the last recorded video; cleared when a new recording starts. */
  videoPath: string | undefined;
  /** When the recorder last reported its start, in epoch milliseconds; none before that. */
  private _startedAt: number | undefined;
  /** The callback of the latest `startRecord`, run once when that recording stops. */
  private _onStopped: (() => void) | undefined;
  /**
   * Recordings whose stop was asked for and whose stop report has not come yet, oldest first, each
   * with its `startRecord` callback. A report answers the oldest; when a newer recording has
   * started meanwhile, that report is of a video nobody can share and leaves the new recording alone.
   */
  private readonly _stopping: Array<{ callback: (() => void) | undefined }> = [];

  /** Keeps the game name, fetches the recorder and adds its handlers. */
  constructor(gameName?: string) {
    this.gameName = gameName ?? '';
    try {
      this.recorder = this.env?.getGameRecorderManager?.() ?? undefined;
    } catch (error) {
      console.error('ShareBD.constructor getGameRecorderManager failed:', error);
    }
    this.recorder?.onStart(() => this.onStart());
    this.recorder?.onStop((res) => this.onStop(res));
    this.recorder?.onError((err) => this.onError(err));
  }

  /** Starts a recording of at most `RECORD_SECONDS`, only when free. */
  startRecord(callback?: () => void): void {
    if (this.state !== RecordState.Free || !this.recorder) return;
    this.videoPath = undefined;
    this.state = RecordState.Recording;
    this._onStopped = callback;
    this.recorder.start({ duration: RECORD_SECONDS });
  }

  /** Stops the recording, only while recording (a paused one goes on to its end). */
  stopRecord(): void {
    if (this.state !== RecordState.Recording || !this.recorder) return;
    this.state = RecordState.Free;
    this._stopping.push({ callback: this._onStopped });
    this._onStopped = undefined;
    this.recorder.stop();
  }

  /** Pauses the recording. */
  pauseRecord(): void {
    if (this.state !== RecordState.Recording || !this.recorder) return;
    this.state = RecordState.Pause;
    this.recorder.pause();
  }

  /** Resumes a paused recording. */
  resumeRecord(): void {
    if (this.state !== RecordState.Pause || !this.recorder) return;
    this.state = RecordState.Recording;
    this.recorder.resume();
  }

  /** Shares the last recording, refused with a dialog when it is shorter than `MIN_SHARE_MS`. */
  shareRecordVideo(topic?: string, success?: () => void, fail?: () => void): void {
    if (this.recordTime < MIN_SHARE_MS) {
      OpenBD.showTipAlert('分享失败', '录屏失败：录屏时长低于 15 秒');
      return;
    }
    this.shareVideo(this.videoPath ?? '', topic, success, fail);
  }

  /** Shares the video at the path with the game's hashtag (the topic is not sent). */
  shareVideo(videoPath: string, topic?: string, success?: () => void, fail?: () => void): void {
    this.env?.shareAppMessage?.({
      channel: 'video',
      extra: { videoPath, withVideoId: true, hashtag_list: [this.gameName] },
      success: () => {
        OpenBD.showTipAlert('分享成功', '视频分享成功');
        success?.();
      },
      fail: () => fail?.(),
    });
  }

  /** Shares through a host template; the callback tells success. */
  shareTemplate(templateId: string, callback: (ok: boolean) => void): void {
    this.env?.shareAppMessage?.({
      templateId,
      success: () => callback(true),
      fail: () => callback(false),
    });
  }

  /** Nothing on ByteDance (videos are shared instead). */
  share(): void {}

  /** True when a recorded video is ready to share. */
  canShare(): boolean {
    return typeof this.videoPath === 'string' && this.videoPath !== '';
  }

  /** The recorder's state. */
  getRecordState(): number {
    return this.state;
  }

  /** Milliseconds recorded so far while recording; -1 otherwise. */
  getRecordTime(): number {
    if (this.state !== RecordState.Recording) return -1;
    return this._startedAt === undefined ? 0 : Date.now() - this._startedAt;
  }

  /** Logs a recorder error; the state is not changed. */
  onError(err?: { errMsg?: string }): void {
    console.error('录屏错误: ', err?.errMsg);
  }

  /** The recorder has started: the length is measured from now. */
  private onStart(): void {
    console.log('录屏开始...');
    this._startedAt = Date.now();
  }

  /** The recorder has stopped (asked to, or at its 30-second end): keeps the video and its length. */
  private onStop(res?: TtRecorderStopResult): void {
    const asked = this._stopping.shift();
    if (asked && this.state !== RecordState.Free) {
      // the report of an earlier recording, come after the next one started
      console.log('录屏完成 (上一段)', res?.videoPath);
      asked.callback?.();
      return;
    }
    if (res) this.videoPath = res.videoPath;
    this.recordTime = this._startedAt === undefined ? 0 : Date.now() - this._startedAt;
    this._startedAt = undefined;
    this.state = RecordState.Free;
    console.log('录屏完成', this.videoPath, this.recordTime);
    const callback = asked ? asked.callback : this._onStopped;
    if (!asked) this._onStopped = undefined;
    callback?.();
  }
}
