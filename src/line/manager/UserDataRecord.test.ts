/*
 * Feeds `parseUserData` and `parseCarDrawing` plain values, with no storage involved, and checks
 * both what they return and what they report through their note callback. For records the report
 * names the repaired fields; for drawings it names the kind of damage. Input that should pass
 * unchanged is expected with an empty report, so a silent change and a needless warning both fail
 * a test.
 */
import { describe, expect, it } from 'vitest';
import { GameConstants } from '../GameConstants';
import { DrawLayout } from '../util/DrawLayout';
import { parseCarDrawing, parseUserData } from './UserDataRecord';

const FRESH = { heroSkin: 1, heroSkins: [1], sidebar: false, province: 0, carCustoms: [], carLibs: [], levels: [] };

/** Parses and lists the fields that had to be repaired. */
function parse(raw: unknown): { record: unknown; repaired: string[] } {
  const repaired: string[] = [];
  const record = parseUserData(raw, (name) => repaired.push(name));
  // A list field is noted once per bad entry, so null and 'x' in `heroSkins` report it twice; the
  // set leaves one name, in the order first noted.
  return { record, repaired: [...new Set(repaired)] };
}

describe('a fresh record', () => {
  it('saves as the known JSON text', () => {
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(parseUserData({}))).toBe('{"heroSkin":1,"heroSkins":[1],"sidebar":false,"province":0,"carCustoms":[],"carLibs":[],"levels":[]}');
  });
});

describe('damaged and old saved records', () => {
  // Absent or null fields take defaults unreported, and a number saved as text is converted
  // unreported. Ids are not converted: car '3' stays a text. A level without an id gets id 0 and
  // is kept, and 4 stars pass, since the parser repairs kinds and not ranges.
  it.each([
    ['nothing stored', null, FRESH, []],
    ['a number', 5, FRESH, ['record']],
    ['a list', [{ heroSkin: 3 }], FRESH, ['record']],
    ['a text', 'UserData', FRESH, ['record']],
    ['an old record with only the skin', { heroSkin: 2 }, { ...FRESH, heroSkin: 2 }, []],
    ['null fields', { heroSkin: null, levels: null }, FRESH, []],
    [
      'fields of the wrong kind',
      { heroSkin: true, heroSkins: '1', sidebar: 'yes', province: {}, carCustoms: {}, carLibs: 5, levels: {} },
      FRESH,
      ['heroSkin', 'heroSkins', 'sidebar', 'province', 'carCustoms', 'carLibs', 'levels'],
    ],
    ['numbers saved as texts, read as those numbers', { heroSkin: '2', heroSkins: [1, '2'], province: '7' }, { ...FRESH, heroSkin: 2, heroSkins: [1, 2], province: 7 }, []],
    ['a skin and a province outside the tables, kept as saved', { heroSkin: 9, heroSkins: [1, 9], province: 40 }, { ...FRESH, heroSkin: 9, heroSkins: [1, 9], province: 40 }, []],
    [
      'unreadable list entries among sound ones',
      {
        heroSkins: [1, '2', 3, 99, null, 'x'],
        carCustoms: [{ id: 1 }, { id: 2, isDraw: true }, 'slot'],
        carLibs: [1, '3', null, {}],
        levels: [{ id: 3, star: 2 }, 7, null, { id: '4', star: '1' }, { star: 2 }, { id: 5, star: 4 }],
      },
      {
        ...FRESH,
        heroSkins: [1, 2, 3, 99],
        carCustoms: [{ id: 1, isDraw: false }, { id: 2, isDraw: true }],
        carLibs: [1, '3'],
        levels: [{ id: 3, star: 2 }, { id: '4', star: 1 }, { id: 0, star: 2 }, { id: 5, star: 4 }],
      },
      ['heroSkins', 'carCustoms', 'carLibs', 'levels'],
    ],
    [
      'unknown fields, kept as they are',
      { x: 1, sidebar: true, levels: [{ id: 1, star: 3, t: 5 }] },
      { ...FRESH, x: 1, sidebar: true, levels: [{ id: 1, star: 3, t: 5 }] },
      [],
    ],
  ] as const)('%s', (_case, raw, expected, repaired) => {
    const result = parse(raw);
    expect(result.record).toEqual(expected);
    expect(result.repaired).toEqual(repaired);
  });

  it('keeps every level of a record whose other fields are broken', () => {
    const levels = [{ id: 1, star: 3 }, { id: 2, star: 1 }, { id: 3, star: 0 }];
    const { record } = parse({ heroSkins: 'all', carCustoms: 7, levels });
    expect((record as { levels: unknown }).levels).toEqual(levels);
  });

  it('does not share default lists between records', () => {
    const a = parseUserData({});
    // The default list is built anew in each call, so the push reaches only this record.
    a.heroSkins.push(2);
    expect(parseUserData({}).heroSkins).toEqual([1]);
  });
});

