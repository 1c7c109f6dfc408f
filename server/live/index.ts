import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** The WebSocket, the text stream and the job simulator. */
export async function registerLive(_app: FastifyInstance, _ctx: ServiceContext): Promise<void> {}
