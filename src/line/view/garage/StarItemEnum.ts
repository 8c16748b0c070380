/** The kind of a garage or pre-battle entry. */
export enum StarItemEnum {
  /** A custom car slot (1 to 3). */
  Custom = 0,
  /** A library car (a `car_star` id). */
  Lib = 1,
}
