/** A request's parameters: a flat record of keys and values. */
export type HttpParams = Record<string, string | number | boolean>;

/** The request method the game sends. */
export type HttpMethod = 'GET' | 'POST';

/** GET and POST requests with form parameters and a time-out; failures come back as rejections. */
export class HttpMgr {
  /** Milliseconds a request may take before it fails with the time-out text. */
  static readonly timeout = 10000;

  /** Sends a GET with the parameters in the query; the body text, or its JSON value. */
  static get(url: string, params?: HttpParams | null, asJSON = false): Promise<unknown> {
    return HttpMgr.request(url, 'GET', params, asJSON);
  }

  /** Sends a POST with the parameters as a form body; the body text, or its JSON value. */
  static post(url: string, params?: HttpParams | null, asJSON = false): Promise<unknown> {
    return HttpMgr.request(url, 'POST', params, asJSON);
  }

  /**
   * Sends one request and settles on its first outcome: a status from 200 to 399 succeeds with
   * the body (parsed when JSON is asked for); another status, a network error or the time-out fails.
   */
  static request(url: string, method: HttpMethod, params?: HttpParams | null, asJSON = false): Promise<unknown> {
    const form = HttpMgr.args2HttpParams(params);
    const isGet = method === 'GET';
    const target = isGet && form !== '' ? url + (url.includes('?') ? '&' : '?') + form : url;
    return new Promise((resolve, reject) => {
      const abort = new AbortController();
      let settled = false;
      const settle = (finish: () => void): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        finish();
      };
      const timer = setTimeout(() => {
        settle(() => reject(new Error('HttpMgr.request timeout! url:' + target + ' 请求超时')));
        abort.abort();
      }, HttpMgr.timeout);
      const init: RequestInit = { method, signal: abort.signal };
      if (!isGet) {
        init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
        init.body = form;
      }
      fetch(target, init).then(
        async (response) => {
          let body: string;
          try {
            body = await response.text();
          } catch (error) {
            settle(() => reject(new Error('HttpMgr.request error! url:' + target + ',statusText:' + response.statusText, { cause: error })));
            return;
          }
          if (response.status < 200 || response.status > 399) {
            const text = 'HttpMgr.request bad status! url:' + target + ',status:' + response.status + ',statusText:' + response.statusText;
            settle(() => reject(new Error(text)));
            return;
          }
          if (!asJSON) {
            settle(() => resolve(body));
            return;
          }
          try {
            const value: unknown = JSON.parse(body);
            settle(() => resolve(value));
          } catch (error) {
            settle(() => reject(error));
          }
        },
        (error: unknown) => {
          // A network failure has no status line, so its status text is empty.
          settle(() => reject(new Error('HttpMgr.request error! url:' + target + ',statusText:', { cause: error })));
        },
      );
    });
  }

  /** The form text of the parameters: percent-encoded key=value pairs joined by "&", in record order. */
  static args2HttpParams(params?: HttpParams | null): string {
    if (!params) return '';
    return Object.keys(params)
      .map((key) => encodeURIComponent(key) + '=' + encodeURIComponent(String(params[key])))
      .join('&');
  }
}
