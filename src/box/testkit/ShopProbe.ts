import { ScreenManager } from '../../engine3d';
import { GameState } from '../core/GameState';
import type { ShopingView } from '../game/ShopingView';

/** What the test probe shows of the shop and of the skin the board wears. */
export interface ShopProbeApi {
  /** The piece file of the board's boxes ("box_13.lh"), or null while no board stands. */
  boardSkin(): string | null;
  /** The open shop's page, lamp skin and cells lacking a skin, or null when no shop is open. */
  shop(): { page: number; lampSkin: number | null; notOwned: number[] } | null;
}

/** Test builds only: adds `shop` to `window.__probe` when the shop first opens, keeping the probe's other fields. */
export class ShopProbe {
  private static installed = false;

  /** Makes the shop class report its openings to the probe, and hands the class on to the screen manager. */
  static follow(shop: typeof ShopingView): typeof ShopingView {
    shop.watcher ??= { opened: () => ShopProbe.install() };
    return shop;
  }

  /** Adds the probe once. */
  private static install(): void {
    if (ShopProbe.installed) return;
    ShopProbe.installed = true;
    const api: ShopProbeApi = {
      boardSkin: () => GameState.allBox[0]?.name ?? null,
      shop: () => {
        const v = ScreenManager.getOpened('view/ShopIngUi').at(-1) as ShopingView | undefined;
        return v ? { page: v.curTab, lampSkin: v.lampSkin, notOwned: [...v.notOwned] } : null;
      },
    };
    const w = window as unknown as { __probe?: Record<string, unknown> };
    w.__probe = Object.assign(w.__probe ?? {}, { shop: api });
  }
}
