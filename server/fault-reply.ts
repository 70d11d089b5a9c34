import type { FastifyReply } from 'fastify'
import { takeFault } from './faults'

/**
 * Applies an injected fault to a request. Returns "handled" when the fault
 * answered (or will never answer), "refuse" with a message for the endpoint to
 * shape in its own form, or "none" to answer normally (after any delay).
 */
export type FaultOutcome = { kind: 'handled' } | { kind: 'refuse'; retMsg: string } | { kind: 'none' }

export async function applyFault(reply: FastifyReply, match: { funcode?: string; path?: string }): Promise<FaultOutcome> {
  const f = takeFault(match)
  if (!f) return { kind: 'none' }
  switch (f.answer) {
    case 'refuse':
      return { kind: 'refuse', retMsg: f.retMsg ?? '模拟服务器拒绝了该请求' }
    case 'http500':
      await reply.code(500).type('text/html; charset=utf-8').send('<html><body><h1>500 Internal Server Error</h1></body></html>')
      return { kind: 'handled' }
    case 'nonjson':
      await reply.code(200).type('text/plain; charset=utf-8').send('this is not json')
      return { kind: 'handled' }
    case 'delay':
      await new Promise((r) => setTimeout(r, f.ms ?? 1000))
      return { kind: 'none' }
    case 'hang':
      // never answer; the client gives up on its own time-out
      reply.hijack()
      return { kind: 'handled' }
  }
}
