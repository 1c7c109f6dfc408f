/* The messages of the live socket. Codes and types only: the client and the local service share them. */

/** The `type` of a socket message. */
export const SocketMessageType = {
  /** The session was ended elsewhere: sign out. */
  signedOut: 1002,
  /** The notices changed (both codes): reload the counts and lists. */
  notices: 1011,
  noticesToo: 1012,
  /** An album order finished. */
  albumDone: 1031,
  /** An image job moved on. */
  imageJob: 2001,
  /** An image job reached its end. */
  imageJobEnd: 2002,
  videoJob: 3001,
  songJob: 4001,
} as const;

export type SocketMessageCode = (typeof SocketMessageType)[keyof typeof SocketMessageType];

/** The messages that carry a job in `object`. */
export const JOB_MESSAGE_TYPES: readonly SocketMessageCode[] = [
  SocketMessageType.imageJob,
  SocketMessageType.imageJobEnd,
  SocketMessageType.videoJob,
  SocketMessageType.songJob,
];

/** One text frame from the service. */
export interface SocketFrame {
  type: SocketMessageCode;
  /** A job message's job, as JSON text. */
  object?: string;
  /** A job message's remark. */
  message?: string;
}
