// Where the main menu puts its ranking window and title for a visible height: the window keeps at
// least three whole rows, and on short screens (tablets) the title shrinks and rises to make room.

/** Distance of the ranking window's lower edge from the screen's bottom (above the menu buttons). */
export const MENU_LIST_BOTTOM = 410;
/** Height of one row of the ranking list. */
export const MENU_ROW_HEIGHT = 124;
/** The window's top on a tall screen, from the screen's top. */
const TOP_TALL = 380;
/** The highest the window may rise: the shrunken title still fits above it. */
const TOP_SHORT = 200;
/** Room the window keeps: three whole rows and a little. */
const LIST_ROOM = 3 * MENU_ROW_HEIGHT + 8;
/** The title's centre from the screen's top on a tall screen. */
const LOGO_CENTRE_TALL = 170;

/** The menu's layout for one visible height, in design units measured from the screen's top. */
export interface MenuFit {
  /** Top of the ranking window. */
  listTop: number;
  /** Centre of the title picture. */
  logoCentre: number;
  /** Scale of the title picture. */
  logoScale: number;
}

/** Layout rule of the main menu. */
export class MenuLayout {
  /** The layout for a visible height: the window as on a tall screen when three rows fit, else raised up to `TOP_SHORT`. */
  static fit(visibleHeight: number): MenuFit {
    const h = Number.isFinite(visibleHeight) ? visibleHeight : 1334;
    const listTop = Math.min(TOP_TALL, Math.max(TOP_SHORT, h - MENU_LIST_BOTTOM - LIST_ROOM));
    const raise = TOP_TALL - listTop;
    return { listTop, logoCentre: LOGO_CENTRE_TALL - raise * 0.5, logoScale: 1 - raise * 0.0026 };
  }
}
