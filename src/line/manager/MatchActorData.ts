/** One computer opponent chosen in the match lobby. */
export interface MatchActorData {
  /** Hero skin the opponent wears. */
  skin: number;
  /** The opponent's nickname. */
  name: string;
}
