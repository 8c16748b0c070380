/** Kinds of goods in the skin shop. */
export enum GoodsType {
  /** A box skin. */
  skin = 0,
  /** An effect. */
  effect = 1,
}
