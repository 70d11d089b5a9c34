import type { FastifyInstance } from 'fastify'
import { registerRest } from './rest'

/** The operator server's endpoints. */
export async function registerEndpoints(app: FastifyInstance): Promise<void> {
  await registerRest(app)
}
