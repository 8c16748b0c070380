/*
 * Exercises the ranking store against real files in a temporary folder, with a fixed or hand-moved
 * clock and a captured log. Restarts are imitated by creating a second store on the same file,
 * since loading happens on creation. The tests cover saving and reloading, writes that fail,
 * leftover temporary files, damaged data, the cap on totals and the change of day. Each test gets
 * a new folder and an empty log, so the log checks count that test's lines alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, utimesSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameConstants } from '../../src/line/GameConstants';
import { PROVINCE_COUNT, createRankStore, localDay } from './RankStore.mjs';

let dir: string;
let file: string;
let logs: string[];
/**
 * Joins the arguments into one line of text, so that tests can match a message by its beginning.
 */
const log = (...args: unknown[]): void => {
  logs.push(args.map(String).join(' '));
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'rankstore-'));
  // The data folder is not made here: the store creates it on its first write, and tests that
  // plant files beforehand make it themselves.
  file = join(dir, 'data', 'ranking.json');
  logs = [];
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the provinces the stand-in server ranks', () => {
  // The store accepts a data file only when its list has exactly this many totals, so the two
  // constants have to change together.
  it('are the game\'s provinces', () => {
    expect(PROVINCE_COUNT).toBe(GameConstants.provinceNum);
  });
});

/** A clock that the test moves by hand. */
function clock(start: Date): { now: () => Date; set: (d: Date) => void } {
  // Both functions share this variable, so set() also moves the time for a store that already
  // holds now().
  let at = start;
  return { now: () => at, set: (d) => (at = d) };
}

