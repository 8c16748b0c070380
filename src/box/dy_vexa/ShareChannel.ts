/** Share channels of the ByteDance host. */
export enum ShareChannel {
  /** A page share. */
  article = 'article',
  /** A video share. */
  video = 'video',
  /** A share by token. */
  token = 'token',
}
