/*
 * Runs the slot rules as tables of cases: the state read from a saved record, the effect of an
 * action on a state, and what a state shows and allows. The rules are static functions without
 * stored state, so no setup is needed and cases can stand in any order. The enums are numeric, so
 * the case titles print numbers: a locked slot plus a watched video reads "0 + 0 → 1".
 */
import { describe, expect, it } from 'vitest';
import { StarSlot, StarSlotAction as A, StarSlotState as S, StarSlotTap as T } from './StarSlot';

/**
 * One entry is enough, because the state rule looks at the list's length and not at its content.
 */
const drawing = [{ x: 1, y: 2, r: 3 }];

describe('slot state from the saved record', () => {
  it.each<[string, { isDraw: boolean } | undefined, unknown[] | null | undefined, S]>([
    ['no record', undefined, undefined, S.Locked],
    ['no record, a stray stored drawing', undefined, drawing, S.Locked],
    ['open, nothing stored', { isDraw: false }, null, S.Open],
    ['open, a stale stored drawing', { isDraw: false }, drawing, S.Open],
    ['drawn with its drawing', { isDraw: true }, drawing, S.Drawn],
    ['drawn, but the drawing is missing or damaged', { isDraw: true }, null, S.Open],
    ['drawn, but the drawing is empty', { isDraw: true }, [], S.Open],
  ])('%s', (_name, record, lines, want) => {
    expect(StarSlot.state(record, lines)).toBe(want);
  });
});

describe('slot transitions', () => {
  it.each<[S, A, S]>([
    [S.Locked, A.VideoWatched, S.Open],
    [S.Locked, A.VideoFailed, S.Locked],
    [S.Locked, A.DrawSaved, S.Locked],
    [S.Locked, A.Delete, S.Locked],
    [S.Open, A.DrawSaved, S.Drawn],
    [S.Open, A.DrawDropped, S.Open],
    [S.Open, A.VideoWatched, S.Open],
    [S.Open, A.Delete, S.Open],
    [S.Drawn, A.Delete, S.Open],
    [S.Drawn, A.DrawSaved, S.Drawn],
    [S.Drawn, A.VideoWatched, S.Drawn],
  ])('%s + %s → %s', (from, action, to) => {
    expect(StarSlot.next(from, action)).toBe(to);
  });

  it('never goes back to not open, whatever happens', () => {
    for (const start of [S.Open, S.Drawn]) {
      let state = start;
      // From Open, the first four actions change nothing, then DrawSaved gives Drawn and the last
      // Delete gives Open. From Drawn, the first Delete already gives Open and the rest runs the
      // same way.
      for (const action of [A.Delete, A.VideoFailed, A.DrawDropped, A.Delete, A.DrawSaved, A.Delete]) {
        state = StarSlot.next(state, action);
        expect(state).not.toBe(S.Locked);
      }
    }
  });
});

describe('what each state shows and what a tap does', () => {
  it.each<[S, string, boolean, T, T, boolean]>([
    // state, operate frame, "+" shown, operate tap, "+" tap, in the fight list
    [S.Locked, 'shiyong', true, T.Video, T.None, false],
    [S.Open, 'zidingyi', true, T.Draw, T.Draw, false],
    [S.Drawn, 'shanchu', false, T.Delete, T.None, true],
  ])('state %s', (state, frame, plus, operate, plusTap, fight) => {
    // The five answers are compared as one list, so a failure shows the state's whole row. A
    // locked slot shows "+" although a tap on it does nothing.
    expect([StarSlot.operateFrame(state), StarSlot.showsPlus(state), StarSlot.operateTap(state), StarSlot.plusTap(state), StarSlot.fightable(state)]).toEqual([
      frame,
      plus,
      operate,
      plusTap,
      fight,
    ]);
  });
});
