/* The messages wire: the requests of the notice and interaction lists and of the read marks. Types only. */
import type { PageQuery } from './envelope';

/** The body of the notice and the interaction pages. */
export type MessagePageBody = PageQuery & {
  userId: string;
};

/** The body of "/user/show/notificat/read": one message (`type` 0, with its id) or all (`type` 1). */
export type ReadMarkBody = { userId: string; type: 0; id: string } | { userId: string; type: 1 };
