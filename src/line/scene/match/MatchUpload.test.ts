/*
 * Checks which pairs of province and kills lead to a post and what then goes out. The table
 * replaces `HttpMgr.post`, so it covers the guard and the arguments passed on, while the next case
 * replaces `fetch` beneath the real `HttpMgr` and so covers the encoding too. The last case makes
 * the post reject and reads what reaches the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpMgr } from '../../../framework/manager/HttpMgr';
import { GameConstants } from '../../GameConstants';
import { MatchUpload } from './MatchUpload';

afterEach(() => vi.restoreAllMocks());

/** The last province's id. */
const LAST = GameConstants.provinceNum;

describe('kill upload', () => {
  it.each([
    { province: 12, kills: 3, url: 'monster/12', body: { num: 3 } },
    { province: 1, kills: 1, url: 'monster/1', body: { num: 1 } },
    { province: LAST, kills: 9, url: 'monster/' + LAST, body: { num: 9 } },
    { province: 0, kills: 3, url: null },
    { province: 12, kills: 0, url: null },
    { province: 12, kills: -2, url: null },
    { province: LAST + 1, kills: 3, url: null },
    { province: 2.5, kills: 3, url: null },
    { province: '3/../../admin', kills: 3, url: null },
    { province: NaN, kills: 3, url: null },
    { province: 5, kills: 1.5, url: null },
  ])('province $province, kills $kills: posts to $url', async ({ province, kills, url, body }) => {
    const post = vi.spyOn(HttpMgr, 'post').mockResolvedValue('');
    // The cast gets the string row past the compiler; at run time the `typeof` check turns it away
    // before it can become part of the path.
    await MatchUpload.uploadMonster(province as number, kills);
    if (url === null) expect(post).not.toHaveBeenCalled();
    else expect(post.mock.calls).toEqual([[url, body]]);
  });

  it('sends the form body "num=<kills>" relative to the page', async () => {
    const fetch = vi.fn().mockResolvedValue(new Response('ok', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await MatchUpload.uploadMonster(12, 3);
    // `restoreAllMocks` does not undo a stubbed global, so the real `fetch` is put back here.
    vi.unstubAllGlobals();
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect([url, init.method, init.body]).toEqual(['monster/12', 'POST', 'num=3']);
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it('only logs a failed request, with the province and the kills', async () => {
    vi.spyOn(HttpMgr, 'post').mockRejectedValue(new Error('HttpMgr.request bad status! url:monster/12,status:500'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection ends inside `uploadMonster`, so a caller that does not wait gets no unhandled
    // rejection.
    await expect(MatchUpload.uploadMonster(12, 3)).resolves.toBeUndefined();
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      'GameMatch.uploadMonster 省份(12),数量(3),error:Error: HttpMgr.request bad status! url:monster/12,status:500',
    ]);
  });
});
