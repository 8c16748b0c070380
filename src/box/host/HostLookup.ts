import type { QgHost } from './QgHost';
import type { QqHost } from './QqHost';
import type { TtHost } from './TtHost';
import type { WxHost } from './WxHost';

/** Reads a global host object by name; anything that is not an object counts as absent. */
function readGlobal<T>(name: string): T | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== null && (typeof value === 'object' || typeof value === 'function') ? (value as T) : undefined;
}

/**
 * The one place the box game reads the mini-game host objects from. Each lookup runs at call
 * time, so a host installed before a call (or a test's fake) is seen by that call.
 */
export class HostLookup {
  /** The ByteDance (Douyin) host object, or undefined in a plain web view. */
  static tt(): TtHost | undefined {
    return readGlobal<TtHost>('tt');
  }

  /** The WeChat host object (also present in QQ), or undefined. */
  static wx(): WxHost | undefined {
    return readGlobal<WxHost>('wx');
  }

  /** The OPPO and vivo quick-game host object, or undefined. */
  static qg(): QgHost | undefined {
    return readGlobal<QgHost>('qg');
  }

  /** The QQ host object, or undefined. */
  static qq(): QqHost | undefined {
    return readGlobal<QqHost>('qq');
  }
}
