/** Storage keys of the publisher kit. */
export enum VexaStorageKey {
  /** The sign-in record. */
  sign = 'vexa_sign',
}
