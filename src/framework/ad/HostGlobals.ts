import type { TtHost } from './bytedance/script/InterfaceBD';
import type { QgOppoHost } from './oppo/IFaceOppo';
import type { QgVivoHost } from './vivo/IFaceVivo';
import type { WxHost } from './wechat/IFaceWechat';

/** Which store a quick-game build is for; OPPO and vivo share the one host object `qg`. */
export type QgVendor = 'oppo' | 'vivo';

/** Reads a host global when it is an object (or function) and not a stray value. */
function hostObject<T>(name: string): T | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return value !== null && (typeof value === 'object' || typeof value === 'function') ? (value as T) : undefined;
}

/**
 * The one place that reads the mini-game hosts' global objects. A host is present when its
 * global exists. OPPO and vivo cannot be told apart by their shared `qg` object, so a
 * quick-game build names its store in the build setting `VITE_QG_VENDOR` ("oppo" or "vivo"),
 * just as the engine's platform identification comes from the build target.
 */
export class HostGlobals {
  /** The ByteDance host object, when present. */
  static tt(): TtHost | undefined {
    return hostObject<TtHost>('tt');
  }

  /** The WeChat host object, when present. */
  static wx(): WxHost | undefined {
    return hostObject<WxHost>('wx');
  }

  /** The store this quick-game build is for, from the build setting; none when unset or unknown. */
  static qgVendor(): QgVendor | undefined {
    const vendor = String(import.meta.env.VITE_QG_VENDOR ?? '').trim().toLowerCase();
    return vendor === 'oppo' || vendor === 'vivo' ? vendor : undefined;
  }

  /** The quick-game host object as OPPO's, when present and the build is for OPPO. */
  static oppo(): QgOppoHost | undefined {
    return HostGlobals.qgVendor() === 'oppo' ? hostObject<QgOppoHost>('qg') : undefined;
  }

  /** The quick-game host object as vivo's, when present and the build is for vivo. */
  static vivo(): QgVivoHost | undefined {
    return HostGlobals.qgVendor() === 'vivo' ? hostObject<QgVivoHost>('qg') : undefined;
  }
}