describe('cars drawn on a tall screen', () => {
  /** The visible height of an 816 x 2260 screen, in design units. */
  const TALL = (750 * 2260) / 816;
  const { centreY } = DrawLayout.fit(TALL);

  it('a car reaching the bottom and top of an 816 x 2260 screen reads back whole', () => {
    // a stroke straight down from the hero to the screen's lower edge, and one up to its upper edge
    const down = Array.from({ length: Math.floor((TALL / 2 + centreY) / 25) }, (_, i) => ({ x: 0, y: -12.5 - 25 * i, r: -90 }));
    // Centres sit 25 apart, starting 12.5 from the hero, at x 30 instead of 0. `centreY` shortens
    // this stroke by as much as it lengthens the one down.
    const up = Array.from({ length: Math.floor((TALL / 2 - centreY) / 25) }, (_, i) => ({ x: 30, y: 12.5 + 25 * i, r: 90 }));
    const car = [...down, ...up];
    // Passing needs at least 42 segments down: the last one then lies at -12.5 - 25 * 41 =
    // -1037.5, while 41 would reach only -1012.5.
    expect(Math.min(...car.map((l) => l.y))).toBeLessThan(-1029);
    // Both counts together are at most TALL / 25, about 83, because `centreY` cancels out.
    expect(car.length).toBeLessThanOrEqual(GameConstants.drawLinesMax);
    const noted: string[] = [];
    expect(parseCarDrawing(car, (d) => noted.push(d))).toEqual(car);
    expect(noted).toEqual([]);
  });
});

describe('stored car drawings', () => {
  /** A drawing of `n` segments along a ring of radius 110 around the hero, as the drawing panel makes them. */
  const ring = (n: number) => Array.from({ length: n }, (_, i) => ({ x: 110 * Math.cos(i / 5), y: 110 * Math.sin(i / 5), r: 0 }));
  const drawn = ring(100);

  // Rows with one stray segment replace the first of the 100, so the count stays valid and only
  // the position can fail. Two of them lie 0.5 beyond `layingBounds`, so they follow the layout
  // when it changes. The last row drops two entries but notes "segment" once, as the note is made
  // after filtering.
  it.each([
    ['nothing stored', null, null, []],
    ['a drawing of one ink', drawn, drawn, []],
    ['a drawing with the extra ink', ring(200), ring(200), []],
    ['segments on the drawing area edges', [{ x: 375, y: -1000, r: 90 }, { x: -375, y: 1000, r: -90 }], [{ x: 375, y: -1000, r: 90 }, { x: -375, y: 1000, r: -90 }], []],
    ['not a list', { x: 1, y: 2, r: 3 }, null, ['drawing']],
    ['one segment with finite but absurd coordinates', [...drawn.slice(1), { x: 1e308, y: 0, r: 0 }], null, ['area']],
    ['one segment just below where any drawing panel reaches', [...drawn.slice(1), { x: 0, y: DrawLayout.layingBounds().bottom - 0.5, r: 0 }], null, ['area']],
    ['one segment just right of where any drawing panel reaches', [...drawn.slice(1), { x: DrawLayout.layingBounds().right + 0.5, y: 0, r: 0 }], null, ['area']],
    ['more segments than a drawing can make', ring(201), null, ['count']],
    ['100,000 segments', ring(100_000), null, ['count']],
    ['some entries that are no segment', [drawn[0], null, { x: 4, y: 5 }], [drawn[0]], ['segment']],
  ])('%s', (_case, stored, expected, damage) => {
    const noted: string[] = [];
    expect(parseCarDrawing(stored, (d) => noted.push(d))).toEqual(expected);
    expect(noted).toEqual(damage);
  });
});
