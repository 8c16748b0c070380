/** Names of the publisher kit's own dialogs, opened as "dy_vexa/" + name + ".scene". */
export enum VexaDialog {
  /** The shared dark mask. */
  mask = 'mask',
  /** The start-game dialog. */
  startgame = 'startgame',
  /** The seven-day sign-in. */
  sign = 'sign',
}
