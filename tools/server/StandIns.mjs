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
 * restarts (none: in memory only); `now` is the clock that decides the ranking's day.
 * @param {{ rankFile?: string | null, now?: () => Date, log?: (...args: unknown[]) => void }} [options]
 * `handle(req, res)` answers and returns true when the request is one of ours, else returns false.
 * @returns {{ handle: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => boolean,
 *   ranking: number[], switches: Record<string, unknown>, received: { path: string, body: string }[], reset: () => void }}
 */
export function createStandIns({ rankFile = null, now = undefined, log = undefined } = {}) {
  const store = createRankStore({ file: rankFile, now, log });
  const state = {
    /** Today's kill totals by province, index 0 = province 1. */
    get ranking() {
      return store.totals();
    },
    /** The object the switch request answers with. */
    switches: { ...DEFAULT_SWITCHES },
    /** Every accepted request, for tests to inspect. */
    received: [],
    reset() {
      store.reset();
      state.switches = { ...DEFAULT_SWITCHES };
      state.received.length = 0;
    },
    handle(req, res) {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname;
      if (req.method === 'GET' && /(^|\/)monster$/.test(path)) {
        send(res, 200, store.totals().map((num, i) => ({ id: i + 1, num })));
        return true;
      }
      const post = /(^|\/)monster\/([^/]*)$/.exec(path);
      if (post) {
        if (req.method !== 'POST') return refuse(res, 405, 'POST only');
        readBody(req, res, (body) => {
          const province = wholeNumber(post[2]);
          if (province === null || province < 1 || province > PROVINCE_COUNT) return refuse(res, 400, 'bad province');
          const num = wholeNumber(new URLSearchParams(body).get('num') ?? '');
          if (num === null || num < 1 || num > 9) return refuse(res, 400, 'bad num');
          store.add(province, num);
          state.received.push({ path, body });
          send(res, 200, { code: 0 });
        });
        return true;
      }
      if (/^\/RazApi\/custom\/?$/.test(path)) {
        if (req.method !== 'POST') return refuse(res, 405, 'POST only');
        readBody(req, res, (body) => {
          const gameid = new URLSearchParams(body).get('gameid');
          if (!gameid) return refuse(res, 400, 'missing gameid');
          state.received.push({ path, body });
          send(res, 200, state.switches);
        });
        return true;
      }
      return false;
    },
  };
  return state;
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

function refuse(res, status, reason) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(reason);
  return true;
}

/** Reads a small body; a body over the limit is refused with 413 and never handed on. */
function readBody(req, res, done) {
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
    if (!over) done(Buffer.concat(chunks).toString('utf8'));
  });
  req.on('error', () => {
    if (!over) refuse(res, 400, 'bad body');
  });
}
