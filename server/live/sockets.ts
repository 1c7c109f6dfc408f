import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { ServiceContext } from '../context';

type TextListener = (userId: string, text: string) => void;

/**
 * The largest frame a client may send: its only text is the keep-alive ("<userId>:ping" as a
 * JSON string), so a larger frame closes the socket (1009) before it is held in memory.
 */
export const MAX_FRAME_BYTES = 4 * 1024;

/** The open sockets, by user; a user may have several (one per open app). */
export class SocketHub {
  private readonly byUser = new Map<string, Set<WebSocket>>();
  private readonly textListeners = new Set<TextListener>();

  add(userId: string, socket: WebSocket): void {
    let set = this.byUser.get(userId);
    if (!set) {
      set = new Set();
      this.byUser.set(userId, set);
    }
    set.add(socket);
  }

  remove(userId: string, socket: WebSocket): void {
    const set = this.byUser.get(userId);
    set?.delete(socket);
    if (set?.size === 0) this.byUser.delete(userId);
  }

  count(userId: string): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  /** Sends the frame as JSON text to every open socket of the user; answers how many got it. */
  send(userId: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const socket of this.byUser.get(userId) ?? []) {
      if (socket.readyState !== socket.OPEN) continue;
      socket.send(text);
      sent++;
    }
    return sent;
  }

  /** Closes every socket of the user from the service's side. */
  closeAll(userId: string): void {
    for (const socket of this.byUser.get(userId) ?? []) socket.close(1001, 'going away');
  }

  /** Text the clients send (their keep-alive); for tests. */
  onText(listener: TextListener): () => void {
    this.textListeners.add(listener);
    return () => this.textListeners.delete(listener);
  }

  received(userId: string, text: string): void {
    for (const listener of this.textListeners) listener(userId, text);
  }
}

interface SocketQuery {
  userId?: string;
  token?: string;
}

/**
 * "/user/api/websocket?userId=…&token=…": the token must be a session of that user, otherwise
 * the upgrade is refused. The clients' keep-alive text needs no answer.
 */
export function registerSocketEndpoint(app: FastifyInstance, ctx: ServiceContext, hub: SocketHub): void {
  app.get<{ Querystring: SocketQuery }>(
    '/user/api/websocket',
    {
      websocket: true,
      preValidation: async (req, reply) => {
        const { userId, token } = req.query;
        if (!userId || !token || ctx.state.sessions.get(token) !== userId) {
          await reply.code(401).send({ error: 'not signed in' });
        }
      },
    },
    (socket, req) => {
      const userId = req.query.userId as string;
      hub.add(userId, socket);
      socket.on('message', (data, isBinary) => {
        if (!isBinary) hub.received(userId, rawText(data));
      });
      socket.on('close', () => hub.remove(userId, socket));
      socket.on('error', () => hub.remove(userId, socket));
    },
  );
}

function rawText(data: Buffer | ArrayBuffer | Buffer[]): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}
