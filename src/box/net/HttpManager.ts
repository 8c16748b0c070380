import { GameConst } from '../core/GameConst';
import { Logger } from '../core/Logger';
import { PlatformType } from '../core/PlatformType';
import { PlayerInfo } from '../core/PlayerInfo';
import { HostLookup } from '../host/HostLookup';
import { HttpRequest, type HttpFailure } from './HttpRequest';
import { ServerSettings } from './ServerSettings';

/** Default share title and image. */
export interface ShareImageData {
  /** Share title. */
  title: string;
  /** Share image address. */
  image: string;
}

/** One entry of the ad list; its other fields are the server's. */
export interface AdListEntry {
  /** Its place in the list, a number or numeric text. */
  position: number | string;
  /** The server's other fields. */
  [field: string]: unknown;
}

/** The form header of the publisher's POST requests. */
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** Parses JSON, or gives undefined. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** True for a plain object (not null, not a list). */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A finite number read from a number or non-blank numeric text, else undefined. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Client of the publisher's account, statistics and ad-list services. Each request has its own
 * completion and error handler; error handlers only log, and an answer that is short, malformed
 * or of an unexpected shape changes nothing.
 */
export class HttpManager {
  private static instance: HttpManager | undefined;

  /** Audit state from the server: 0 or 1. */
  private _auditState = 1;
  /** Share mode. */
  private _shareMode = 1;
  /** Button mode of the triple reward. */
  btnThreeTimesMode = 1;
  /** Button mode of the restart. */
  btnRestartMode = 1;
  /** Button mode of the chest. */
  btnTreasuereMode = 1;
  /** Button mode of the coin offer. */
  btnGetGoldMode = 1;
  /** Default share title and image. */
  private _shareImageData: ShareImageData = { title: '全国仅有3.2%的人能通过十关，快来挑战一下！', image: 'shareImg.jpg' };
  /** Whether a banner may show; recomputed from the audit state at every read. */
  private _isShowBanner = true;
  /** The ad list, sorted by position. */
  private _adDatas: AdListEntry[] = [];
  /** The client's game id on the publisher's server. */
  private readonly _gameId: number = ServerSettings.clientGameId;
  /** Shield flag from the server. */
  private _isShied = true;
  /** Kept for the publisher's other hosts. */
  adFlag = false;
  /** The user lookup found the player. */
  whiteFlag = false;

  /** The one instance (made when the script loads). */
  static get Instance(): HttpManager {
    return (HttpManager.instance ??= new HttpManager());
  }

  /** Audit state from the server. */
  get auditState(): number {
    return this._auditState;
  }

  /** Share mode. */
  get shareMode(): number {
    return this._shareMode;
  }

  /** Button mode of the triple reward. */
  get ThreeTimesMode(): number {
    return this.btnThreeTimesMode;
  }

  /** Button mode of the restart. */
  get RestartMode(): number {
    return this.btnRestartMode;
  }

  /** Button mode of the chest. */
  get TreasuereMode(): number {
    return this.btnTreasuereMode;
  }

  /** Button mode of the coin offer. */
  get GetGoldMode(): number {
    return this.btnGetGoldMode;
  }

  /** Default share title and image. */
  get shareImageData(): ShareImageData {
    return this._shareImageData;
  }

  /** True only while the audit state is 0 (reading recomputes it). */
  get isShowBanner(): boolean {
    this._isShowBanner = this._auditState === 0;
    return this._isShowBanner;
  }

  /** The ad list, sorted by position. */
  get adDatas(): AdListEntry[] {
    return this._adDatas;
  }

  /** Shield flag from the server. */
  get isShied(): boolean {
    return this._isShied;
  }

  /** Asks for the share image (the answer is not used). */
  getShareImage(): void {
    HttpRequest.send(
      {
        method: 'POST',
        url: `${ServerSettings.publisherBase}/RazApi/share`,
        body: new URLSearchParams({ gameid: String(this._gameId), sh: String(this._auditState) }).toString(),
        headers: FORM_HEADERS,
      },
      (text) => this.onGetImageComplete(text),
      (failure) => this.onGetImageError(failure),
    );
  }

  /** The share image answer is not used. */
  onGetImageComplete(text: string): void {
    void text;
  }

  /** Logs a failed share image request. */
  onGetImageError(failure?: HttpFailure): void {
    Logger.warn('HttpManager.onGetImageError', failure?.message);
  }

  /** Asks for the button modes; the answer sets whether game ads show. */
  getShareBtnMode(): void {
    HttpRequest.send(
      {
        method: 'POST',
        url: `${ServerSettings.publisherBase}/RazApi/custom`,
        body: new URLSearchParams({ gameid: String(this._gameId) }).toString(),
        headers: FORM_HEADERS,
      },
      (text) => this.getShareBtnModeComplete(text),
      (failure) => this.getShareBtnModeIOError(failure),
    );
  }

  /** Sets `isGameAdShow` from the answer's `isBannerShow` when it is a number. */
  getShareBtnModeComplete(text: string): void {
    if (text.length <= 1) return;
    const answer = parseJson(text);
    const show = isRecord(answer) ? readNumber(answer.isBannerShow) : undefined;
    if (show === undefined) {
      Logger.warn('HttpManager.getShareBtnModeComplete unexpected answer:', text);
      return;
    }
    GameConst.isGameAdShow = show;
  }

  /** Logs a failed button mode request. */
  getShareBtnModeIOError(failure?: HttpFailure): void {
    Logger.warn('HttpManager.getShareBtnModeIOError', failure?.message);
  }