describe('ranking totals on disk', () => {
  it('keeps the totals across a restart of the same day', () => {
    const c = clock(new Date(2026, 4, 2, 10, 0, 0));
    const first = createRankStore({ file, now: c.now, log });
    first.add(3, 4);
    first.add(34, 9);
    const again = createRankStore({ file, now: c.now, log });
    // Province ids start at 1 and list indexes at 0: province 3 is at index 2, province 34 at
    // index 33.
    expect(again.totals()[2]).toBe(4);
    expect(again.totals()[33]).toBe(9);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ day: '2026-05-02', ranking: again.totals() });
    expect(logs).toEqual([]);
  });

  it('writes through a temporary file and a rename: a failed write leaves the old file whole and leaves no litter', () => {
    const store = createRankStore({ file, now: () => new Date(2026, 0, 1, 12), log });
    store.add(1, 2);
    expect(readdirSync(join(dir, 'data'))).toEqual(['ranking.json']);
    // a folder where the temporary file should go makes the next write fail before the rename
    mkdirSync(`${file}.${process.pid}.tmp`);
    // Writing to a path that is a folder throws, and so does the clean-up, which does not remove
    // folders. Both are logged, so the next check looks for one line among several.
    store.add(1, 5);
    expect(logs.some((l) => l.startsWith('RankStore.write failed'))).toBe(true);
    // The file keeps the 2 of the first add, while memory goes on to 2 + 5 = 7.
    expect(JSON.parse(readFileSync(file, 'utf8')).ranking[0]).toBe(2);
    expect(store.totals()[0]).toBe(7);
  });

  it('removes at start the temporary files that writes cut off left, and nothing else', () => {
    const day = new Date(2026, 0, 1, 12);
    mkdirSync(join(dir, 'data'));
    writeFileSync(file, JSON.stringify({ day: localDay(day), ranking: Array.from({ length: PROVINCE_COUNT }, (_, i) => i) }));
    /** A process id above the largest the system hands out: never a running process. */
    const gone = 2 ** 22 + 1;
    // The flag says whether the file must still be there afterwards. The parent process is running
    // and its file is fresh, so that one stays; the names below it miss the exact pattern of file
    // name, digits and ".tmp".
    const cases: [string, boolean][] = [
      [`ranking.json.${gone}.tmp`, false],
      [`ranking.json.${process.pid}.tmp`, false],
      [`ranking.json.${process.ppid}.tmp`, true],
      [`ranking.json.${process.ppid}.tmp.old`, true],
      ['ranking.json.12x.tmp', true],
      ['other.json.1.tmp', true],
      ['ranking.json.damaged-20260101T000000000Z', true],
    ];
    for (const [name] of cases) writeFileSync(join(dir, 'data', name), '{"day":');
    // the id of a process that always runs, on a file older than any write: the id was handed out again since
    const old = 'ranking.json.1.tmp';
    writeFileSync(join(dir, 'data', old), '{"day":');
    // The store measures age by the real clock, not by the now() it is given, so the file itself
    // is dated back: one hour, against a limit of 60 seconds.
    utimesSync(join(dir, 'data', old), new Date(Date.now() - 3_600_000), new Date(Date.now() - 3_600_000));
    const store = createRankStore({ file, now: () => day, log });
    expect(store.totals()[33]).toBe(33);
    const left = readdirSync(join(dir, 'data'));
    for (const [name, kept] of cases) expect(left.includes(name), name).toBe(kept);
    expect(left).not.toContain(old);
    // Three removals: the id that no process has, this process's own id, and the hour-old file.
    expect(logs.filter((l) => l.startsWith('RankStore.removeStaleTemps removed'))).toHaveLength(3);
  });

  it('a failed rename removes its temporary file', () => {
    // a non-empty folder in the data file's place lets the temporary file be written but not renamed over it
    mkdirSync(join(file, 'inside'), { recursive: true });
    // Creating the store already logs a line, because a folder cannot be read as a file; it then
    // starts empty.
    const store = createRankStore({ file, now: () => new Date(2026, 0, 1, 12), log });
    store.add(1, 5);
    expect(logs.some((l) => l.startsWith('RankStore.write failed'))).toBe(true);
    expect(readdirSync(join(dir, 'data'))).toEqual(['ranking.json']);
    expect(store.totals()[0]).toBe(5);
  });

  /** The copies set aside as damaged, oldest name first. */
  const damagedCopies = (): string[] =>
    readdirSync(join(dir, 'data'))
      .filter((name) => name.startsWith('ranking.json.damaged'))
      .sort()
      .map((name) => readFileSync(join(dir, 'data', name), 'utf8'));

  // The rows that parse as objects spoil one field and keep the other valid, so each check is
  // tested alone. 2026-02-31 has the right form, but Date carries it over to 2026-03-03, which no
  // longer equals the text.
  it.each([
    ['not JSON', '{"day": "2026-01-01", "rank'],
    ['JSON of the wrong shape', '{"day": "2026-01-01", "ranking": [1, 2, 3]}'],
    ['negative totals', JSON.stringify({ day: '2026-01-01', ranking: new Array(34).fill(-1) })],
    ['an empty file', ''],
    ['a day that is not a date', JSON.stringify({ day: 'yesterday', ranking: new Array(34).fill(3) })],
    ['a day that does not exist', JSON.stringify({ day: '2026-02-31', ranking: new Array(34).fill(3) })],
    ['a day that is not text', JSON.stringify({ day: 20260101, ranking: new Array(34).fill(3) })],
  ])('a damaged data file (%s) starts empty with a log line and is set aside', (_name, text) => {
    mkdirSync(join(dir, 'data'));
    writeFileSync(file, text);
    const store = createRankStore({ file, now: () => new Date(2026, 0, 1, 12), log });
    expect(store.totals().every((n) => n === 0)).toBe(true);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('damaged data file');
    expect(damagedCopies()).toEqual([text]);
    // Once the damaged file has been moved away its name is free, and the next add writes a good
    // one there.
    store.add(2, 1);
    expect(JSON.parse(readFileSync(file, 'utf8')).ranking[1]).toBe(1);
  });

  it('keeps every damaged copy, also two set aside at the same moment', () => {
    mkdirSync(join(dir, 'data'));
    // The fixed clock gives both copies the same time stamp. The second name gets "-2" appended,
    // which also sorts it after the first.
    const at = () => new Date(2026, 0, 1, 12);
    writeFileSync(file, 'first damage');
    createRankStore({ file, now: at, log });
    writeFileSync(file, 'second damage');
    createRankStore({ file, now: at, log });
    expect(damagedCopies()).toEqual(['first damage', 'second damage']);
    expect(logs).toHaveLength(2);
  });

  it('caps a total at the largest safe integer, so the file still reads back', () => {
    mkdirSync(join(dir, 'data'));
    const ranking = new Array(34).fill(0);
    // Three below the limit, so adding 9 would pass it. An uncapped sum would not be a safe
    // integer, and the next load would reject the whole file as damaged.
    ranking[6] = Number.MAX_SAFE_INTEGER - 3;
    writeFileSync(file, JSON.stringify({ day: '2026-01-01', ranking }));
    const at = () => new Date(2026, 0, 1, 12);
    const store = createRankStore({ file, now: at, log });
    store.add(7, 9);
    store.add(7, 9);
    expect(store.totals()[6]).toBe(Number.MAX_SAFE_INTEGER);
    expect(createRankStore({ file, now: at, log }).totals()[6]).toBe(Number.MAX_SAFE_INTEGER);
    expect(logs).toEqual([]);
  });

  it('starts a new day of totals at local midnight, also across a restart', () => {
    // Months count from 0, so this is 14 July, two seconds before midnight.
    const c = clock(new Date(2026, 6, 14, 23, 59, 58));
    const store = createRankStore({ file, now: c.now, log });
    store.add(5, 9);
    expect(store.totals()[4]).toBe(9);
    c.set(new Date(2026, 6, 15, 0, 0, 1));
    // Reading the totals is enough to start the new day, and that also rewrites the file, as the
    // next line checks before anything is added.
    expect(store.totals().every((n) => n === 0)).toBe(true);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ day: '2026-07-15', ranking: new Array(34).fill(0) });
    store.add(5, 1);
    // a server started the next day does not bring back yesterday's totals
    c.set(new Date(2026, 6, 16, 8, 0, 0));
    // The file holds 15 July and the new store's clock says 16 July, so the saved 1 is ignored.
    expect(createRankStore({ file, now: c.now, log }).totals()[4]).toBe(0);
    expect(localDay(new Date(2026, 0, 5, 0, 0, 0))).toBe('2026-01-05');
  });

  it('without a data file keeps the totals in memory and writes nothing', () => {
    const store = createRankStore({ now: () => new Date(2026, 0, 1), log });
    store.add(1, 1);
    expect(store.totals()[0]).toBe(1);
    // The folder is made on the first write to a file, so its absence shows that no write got that
    // far.
    expect(existsSync(join(dir, 'data'))).toBe(false);
  });
});
