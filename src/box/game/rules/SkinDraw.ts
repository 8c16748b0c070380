import type { Random } from '../../core/Random';

/** Skins on one shop page. */
export const CELLS_PER_PAGE = 6;
/** Pages of the shop (table indexes 0-5, 6-11, 12-17; the limited skin at index 18 is on none). */
const SHOP_PAGES = 3;
/** The limited skin's id. */
export const LIMITED_SKIN = 20;

/** A skin entry as the shop reads it: its id (text or number in the table). */
export interface SkinEntry {
  /** The skin's id. */
  id: number | string;
}

/** Why a random unlock was refused. */
export type DrawRefusal = 'allOwned' | 'noGold';

/** The outcome of a random unlock: the drawn cell and skin, or why nothing was drawn. */
export type DrawResult<T extends SkinEntry> = { ok: true; cell: number; skin: T } | { ok: false; reason: DrawRefusal };

/** The skin entries shown on page `p` (0 to 2): table indexes 6p to 6p + 5. */
export function shopPage<T>(roles: readonly T[], p: number): T[] {
  if (!Number.isInteger(p) || p < 0 || p >= SHOP_PAGES) return [];
  return roles.slice(p * CELLS_PER_PAGE, (p + 1) * CELLS_PER_PAGE);
}

/** The cell indexes of the page whose skins the player does not own (ids compared as numbers). */
export function notOwnedCells(page: readonly SkinEntry[], owned: readonly number[]): number[] {
  const cells: number[] = [];
  page.forEach((entry, i) => {
    if (!owned.includes(Number(entry.id))) cells.push(i);
  });
  return cells;
}

/**
 * The random unlock of page `p`: refused when the page has no skin the player lacks ("allOwned", checked first)
 * or when the gold is below the price ("noGold"); otherwise one of the page's not-owned cells, drawn uniformly.
 * The limited skin is never drawn.
 */
export function drawOnPage<T extends SkinEntry>(roles: readonly T[], p: number, owned: readonly number[], gold: number, price: number, random: Random): DrawResult<T> {
  const page = shopPage(roles, p);
  const cells = notOwnedCells(page, owned).filter((c) => Number(page[c].id) !== LIMITED_SKIN);
  if (cells.length === 0) return { ok: false, reason: 'allOwned' };
  if (!(gold >= price)) return { ok: false, reason: 'noGold' };
  const cell = cells[random.range(0, cells.length - 1)];
  return { ok: true, cell, skin: page[cell] };
}

/** One step of the lamp: when it runs (ms after the start), the cell it unlights and the cell it lights. */
export interface LampStep {
  /** Step number, from 1. */
  k: number;
  /** Milliseconds after the lamp's start. */
  at: number;
  /** The cell whose frame goes out. */
  off: number;
  /** The cell whose frame lights. */
  on: number;
}

/** Delay before the first lamp step. */
const LAMP_FIRST_MS = 200;
/** Delay between the fast steps. */
const LAMP_STEP_MS = 40;
/** Growth of the delay per slow step. */
const LAMP_SLOWDOWN_MS = 20;
/** Delay from the last step to the prize. */
const LAMP_PRIZE_MS = 1000;

const mod6 = (n: number): number => ((n % CELLS_PER_PAGE) + CELLS_PER_PAGE) % CELLS_PER_PAGE;

/**
 * The lamp that runs round the six cells and stops on cell `t`: steps 1 to 19 + t, 40 ms apart up to step 12 + t,
 * then 20 ms slower per step; the prize follows 1000 ms after the last step (2340 + 40 t ms in all).
 */
export function lampPlan(t: number): { steps: LampStep[]; prizeAt: number } {
  const last = 19 + t;
  const steps: LampStep[] = [];
  let at = LAMP_FIRST_MS;
  for (let k = 1; k <= last; k++) {
    steps.push({ k, at, off: mod6(k - 2), on: mod6(k - 1) });
    at += k <= 12 + t ? LAMP_STEP_MS : LAMP_STEP_MS + LAMP_SLOWDOWN_MS * (k - (12 + t));
  }
  const lastAt = steps[steps.length - 1].at;
  return { steps, prizeAt: lastAt + LAMP_PRIZE_MS };
}

/** The page a swipe sample turns to: `dx` is the finger's move since the last sample, `page` the current page. */
export function flickPage(page: number, dx: number, threshold: number): number | null {
  if (Math.abs(dx) <= threshold) return null;
  if (dx > 0) return page > 0 ? page - 1 : null;
  return Math.min(page + 1, SHOP_PAGES - 1);
}
