/*
 * Checks the sign-in rules as pure functions: stored text becomes a record, a record and a time
 * become an offer, and a claim gives the next record. Times are passed in as whole seconds, so no
 * case depends on the real clock or on storage. The expected prizes follow the default table in
 * `VexaConfig`, so a change there must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { SignRules } from './SignRules';

/** Whole seconds of a UTC time. */
const at = (iso: string): number => Math.floor(Date.parse(iso) / 1000);

describe('reading the saved record', () => {
  // A field of the wrong type discards the whole record, while a number out of range is corrected
  // and the other field kept: `d` 12 becomes 7 and -2 becomes 0.
  it.each([
    ['missing', null, { d: 0, t: 1 }],
    ['unreadable storage', false, { d: 0, t: 1 }],
    ['empty', '', { d: 0, t: 1 }],
    ['not JSON', 'xyz', { d: 0, t: 1 }],
    ['JSON null', 'null', { d: 0, t: 1 }],
    ['a number', '5', { d: 0, t: 1 }],
    ['text fields', '{"d":"3","t":"1700000000"}', { d: 0, t: 1 }],
    ['no time', '{"d":3}', { d: 0, t: 1 }],
    ['days beyond the run', '{"d":12,"t":1700000000}', { d: 7, t: 1700000000 }],
    ['negative days', '{"d":-2,"t":1700000000}', { d: 0, t: 1700000000 }],
    ['a fraction', '{"d":2.6,"t":1700000000.9}', { d: 2, t: 1700000000 }],
    ['a sound record', '{"d":4,"t":1700000000}', { d: 4, t: 1700000000 }],
  ])('%s', (_name, stored, log) => expect(SignRules.parse(stored as string | null | false)).toEqual(log));
});

describe('counting the days', () => {
  // Days are compared by UTC day number, not elapsed hours: 23:59 to 00:01 counts as one day,
  // 00:00:05 to 23:59:59 as none. The difference has no sign, so a clock one day back continues
  // the run and six days back restarts it.
  it.each([
    ['never claimed', { d: 0, t: 1 }, '2026-12-26T09:00:00Z', { claimable: true, d: 0, day: 1, prize: 100 }],
    ['claimed earlier the same UTC day', { d: 3, t: at('2026-12-26T00:00:05Z') }, '2026-12-26T23:59:59Z', { claimable: false, d: 3, day: 4, prize: 500 }],
    ['23:59 then 00:01 the next day', { d: 1, t: at('2026-12-25T23:59:00Z') }, '2026-12-26T00:01:00Z', { claimable: true, d: 1, day: 2, prize: 200 }],
    ['day 6 then day 7', { d: 6, t: at('2026-12-25T12:00:00Z') }, '2026-12-26T12:00:00Z', { claimable: true, d: 6, day: 7, prize: 1200 }],
    ['the day of the seventh claim', { d: 7, t: at('2026-12-26T08:00:00Z') }, '2026-12-26T20:00:00Z', { claimable: false, d: 7, day: 7, prize: 1200 }],
    ['after day 7', { d: 7, t: at('2026-12-25T12:00:00Z') }, '2026-12-26T12:00:00Z', { claimable: true, d: 0, day: 1, prize: 100 }],
    ['a missed day', { d: 4, t: at('2026-12-24T12:00:00Z') }, '2026-12-26T12:00:00Z', { claimable: true, d: 0, day: 1, prize: 100 }],
    ['a clock set back by a day', { d: 2, t: at('2026-12-26T12:00:00Z') }, '2026-12-25T12:00:00Z', { claimable: true, d: 2, day: 3, prize: 300 }],
    ['a clock set back by several days', { d: 2, t: at('2026-12-26T12:00:00Z') }, '2026-12-20T12:00:00Z', { claimable: true, d: 0, day: 1, prize: 100 }],
  ])('%s', (_name, log, now, state) => expect(SignRules.state(log, at(now))).toEqual(state));
});

describe('claiming', () => {
  it('saves the claimed day with the time, and the same day offers nothing more', () => {
    const now = at('2026-12-26T10:00:00Z');
    const log = SignRules.claim({ d: 2, t: at('2026-12-25T10:00:00Z') }, now);
    expect(log).toEqual({ d: 3, t: now });
    expect(SignRules.state(log, now + 60).claimable).toBe(false);
    // Exactly one UTC day later the difference is 1, so the run continues from 3 to day 4.
    expect(SignRules.state(log, now + 86400)).toMatchObject({ claimable: true, day: 4 });
  });

  it('restarts at day 1 after a full run', () => {
    const now = at('2026-12-26T10:00:00Z');
    // The full run resets `d` from 7 to 0 before the claimed day is added, giving 1 rather than 8.
    expect(SignRules.claim({ d: 7, t: now - 86400 }, now)).toEqual({ d: 1, t: now });
  });
});
