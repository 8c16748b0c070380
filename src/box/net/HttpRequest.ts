import { Logger } from '../core/Logger';
import { ServerSettings } from './ServerSettings';

/** One request to send. */
export interface HttpRequestOptions {
  /** HTTP method. */
  method: 'GET' | 'POST';
  /** Full address (paths and queries already encoded). */
  url: string;
  /** Body text of a POST. */
  body?: string;
  /** Request headers. */
  headers?: Record<string, string>;
  /** Time-out in milliseconds (the servers' common time-out by default). */
  timeoutMs?: number;
}

/** Why a request failed. */
export interface HttpFailure {
  /** "status" (an answer outside 200-399), "network" (no answer) or "timeout". */
  kind: 'status' | 'network' | 'timeout';
  /** The answer's status, for "status". */
  status?: number;
  /** What went wrong, for logs. */
  message: string;
}

/** Runs a callback, logging (never passing on) what it throws. */
function guarded(where: string, run: () => void): void {
  try {
    run();
  } catch (err) {
    Logger.error(`HttpRequest.${where} callback err:`, err);
  }
}

/**
 * The box game's HTTP client on `fetch`: answers are read as text, every request has a time-out,
 * and exactly one of its two callbacks runs, asynchronously, whatever happens.
 */
export class HttpRequest {
  /**
   * Sends one request. `onComplete` gets the answer's text for a status from 200 to 399;
   * `onError` gets every other outcome (error status, transport error, time-out).
   */
  static send(options: HttpRequestOptions, onComplete: (text: string, status: number) => void, onError: (failure: HttpFailure) => void): void {
    let settled = false;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timeoutMs = options.timeoutMs ?? ServerSettings.requestTimeoutMs;
    const finish = (run: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      guarded('send', run);
    };
    const fail = (failure: HttpFailure): void => finish(() => onError(failure));
    const timer = setTimeout(() => {
      controller?.abort();
      fail({ kind: 'timeout', message: `no answer within ${timeoutMs} ms` });
    }, timeoutMs);
    let pending: Promise<Response>;
    try {
      pending = fetch(options.url, {
        method: options.method,
        body: options.method === 'POST' ? (options.body ?? '') : undefined,
        headers: options.headers,
        signal: controller?.signal,
        cache: 'no-store',
      });
    } catch (err) {
      queueMicrotask(() => fail({ kind: 'network', message: String(err) }));
      return;
    }
    pending
      .then(async (res) => ({ status: res.status, text: await res.text() }))
      .then(
        ({ status, text }) => {
          if (status >= 200 && status < 400) finish(() => onComplete(text, status));
          else fail({ kind: 'status', status, message: `status ${status}` });
        },
        (err: unknown) => fail({ kind: 'network', message: String(err) }),
      );
  }

  /** Joins a base address, a path and query fields (each value encoded). */
  static address(base: string, path: string, query?: Record<string, string | number>): string {
    const search = query ? new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString() : '';
    return base + path + (search ? `?${search}` : '');
  }
}
