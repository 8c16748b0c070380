import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './serve.mjs';

/** How many accepted requests the test server keeps for inspection. */
const KEPT = 2;
let server: Awaited<ReturnType<typeof startServer>>;
beforeAll(async () => {
  server = await startServer({ root: 'tools/server', keepRequests: KEPT });
});
afterAll(() => server.close());
beforeEach(() => server.standIns.reset());

const form = (body: string) => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });

describe('ranking stand-in', () => {
  it('adds posted kills to the province and lists all 34 totals', async () => {
    expect((await fetch(`${server.url}line/monster/34`, form('num=9'))).status).toBe(200);
    expect((await fetch(`${server.url}line/monster/34`, form('num=2'))).status).toBe(200);
    const list = await (await fetch(`${server.url}line/monster`)).json();
    expect(list).toHaveLength(34);
    expect(list[33]).toEqual({ id: 34, num: 11 });
    expect(list[0]).toEqual({ id: 1, num: 0 });
  });

  // "1.5", "-1" and "abc" fail the digits-only parse and a missing num is parsed as empty text,
  // all giving null; 0, 10 and 35 do parse but fall outside num 1 to 9 or province 1 to 34.
  it.each([
    ['province 0', 'line/monster/0', 'num=1'],
    ['province 35', 'line/monster/35', 'num=1'],
    ['province not a number', 'line/monster/abc', 'num=1'],
    ['num 0', 'line/monster/3', 'num=0'],
    ['num 10', 'line/monster/3', 'num=10'],
    ['num fractional', 'line/monster/3', 'num=1.5'],
    ['num negative', 'line/monster/3', 'num=-1'],
    ['num missing', 'line/monster/3', 'x=1'],
  ])('refuses %s with 400 and stores nothing', async (_name, path, body) => {
    expect((await fetch(server.url + path, form(body))).status).toBe(400);
    expect(server.standIns.ranking.every((n) => n === 0)).toBe(true);
  });

  it('refuses an oversized body with 413 and stores nothing', async () => {
    // num=1 is valid by itself, so the size alone causes the refusal: 10 characters and 5000 of
    // padding make 5010 bytes, over the limit of 4096.
    const res = await fetch(`${server.url}line/monster/3`, form(`num=1&pad=${'x'.repeat(5000)}`));
    expect(res.status).toBe(413);
    expect(server.standIns.received).toEqual([]);
  });
});

describe('publisher switch stand-in', () => {
  it('answers a game id with the switch object', async () => {
    server.standIns.switches = { SH: 1, banner: 0 };
    const res = await fetch(`${server.url}RazApi/custom`, form('gameid=42'));
    expect(await res.json()).toEqual({ SH: 1, banner: 0 });
    expect(server.standIns.received).toEqual([{ path: '/RazApi/custom', body: 'gameid=42' }]);
  });

  it('refuses a request without a game id', async () => {
    expect((await fetch(`${server.url}RazApi/custom`, form('x=1'))).status).toBe(400);
  });
});

describe('log of accepted requests', () => {
  it('keeps only the latest requests up to its limit', async () => {
    // Each post is awaited, so their order is fixed; the log drops 1 and 2 while the total still
    // counts 1+2+3+4 = 10.
    for (const num of [1, 2, 3, 4]) await fetch(`${server.url}line/monster/5`, form(`num=${num}`));
    expect(server.standIns.received).toEqual([
      { path: '/line/monster/5', body: 'num=3' },
      { path: '/line/monster/5', body: 'num=4' },
    ]);
    expect(server.standIns.ranking[4]).toBe(10);
  });

  it('keeps nothing per request in a served run, only the totals', async () => {
    const served = await startServer({ root: 'tools/server' });
    try {
      for (let i = 0; i < 20; i++) await fetch(`${served.url}line/monster/1`, form('num=9'));
      await fetch(`${served.url}RazApi/custom`, form('gameid=1'));
      expect(served.standIns.received).toEqual([]);
      expect(served.standIns.ranking[0]).toBe(180);
    } finally {
      await served.close();
    }
  });
});

describe('static files', () => {
  it('never serves a file outside its root', async () => {
    // decodeURI leaves %2F encoded, so the path stays one segment that starts with a dot and is
    // answered 404 before a file is looked up.
    const res = await fetch(`${server.url}..%2F..%2Fpackage.json`);
    expect([403, 404]).toContain(res.status);
  });
});
