/** Share channels of the ByteDance host. */
export enum ShareChannel {
  /** A video share. */
  video = 'video',
}
