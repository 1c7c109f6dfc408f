import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

const GREETING = '连接成功';
export const DONE_CHUNK = JSON.stringify({ content: '[DONE]' });

/** Asked before each step of a piece: the text sent so far, the step, the number of words. */
export type PieceStep = (sent: string, index: number, count: number) => boolean | Promise<boolean>;

/** One server-sent event; a data text of several lines becomes several data fields. */
export function sseEvent(data: string): string {
  return `${data
    .split(/\r\n|\r|\n/)
    .map((line) => `data: ${line}\n`)
    .join('')}\n`;
}

/** The open text streams, by user. */
export class TextStreams {
  private readonly byUser = new Map<string, Set<ServerResponse>>();
  /** Streams opened so far, by user (tests count reconnections with it). */
  readonly opened = new Map<string, number>();

  add(userId: string, res: ServerResponse): void {
    let set = this.byUser.get(userId);
    if (!set) {
      set = new Set();
      this.byUser.set(userId, set);
    }
    set.add(res);
    this.opened.set(userId, (this.opened.get(userId) ?? 0) + 1);
  }

  remove(userId: string, res: ServerResponse): void {
    const set = this.byUser.get(userId);
    set?.delete(res);
    if (set?.size === 0) this.byUser.delete(userId);
  }

  count(userId: string): number {
    return this.byUser.get(userId)?.size ?? 0;
  }

  /** Sends one event to every open stream of the user; answers how many got it. */
  send(userId: string, data: string): number {
    let sent = 0;
    for (const res of this.byUser.get(userId) ?? []) {
      res.write(sseEvent(data));
      sent++;
    }
    return sent;
  }

  /**
   * Streams a piece of copy word by word: every event holds the whole text so far as a JSON
   * text, and the end marker follows the last word. `before` is asked before each word (and
   * before the end marker, with `index` equal to `count`), given the text sent so far; false
   * ends the piece there, without the end marker. Answers whether the piece was finished.
   */
  async writePiece(userId: string, text: string, stepMs = 80, before?: PieceStep): Promise<boolean> {
    const words = [...new Intl.Segmenter('zh', { granularity: 'word' }).segment(text)].map((s) => s.segment);
    let sofar = '';
    for (const [index, word] of words.entries()) {
      if (before && !(await before(sofar, index, words.length))) return false;
      sofar += word;
      this.send(userId, JSON.stringify(sofar));
      await new Promise((resolve) => setTimeout(resolve, stepMs));
    }
    if (before && !(await before(sofar, words.length, words.length))) return false;
    this.send(userId, DONE_CHUNK);
    return true;
  }

  /** Ends every open stream of the user, as a finished answer or cut off (`abort`); answers how many. */
  end(userId: string, { abort = false }: { abort?: boolean } = {}): number {
    const set = this.byUser.get(userId) ?? new Set();
    for (const res of set) {
      if (abort) res.destroy();
      else res.end();
    }
    this.byUser.delete(userId);
    return set.size;
  }

  endAll(): void {
    for (const set of this.byUser.values()) for (const res of set) res.end();
    this.byUser.clear();
  }
}

/** "/text/sse/connect/<userId>", for the owner of the "token" header (the bare stored token). */
export function registerTextStreamEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  streams: TextStreams,
): void {
  app.get<{ Params: { userId: string } }>('/text/sse/connect/:userId', async (req, reply) => {
    const { userId } = req.params;
    const token = req.headers.token;
    if (typeof token !== 'string' || ctx.state.sessions.get(token) !== userId) {
      return reply.code(401).send({ status: 401, message: '请登录' });
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    res.write(sseEvent(GREETING));
    streams.add(userId, res);
    res.on('close', () => streams.remove(userId, res));
  });
  // Open streams would keep the service from closing.
  app.addHook('preClose', async () => streams.endAll());
}
