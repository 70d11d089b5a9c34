import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { unifyHandler, refuse, type Fields, type UnifiedAnswer } from '../registry'
import { applyFault } from '../fault-reply'
import { simEnv } from '../env'
import * as log from '../log'
import { unsealFields } from './first-step'

/**
 * The unified endpoint: a form of `reqJson` (the signed request as JSON) and
 * `api`. It checks the envelope as the operator server does and hands the
 * fields to the handler of the function code. Every refusal is a retCode
 * other than "0000" with a retMsg that says what was wrong, and never
 * repeats a field's value.
 */
export const UNIFY_PATH = '/kdrSys/loginAction!currency.ilf'

const REQUIRED = ['funcode', 'seq', 'timesamp', 'wx_appid', 'wx_appid2', 'sign'] as const

/** Code-unit order of names, as the client sorts them. */
function inOrder(keys: string[]): boolean {
  for (let i = 1; i < keys.length; i++) {
    const a = keys[i - 1] as string
    const b = keys[i] as string
    if (!(a < b)) return false
  }
  return true
}

/** What is wrong with the envelope, or undefined when it is sound. */
export function envelopeFault(fields: Fields): UnifiedAnswer | undefined {
  for (const k of REQUIRED) {
    if (typeof fields[k] !== 'string' || fields[k] === '') return refuse(`缺少字段${k}`, '1003')
  }
  const keys = Object.keys(fields)
  if (keys[keys.length - 1] !== 'sign') return refuse('sign必须是最后一个字段', '1004')
  if (!inOrder(keys.slice(0, -1))) return refuse('字段未按名称升序排列', '1004')
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'number') return refuse(`字段${k}应以文本发送`, '1003')
  }
  const seq = fields.seq as string
  const timesamp = fields.timesamp as string
  if (!/^\d{10}000$/.test(seq)) return refuse('seq格式错误', '1003')
  if (!/^\d{14}$/.test(timesamp)) return refuse('timesamp格式错误', '1003')
  const expected = createHash('md5').update(seq + timesamp).digest('hex')
  if ((fields.sign as string).toLowerCase() !== expected) return refuse('签名校验失败', '1005')
  if (fields.wx_appid2 !== simEnv.appId) return refuse('wx_appid2与应用不符', '1006')
  return undefined
}

/** The request's fields in the order the client wrote them, or undefined when `reqJson` is no JSON record. */
function parseReqJson(text: unknown): Fields | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : undefined
  } catch {
    return undefined
  }
}

export async function registerUnify(app: FastifyInstance): Promise<void> {
  app.post(UNIFY_PATH, async (req, reply) => {
    const form = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const fields = parseReqJson(form.reqJson)
    const funcode = typeof fields?.funcode === 'string' ? fields.funcode : undefined
    // an unreadable request is logged without its text: it may hold a password
    log.record({ kind: 'unify', method: 'POST', path: UNIFY_PATH, funcode, fields: fields ?? {} })

    if (form.api !== simEnv.api) return refuse('api参数错误', '1001')
    if (!fields) return refuse('reqJson不是有效的JSON对象', '1002')
    if (funcode) {
      const fault = await applyFault(reply, { funcode })
      if (fault.kind === 'handled') return reply
      if (fault.kind === 'refuse') return refuse(fault.retMsg)
    }
    const bad = envelopeFault(fields)
    if (bad) return bad

    const handler = unifyHandler(funcode as string)
    if (!handler) return refuse(`未知的功能码${funcode as string}`, '1007')
    const { fields: opened, sealed } = unsealFields(fields)
    try {
      return await handler(opened, { req, sealed })
    } catch (e) {
      req.log.error(e)
      return refuse(`功能码${funcode as string}处理失败`)
    }
  })
}
