// Loopback stand-ins for the two outside servers the games talk to: the line game's province
// ranking ("monster", "monster/<province>") and the box game's publisher switch request
// ("/RazApi/custom"). The ranking's totals live in a data file when one is given (see RankStore.mjs),
// else in memory; nothing here reaches outside the machine.
import { PROVINCE_COUNT, createRankStore } from './RankStore.mjs';

/** Largest request body accepted, in bytes; longer bodies are refused without being stored. */
export const MAX_BODY_BYTES = 4096;

export { PROVINCE_COUNT };

/** Switches the publisher stand-in answers with unless a test sets others. */
export const DEFAULT_SWITCHES = Object.freeze({ SH: 0, banner: 1, doubleVideo: 0, videoModel: 0, checkBox: 0 });

/**
 * Creates the stand-in state and its request handler. `rankFile` keeps the ranking's totals across
 * restarts (none: in memory only); `now` is the clock that decides the ranking's day; `keepRequests`
 * is how many of the latest accepted requests `received` holds (0, the default: none, so that a
 * long-running server keeps nothing per request beyond the totals).
 * @param {{ rankFile?: string | null, now?: () => Date, log?: (...args: unknown[]) => void, keepRequests?: number }} [options]
 * `handle(req, res)` answers and returns true when the request is one of ours, else returns false.
 * @returns {{ handle: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => boolean,
 *   ranking: number[], switches: Record<string, unknown>, received: { path: string, body: string }[], reset: () => void }}
 */
export function createStandIns({ rankFile = null, now = undefined, log = undefined, keepRequests = 0 } = {}) {
  const store = createRankStore({ file: rankFile, now, log });
  const report = log ?? ((...args) => console.error(...args));
  /** Notes an accepted request, dropping the oldest beyond the limit. */
  const note = (path, body) => {
    if (keepRequests <= 0) return;
    state.received.push({ path, body });
    if (state.received.length > keepRequests) state.received.splice(0, state.received.length - keepRequests);
  };
  const state = {
    /** Today's kill totals by province, index 0 = province 1. */
    get ranking() {
      return store.totals();
    },
    /** The object the switch request answers with. */
    switches: { ...DEFAULT_SWITCHES },
    /** The latest accepted requests (at most `keepRequests`), for tests to inspect. */
    received: [],
    reset() {
      store.reset();
      state.switches = { ...DEFAULT_SWITCHES };
      state.received.length = 0;
    },
    handle(req, res) {
      const path = pathOf(req.url);
      if (/(^|\/)monster$/.test(path)) {
        if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405, 'GET only', 'GET, HEAD');
        send(res, 200, store.totals().map((num, i) => ({ id: i + 1, num })));
        return true;
      }
      const post = /(^|\/)monster\/([^/]*)$/.exec(path);
      if (post) {
        if (req.method !== 'POST') return refuse(res, 405, 'POST only', 'POST');
        readBody(req, res, report, (body) => {
          const province = wholeNumber(post[2]);
          if (province === null || province < 1 || province > PROVINCE_COUNT) return refuse(res, 400, 'bad province');
          const num = wholeNumber(new URLSearchParams(body).get('num') ?? '');
          if (num === null || num < 1 || num > 9) return refuse(res, 400, 'bad num');
          store.add(province, num);
          note(path, body);
          send(res, 200, { code: 0 });
        });
        return true;
      }
      if (/^\/RazApi\/custom\/?$/.test(path)) {
        if (req.method !== 'POST') return refuse(res, 405, 'POST only', 'POST');
        readBody(req, res, report, (body) => {
          const gameid = new URLSearchParams(body).get('gameid');
          if (!gameid) return refuse(res, 400, 'missing gameid');
          note(path, body);
          send(res, 200, state.switches);
        });
        return true;
      }
      return false;
    },
  };
  return state;
}

/**
 * The path of a request target, without its query or fragment. Plain text work, no URL parser: a
 * target such as "//" or "//[" is no URL at all, and must not throw here.
 */
function pathOf(target) {
  const text = typeof target === 'string' ? target : '/';
  const end = text.search(/[?#]/);
  return end < 0 ? text : text.slice(0, end);
}

/** Parses a decimal whole number written with digits only, else null. */
function wholeNumber(text) {
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

function send(res, status, value) {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

function refuse(res, status, reason, allow = undefined) {
  if (res.headersSent) return true;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...(allow ? { Allow: allow } : {}) });
  res.end(reason);
  return true;
}

/**
 * Reads a small body; a body over the limit is refused with 413 and never handed on. A body that
 * ends early or stalls is the server's to answer (400 or 408, see serve.mjs); nothing is stored then.
 */
function readBody(req, res, log, done) {
  const chunks = [];
  let size = 0;
  let over = false;
  req.on('data', (chunk) => {
    if (over) return;
    size += chunk.length;
    if (size > MAX_BODY_BYTES) {
      over = true;
      refuse(res, 413, 'body too large');
      req.resume();
      return;
    }
    chunks.push(chunk);
  });
  req.on('end', () => {
    if (over) return;
    try {
      done(Buffer.concat(chunks).toString('utf8'));
    } catch (error) {
      log('StandIns.readBody answer failed:', error instanceof Error ? error.message : error);
      refuse(res, 500, 'stand-in failed');
    }
  });
  req.on('error', () => {
    if (!over) refuse(res, 400, 'bad body');
  });
}
