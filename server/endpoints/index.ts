import type { FastifyInstance } from 'fastify'
import { registerRest } from './rest'
import { registerMap } from './map'
import { registerSeedMedia } from './seed-media'
import { registerUnify } from './unify'
import { registerFirstStep } from './first-step'
import { registerWebPages } from './web-pages'
import { registerUpload } from './upload'

/** The operator server's endpoints. */
export async function registerEndpoints(app: FastifyInstance): Promise<void> {
  await registerUnify(app)
  await registerFirstStep(app)
  await registerRest(app)
  await registerMap(app)
  await registerSeedMedia(app)
  await registerWebPages(app)
  await registerUpload(app)
}