  /** Looks the player up by open id (WeChat builds only). */
  getUserData(openid: string): void {
    if (GameConst.curPlatform !== PlatformType.WX) return;
    let scene: number | string | undefined;
    try {
      scene = HostLookup.wx()?.getLaunchOptionsSync?.()?.scene;
    } catch (err) {
      Logger.warn('HttpManager.getUserData launch options err:', err);
    }
    const query = { game_id: ServerSettings.statsGameId, openid, scene: scene == null ? '' : String(scene) };
    HttpRequest.send(
      { method: 'GET', url: HttpRequest.address(ServerSettings.publisherBase, '/MiniScene/wkd', query) },
      (text) => this.getUserDataComplete(text),
      (failure) => this.getUserDataIOError(failure),
    );
  }

  /** A `code` of 0 means the player was found. */
  getUserDataComplete(text: string): void {
    const answer = parseJson(text);
    if (!isRecord(answer) || !('code' in answer)) {
      Logger.warn('HttpManager.getUserDataComplete unexpected answer:', text);
      return;
    }
    if (answer.code === 0 || answer.code === '0') this.whiteFlag = true;
  }

  /** Logs a failed user lookup. */
  getUserDataIOError(failure?: HttpFailure): void {
    Logger.warn('HttpManager.getUserDataIOError', failure?.message);
  }

  /** Sends a level statistic: kind 1 a level started, 2 a level won (WeChat builds with an open id only). */
  sendLevelData(kind: number, level: number | string): void {
    if (GameConst.curPlatform !== PlatformType.WX || !PlayerInfo._openID) return;
    const query = {
      game_id: ServerSettings.statsGameId,
      uid: PlayerInfo._openID,
      checkpoint: kind === 1 ? String(level) : '',
      winCheckpoint: kind === 2 ? String(level) : '',
      failCheckpoint: '',
    };
    HttpRequest.send(
      { method: 'GET', url: HttpRequest.address(ServerSettings.statsBase, '/collect/wkd', query) },
      (text) => this.sendLevelDataComplete(text),
      (failure) => this.sendLevelDataIOError(failure),
    );
  }

  /** Logs the statistics answer. */
  sendLevelDataComplete(text: string): void {
    Logger.log('HttpManager.sendLevelDataComplete', parseJson(text) ?? text);
  }

  /** Logs a failed level statistic. */
  sendLevelDataIOError(failure?: HttpFailure): void {
    Logger.warn('HttpManager.sendLevelDataIOError', failure?.message);
  }

  /** Asks whether the game is shielded for this version. */
  getShiedInfo(): void {
    const query = { v: GameConst.gameVersion, game_id: String(this._gameId) };
    HttpRequest.send(
      { method: 'GET', url: HttpRequest.address(ServerSettings.publisherBase, '/miniScene/qzbScene', query) },
      (text) => this.onGetShiedComplete(text),
      (failure) => this.onGetShiedError(failure),
    );
  }

  /** The shield flag is on when the answer is 1; an answer that is not a number changes nothing. */
  onGetShiedComplete(text: string): void {
    const value = readNumber(parseJson(text));
    if (value === undefined) {
      Logger.warn('HttpManager.onGetShiedComplete unexpected answer:', text);
      return;
    }
    this._isShied = value === 1;
  }

  /** Logs a failed shield request. */
  onGetShiedError(failure?: HttpFailure): void {
    Logger.warn('HttpManager.onGetShiedError', failure?.message);
  }

  /** Asks for the ad list. */
  getVexaAdData(): void {
    HttpRequest.send(
      { method: 'GET', url: HttpRequest.address(ServerSettings.adListBase, '/xcxApi/ads', { id: ServerSettings.adListId }), headers: FORM_HEADERS },
      (text) => this.onGetAdDataComplete(text),
      (failure) => this.onGetAdDataError(failure),
    );
  }

  /** Keeps the answer's `data` list sorted by position, when it is a non-empty list of positioned entries. */
  onGetAdDataComplete(text: string): void {
    const answer = parseJson(text);
    const data = isRecord(answer) ? answer.data : undefined;
    if (!Array.isArray(data) || data.length === 0 || !data.every((e) => isRecord(e) && readNumber(e.position) !== undefined)) {
      Logger.warn('HttpManager.onGetAdDataComplete unexpected answer:', text);
      return;
    }
    const entries = data as AdListEntry[];
    this._adDatas = entries
      .map((entry, index) => ({ entry, index, at: readNumber(entry.position) as number }))
      .sort((a, b) => a.at - b.at || a.index - b.index)
      .map((e) => e.entry);
  }

  /** Logs a failed ad-list request. */
  onGetAdDataError(failure?: HttpFailure): void {
    Logger.warn('HttpManager.onGetAdDataError', failure?.message);
  }

  /** Takes an audit state of 0 or 1 from the answer, then asks for the button modes. */
  onPostComplete(text: string): void {
    const state = readNumber(text);
    if (state === 0 || state === 1) this._auditState = state;
    this.getShareBtnMode();
  }

  /** Logs a failed post. */
  onPostError(failure?: HttpFailure): void {
    Logger.warn('HttpManager.onPostError', failure?.message);
  }

  /** Logs the `uid` of the answer's `data`. */
  getUserOpenidComplete(text: string): void {
    const answer = parseJson(text);
    const data = isRecord(answer) ? answer.data : undefined;
    Logger.log('HttpManager.getUserOpenidComplete uid:', isRecord(data) ? data.uid : undefined);
  }

  /** Logs a failed open id request. */
  getUserOpenidIOError(failure?: HttpFailure): void {
    Logger.warn('HttpManager.getUserOpenidIOError', failure?.message);
  }

  /** Does nothing. */
  sendPostRequest(): void {}

  /** Does nothing. */
  getUserOpenid(): void {}

  /** Does nothing. */
  sendUserAction(): void {}
}
