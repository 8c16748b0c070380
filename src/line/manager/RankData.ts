/** One entry of the province ranking. */
export interface RankData {
  /** Province number from 1; its name is entry id - 1 of `provinceNames`. */
  id: number;
  /** The province's kill total. */
  num: number;
  /** The 1-based place in the list. */
  sort: number;
}
