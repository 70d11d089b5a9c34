import type { FastifyInstance } from 'fastify'
import { applyFault } from '../fault-reply'
import * as log from '../log'
import { refuse } from '../registry'

/**
 * The first step of two-step requests: it takes the protected fields as a
 * plain form and answers each of them sealed, in a form only this server
 * reads back. The second step carries the sealed values inside a unified
 * request, where `unsealFields` opens them for the handler.
 */
export const FIRST_STEP_PATH = '/kdrSys/kdrSys/loginAction!des.ilf'

const PREFIX = 'des:'

/** Fields of the form that identify the app rather than the request; they are not sealed. */
const APP_FIELDS = new Set(['wx_appid', 'wx_appid2'])

export function seal(name: string, value: unknown): string {
  return PREFIX + Buffer.from(JSON.stringify([name, value]), 'utf8').toString('base64url')
}

/** The value sealed for `name`, or undefined when the text is not one of ours for that field. */
export function unseal(name: string, text: unknown): { value: unknown } | undefined {
  if (typeof text !== 'string' || !text.startsWith(PREFIX)) return undefined
  try {
    const parsed = JSON.parse(Buffer.from(text.slice(PREFIX.length), 'base64url').toString('utf8')) as unknown
    if (Array.isArray(parsed) && parsed.length === 2 && parsed[0] === name) return { value: parsed[1] }
  } catch {
    /* not ours */
  }
  return undefined
}

/** Opens every sealed field; `sealed` names the fields that came through the first step. */
export function unsealFields(fields: Record<string, unknown>): { fields: Record<string, unknown>; sealed: Set<string> } {
  const out: Record<string, unknown> = {}
  const sealed = new Set<string>()
  for (const [k, v] of Object.entries(fields)) {
    const opened = unseal(k, v)
    if (opened) {
      out[k] = opened.value
      sealed.add(k)
    } else out[k] = v
  }
  return { fields: out, sealed }
}

export async function registerFirstStep(app: FastifyInstance): Promise<void> {
  app.post(FIRST_STEP_PATH, async (req, reply) => {
    const form = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    log.record({ kind: 'first-step', method: 'POST', path: FIRST_STEP_PATH, fields: form })
    const fault = await applyFault(reply, { path: FIRST_STEP_PATH })
    if (fault.kind === 'handled') return reply
    if (fault.kind === 'refuse') return refuse(fault.retMsg)
    // a request without fields has nothing to seal: it is as malformed as an unreadable one
    if (Object.keys(form).length === 0) return refuse('请求内容为空', '1002')
    const answer: Record<string, string> = {}
    for (const [k, v] of Object.entries(form)) {
      if (!APP_FIELDS.has(k)) answer[k] = seal(k, v)
    }
    return answer
  })
}
