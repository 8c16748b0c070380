/*
 * Checks how `VideoPlay.errorText` turns whatever a host reports into text, falling back to
 * `String` where JSON is missing, useless or impossible.
 */
import { describe, expect, it } from 'vitest';
import { VideoPlay } from './VideoPlay';

const cyclic: Record<string, unknown> = { errCode: 1 };
// The self-reference makes `JSON.stringify` throw, which forces the plain-text fallback.
cyclic.self = cyclic;

describe('VideoPlay.errorText', () => {
  it.each<[string, unknown, string]>([
    ['a host error object', { errCode: 1004, errMsg: 'no ad' }, '{"errCode":1004,"errMsg":"no ad"}'],
    ['an Error', new Error('failed'), 'Error: failed'],
    ['no error at all', undefined, 'undefined'],
    ['a cyclic object', cyclic, '[object Object]'],
  ])('gives %s as text', (_, error, text) => {
    expect(VideoPlay.errorText(error)).toBe(text);
  });
});
