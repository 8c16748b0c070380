/*
 * Checks swipeDirection as a table of moves, then follows SwipeInput through sequences of press,
 * move, release and drop, where each result depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import { Direction } from '../board/BoardModel';
import { SwipeInput, swipeDirection } from './SwipeInput';

const { Up, Right, Down, Left } = Direction;

describe('swipe direction', () => {
  // With the threshold at 25, a move of 24 on both axes gives null and 25 on one is enough; the
  // tie (30, 30) goes to the horizontal.
  it.each([
    [24, 24, null],
    [-24, -24, null],
    [24, -24, null],
    [25, 0, Right],
    [0, 25, Down],
    [-25, 3, Left],
    [3, -25, Up],
    [30, 30, Right],
    [-30, 30, Left],
    [-30, -30, Left],
    [10, -40, Up],
    [26, 24, Right],
    [24, 26, Down],
  ])('a move of (%i, %i) stage px gives %s', (dx, dy, want) => {
    expect(swipeDirection(dx, dy)).toBe(want);
  });
});

describe('swipe input of one finger', () => {
  it('measures each swipe from the point where the one before it was taken', () => {
    const input = new SwipeInput();
    input.press({ x: 100, y: 100 }, 7);
    expect(input.move({ x: 120, y: 110 }, 7)).toBeNull();
    expect(input.touchPosXY).toEqual({ x: 100, y: 100 });
    expect(input.move({ x: 126, y: 110 }, 7)).toBe(Right);
    expect(input.touchPosXY).toEqual({ x: 126, y: 110 });
    expect(input.move({ x: 140, y: 120 }, 7)).toBeNull();
    // From (126, 110) the move is (14, 30), so Down; measured from the first press it would be
    // (40, 40), a tie giving Right.
    expect(input.move({ x: 140, y: 140 }, 7)).toBe(Down);
  });

  it('follows only the finger that pressed, and only until it lifts', () => {
    const input = new SwipeInput();
    expect(input.move({ x: 300, y: 300 }, 1)).toBeNull();
    input.press({ x: 0, y: 0 }, 1);
    expect(input.move({ x: 100, y: 0 }, 2)).toBeNull();
    // Lifting a finger that is not followed must leave the followed one active.
    input.release(2);
    expect(input.follows(1)).toBe(true);
    input.release(1);
    expect(input.move({ x: 100, y: 0 }, 1)).toBeNull();
  });

  it('ignores every move after it drops the finger, until the next press', () => {
    const input = new SwipeInput();
    input.press({ x: 0, y: 0 }, 1);
    input.drop();
    // The distance of 30 would be enough for Up, so the null comes from the dropped pointer alone.
    expect(input.move({ x: 0, y: -30 }, 1)).toBeNull();
    input.press({ x: 0, y: -30 }, 1);
    expect(input.move({ x: 0, y: -60 }, 1)).toBe(Up);
  });
});
