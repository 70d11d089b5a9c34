/*
 * Holds two module-wide tables of request handlers, one keyed by function code and one by REST
 * method and path. Callers fill them through unify and rest, where a repeated key throws instead
 * of silently replacing the earlier handler. Lookups go through unifyHandler, which gives
 * undefined for an unknown code, and restRoutes, which lists what is registered at the time of the
 * call.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'

/** A unified answer body: retCode "0000" is success. */
export interface UnifiedAnswer {
  retCode: string
  retMsg?: string
  [key: string]: unknown
}

export type Fields = Record<string, unknown>

export interface HandlerContext {
  req: FastifyRequest
  /** Fields that came sealed from the first step of a two-step request. */
  sealed: ReadonlySet<string>
}

export type UnifyHandler = (fields: Fields, ctx: HandlerContext) => UnifiedAnswer | Promise<UnifiedAnswer>

export type RestHandler = (
  input: { body: unknown; query: Record<string, string>; req: FastifyRequest; reply: FastifyReply },
) => unknown | Promise<unknown>

const unifyHandlers = new Map<string, UnifyHandler>()
const restHandlers = new Map<string, RestHandler>()

/** Registers the handler of a function code. */
export function unify(funcode: string, handler: UnifyHandler): void {
  if (unifyHandlers.has(funcode)) throw new Error(`function code ${funcode} registered twice`)
  unifyHandlers.set(funcode, handler)
}

export function unifyHandler(funcode: string): UnifyHandler | undefined {
  return unifyHandlers.get(funcode)
}

/** Registers a REST path ("POST /api/hb/activity"). */
export function rest(method: 'GET' | 'POST', path: string, handler: RestHandler): void {
  const key = `${method} ${path}`
  if (restHandlers.has(key)) throw new Error(`${key} registered twice`)
  restHandlers.set(key, handler)
}

export function restRoutes(): Array<{ method: 'GET' | 'POST'; path: string; handler: RestHandler }> {
  return [...restHandlers.entries()].map(([key, handler]) => {
    // Undoes the key built in rest; this relies on the path containing no space.
    const [method, path] = key.split(' ') as ['GET' | 'POST', string]
    return { method, path, handler }
  })
}

/**
 * The payload is spread last, so a handler can replace the default retMsg.
 */
export const ok = (payload: Record<string, unknown> = {}): UnifiedAnswer => ({ retCode: '0000', retMsg: '成功', ...payload })
export const refuse = (retMsg: string, retCode = '9999'): UnifiedAnswer => ({ retCode, retMsg })
