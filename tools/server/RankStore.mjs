// The ranking stand-in's province kill totals for the current local day. With a data file they
// survive restarts: every change rewrites the file atomically (a temporary file in the same folder,
// then a rename over the old one), so a crash mid-write leaves the old totals or the new ones, never
// half a file; the temporary file such a crash leaves is removed at the next start. A new local day
// starts from zero. A damaged file (unreadable JSON, a wrong shape, a day that is not a date) is set
// aside under a time-stamped name and logged; the totals then start empty instead of stopping the server. Totals stop at Number.MAX_SAFE_INTEGER so that the file always reads back.
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** Number of provinces the ranking knows (ids 1 to 34). */
export const PROVINCE_COUNT = 34;

/** The local calendar day of a moment, as "YYYY-MM-DD". */
export function localDay(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** True for a "YYYY-MM-DD" text naming a real calendar day. */
function isDay(value) {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!match) return false;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return localDay(date) === value;
}

/** A file-name-safe time stamp of a moment, e.g. "20260102T103000123Z". */
function stamp(date) {
  return date.toISOString().replace(/[-:.]/g, '');
}

/** Age after which a temporary file is taken as left behind even when its writer's process id is in use again. */
const STALE_TEMP_MS = 60_000;

/** True when a process with this id runs (one of another user counts as running). */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error?.code === 'EPERM';
  }
}

/** True for a list of 34 whole numbers from 0 up. */
function isTotals(value) {
  return Array.isArray(value) && value.length === PROVINCE_COUNT && value.every((n) => Number.isSafeInteger(n) && n >= 0);
}

/**
 * Creates the store.
 * @param {{ file?: string | null, now?: () => Date, log?: (...args: unknown[]) => void }} [options]
 *   `file`: the data file (none: totals in memory only); `now`: the clock; `log`: where problems go.
 * @returns {{ totals: () => number[], add: (province: number, num: number) => void, reset: () => void, day: () => string }}
 */
export function createRankStore({ file = null, now = () => new Date(), log = (...args) => console.error(...args) } = {}) {
  let day = localDay(now());
  let totals = new Array(PROVINCE_COUNT).fill(0);
  /** Whether the data file's folder is known to exist (made once, on the first write). */
  let folderMade = false;

  const write = () => {
    if (!file) return;
    const tmp = `${file}.${process.pid}.tmp`;
    try {
      if (!folderMade) mkdirSync(dirname(file), { recursive: true });
      folderMade = true;
      writeFileSync(tmp, JSON.stringify({ day, ranking: totals }));
      renameSync(tmp, file);
    } catch (error) {
      log(`RankStore.write failed for ${file}, totals kept in memory:`, error instanceof Error ? error.message : error);
      try {
        rmSync(tmp, { force: true });
      } catch (cleanup) {
        log(`RankStore.write cannot remove ${tmp}:`, cleanup instanceof Error ? cleanup.message : cleanup);
      }
    }
  };

  /** Moves a damaged data file to a name of its own, so that an earlier damaged copy is never overwritten. */
  const setAside = () => {
    const base = `${file}.damaged-${stamp(now())}`;
    let target = base;
    for (let n = 2; existsSync(target); n++) target = `${base}-${n}`;
    try {
      renameSync(file, target);
    } catch (error) {
      log(`RankStore.load cannot set ${file} aside:`, error instanceof Error ? error.message : error);
      return null;
    }
    return target;
  };

  /**
   * Removes this data file's temporary files ("<file>.<process id>.tmp") left by a write that was cut
   * off: the writer is no longer running, or it was an earlier process with this one's id, or the file
   * is older than any write takes (its id belongs to another process by now). Other files are left alone.
   */
  const removeStaleTemps = () => {
    const folder = dirname(file);
    const prefix = `${basename(file)}.`;
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch (error) {
      if (error?.code !== 'ENOENT') log(`RankStore.removeStaleTemps cannot list ${folder}:`, error instanceof Error ? error.message : error);
      return;
    }
    for (const entry of entries) {
      const match = entry.isFile() && entry.name.startsWith(prefix) ? /^(\d{1,10})\.tmp$/.exec(entry.name.slice(prefix.length)) : null;
      if (!match) continue;
      const path = join(folder, entry.name);
      const pid = Number(match[1]);
      try {
        const stale = pid === process.pid || !isRunning(pid) || Date.now() - statSync(path).mtimeMs > STALE_TEMP_MS;
        if (!stale) continue;
        rmSync(path, { force: true });
        log(`RankStore.removeStaleTemps removed ${path}, left by a write that was cut off`);
      } catch (error) {
        log(`RankStore.removeStaleTemps cannot remove ${path}:`, error instanceof Error ? error.message : error);
      }
    }
  };

  const load = () => {
    if (!file) return;
    removeStaleTemps();
    let text;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if (error && error.code === 'ENOENT') return;
      log(`RankStore.load cannot read ${file}, starting empty:`, error instanceof Error ? error.message : error);
      return;
    }
    let data;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (!data || typeof data !== 'object' || !isDay(data.day) || !isTotals(data.ranking)) {
      const target = setAside();
      log(`RankStore.load damaged data file ${file}, ${target ? `set aside as ${target}` : 'left in place'}; starting empty`);
      return;
    }
    // Totals of an earlier day are not today's: the day starts again from zero.
    if (data.day === day) totals = data.ranking.slice();
  };

  /** Starts a new day's totals when the local date has changed since the last look. */
  const rollOver = () => {
    const today = localDay(now());
    if (today === day) return;
    day = today;
    totals = new Array(PROVINCE_COUNT).fill(0);
    write();
  };

  load();
  return {
    /** Today's totals, index 0 = province 1 (the live list: callers must not change it). */
    totals() {
      rollOver();
      return totals;
    },
    /** Adds kills to a province (1 to 34), at most up to Number.MAX_SAFE_INTEGER, and saves. */
    add(province, num) {
      rollOver();
      totals[province - 1] = Math.min(Number.MAX_SAFE_INTEGER, totals[province - 1] + num);
      write();
    },
    /** Sets every total to 0 and saves. */
    reset() {
      totals = new Array(PROVINCE_COUNT).fill(0);
      day = localDay(now());
      write();
    },
    /** The day the totals belong to. */
    day() {
      return day;
    },
  };
}
