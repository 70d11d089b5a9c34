/*
 * Turns each entry of the route registry into a Fastify route that logs the request, gives an
 * injected fault the chance to answer it, and only then runs the entry's own handler.
 */
import type { FastifyInstance } from 'fastify'
import { restRoutes } from '../registry'
import { applyFault } from '../fault-reply'
import * as log from '../log'

/** REST paths of the user and agent tables, answered by the handlers that registered them. */
export async function registerRest(app: FastifyInstance): Promise<void> {
  for (const { method, path, handler } of restRoutes()) {
    app.route({
      method,
      url: path,
      handler: async (req, reply) => {
        const query = (req.query ?? {}) as Record<string, string>
        log.record({ kind: 'rest', method, path, fields: method === 'GET' ? query : req.body ?? {} })
        const fault = await applyFault(reply, { path })
        // The fault has already sent or hijacked this reply, so returning it keeps Fastify from
        // sending a second answer.
        if (fault.kind === 'handled') return reply
        if (fault.kind === 'refuse') return { code: 500, msg: fault.retMsg, data: null }
        return handler({ body: req.body, query, req, reply })
      },
    })
  }
}
