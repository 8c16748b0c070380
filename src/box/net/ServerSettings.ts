// Addresses and ids of the publisher's servers. Every value is a build setting (Vite env,
// `VITE_BOX_*`); without one, each base address is the page's own origin, so the local stand-ins
// answer and no request ever goes to a built-in outside host.

/** Reads a build setting, or the fallback when it is unset or blank. */
function setting(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The page's own origin, or "" (paths relative to the page's host) where there is none. */
function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : '';
}

/** Drops trailing slashes so that paths starting with "/" join cleanly. */
function trimBase(base: string): string {
  return base.replace(/\/+$/, '');
}

/** Base addresses and ids of the publisher's account, statistics and ad-list services. */
export class ServerSettings {
  /** The publisher's server: the kit's and the client's requests (the page's origin by default). */
  static readonly publisherBase: string = trimBase(setting('VITE_BOX_PUBLISHER_BASE', pageOrigin()));
  /** The publisher's statistics server (the page's origin by default). */
  static readonly statsBase: string = trimBase(setting('VITE_BOX_STATS_BASE', pageOrigin()));
  /** The publisher's ad-list server (the page's origin by default). */
  static readonly adListBase: string = trimBase(setting('VITE_BOX_ADLIST_BASE', pageOrigin()));
  /** The kit's game id on the publisher's server. */
  static readonly kitGameId: number = Number(setting('VITE_BOX_KIT_GAME_ID', '101'));
  /** The client's game id on the publisher's server. */
  static readonly clientGameId: number = Number(setting('VITE_BOX_CLIENT_GAME_ID', '102'));
  /** The game id on the statistics server. */
  static readonly statsGameId: string = setting('VITE_BOX_STATS_GAME_ID', '103');
  /** The id of the game's ad list. */
  static readonly adListId: string = setting('VITE_BOX_ADLIST_ID', '104');
  /** Time-out of every request, in milliseconds. */
  static readonly requestTimeoutMs: number = 10_000;
}
