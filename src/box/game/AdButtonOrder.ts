import { VexaConfig } from '../dy_vexa/VexaConfig';
import type { guideButton } from '../script/component/guideButton';

/** The page-lifetime flags of the offers: 1 results after a win, 2 wheel, 3 trial offer, 4 results after a loss. */
export type AdOrderFlag = 'adBtnOrder_1' | 'adBtnOrder_2' | 'adBtnOrder_3' | 'adBtnOrder_4';

/** One button of an offer's pair: its node and its pulsing guide. */
export interface OrderedButton {
  /** The button's node, placed by its `top`. */
  el: HTMLElement;
  /** Its pulsing guide, if it has one. */
  guide: guideButton | null | undefined;
}

/**
 * The alternating places of an offer's two buttons: while the offer's flag is set, the first button (the
 * video) takes the first place and pulses, else the other one does; every showing flips the flag.
 */
export class AdButtonOrder {
  /** Places the pair by the flag, sets which one pulses and flips the flag; returns whether `a` came first. */
  static place(flag: AdOrderFlag, a: OrderedButton, b: OrderedButton, tops: readonly [number, number]): boolean {
    const first = VexaConfig[flag];
    a.el.style.top = `${tops[first ? 0 : 1]}px`;
    b.el.style.top = `${tops[first ? 1 : 0]}px`;
    if (a.guide) a.guide.ani = first;
    if (b.guide) b.guide.ani = !first;
    VexaConfig[flag] = !first;
    return first;
  }
}
