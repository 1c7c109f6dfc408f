import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** The REST endpoints the client calls. */
export async function registerApi(_app: FastifyInstance, _ctx: ServiceContext): Promise<void> {}
