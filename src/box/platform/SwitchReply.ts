/** The publisher's answer to the start-up switch request (every field optional). */
export interface SwitchReply {
  /** 1: the home screen offers the 100-coin popup before a level. */
  SH?: unknown;
  /** Banner switch; 0 hides the banner at level start. */
  banner?: unknown;
  /** Stored, read by nothing else. */
  doubleVideo?: unknown;
  /** Stored, read by nothing else. */
  videoModel?: unknown;
  /** Stored, read by nothing else. */
  checkBox?: unknown;
}

/** True for the number 1 and the text "1" alike (the servers send either). */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** True for the number 0 and the text "0" alike. */
export function isZero(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** The answer text as a `SwitchReply`, or undefined when it is shorter than two characters, not JSON or not an object. */
export function readSwitchReply(text: unknown): SwitchReply | undefined {
  if (typeof text !== 'string' || text.length < 2) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const r = parsed as Record<string, unknown>;
  return { SH: r.SH, banner: r.banner, doubleVideo: r.doubleVideo, videoModel: r.videoModel, checkBox: r.checkBox };
}
