/**
 * What the simulator's own tests share: one simulator per test file, back to
 * the seed before every test, and requests built the way the app builds them.
 * Only Vitest files import this (it registers hooks); browser tests may take
 * its types.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createHash } from 'node:crypto'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { buildSim } from './app'
import { simEnv } from './env'
import type { LogEntry } from './log'

export type Fields = Record<string, string>

/** One entry of GET /__sim/requests, its fields decoded. */
export type SimLogEntry = Omit<LogEntry, 'fields'> & { fields: Record<string, unknown> }

/** A seeded account as GET /__sim/seed lists it. */
export interface SeedAccount {
  role: string
  /** The login name of the account form. */
  userCode: string
  passwordRule: string
  taccountId: string
  userid: string
  dl_type: string
  isfact: string
  pagentid: string
}

export const UNIFY_URL = '/kdrSys/loginAction!currency.ilf'
export const FIRST_STEP_URL = '/kdrSys/kdrSys/loginAction!des.ilf'

/**
 * Starts a simulator for the calling test file and resets it before each
 * test; the getter hands it out once it is up.
 */
export function useSim(): () => FastifyInstance {
  let sim: FastifyInstance | undefined
  const get = (): FastifyInstance => {
    if (!sim) throw new Error('the simulator is not up yet: call it inside a hook or a test')
    return sim
  }
  beforeAll(async () => {
    sim = await buildSim()
  })
  afterAll(async () => {
    await sim?.close()
  })
  beforeEach(async () => {
    await resetSim(get())
  })
  return get
}

export async function resetSim(sim: FastifyInstance): Promise<void> {
  await sim.inject({ method: 'POST', url: '/__sim/reset', payload: {} })
}

export const md5 = (s: string): string => createHash('md5').update(s).digest('hex')

/**
 * The fields of a unified request signed as the app signs them: the app's
 * ids and a fixed time added (the given fields win), names in code-unit
 * order, `sign` last.
 */
export function signedFields(fields: Fields): Fields {
  const all: Fields = {
    wx_appid: simEnv.appId,
    wx_appid2: simEnv.appId,
    seq: '1718000000000',
    timesamp: '20240610141320',
    ...fields,
  }
  const out: Fields = {}
  for (const k of Object.keys(all).sort()) out[k] = all[k] as string
  out.sign = md5(out.seq! + out.timesamp!)
  return out
}

/** Posts `fields` as a urlencoded form. */
export function postForm(sim: FastifyInstance, url: string, fields: Fields): Promise<LightMyRequestResponse> {
  return sim.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
}

/** Posts an envelope to the unified endpoint as given, sound or not. */
export async function postReqJson<T = Record<string, unknown>>(sim: FastifyInstance, reqJson: string, api = simEnv.api): Promise<T> {
  return (await postForm(sim, UNIFY_URL, { reqJson, api })).json() as T
}

/** A unified request as the app sends it. */
export function postUnify<T = Record<string, unknown>>(sim: FastifyInstance, fields: Fields): Promise<T> {
  return postReqJson<T>(sim, JSON.stringify(signedFields(fields)))
}

/** The first step of a two-step request: the given fields come back sealed. */
export async function sealFields(sim: FastifyInstance, fields: Fields): Promise<Fields> {
  return (await postForm(sim, FIRST_STEP_URL, { ...fields, wx_appid: simEnv.appId, wx_appid2: simEnv.appId })).json() as Fields
}

/** Both steps: `first` sealed, then a unified request of the sealed fields and `second`. */
export async function postTwoStep<T = Record<string, unknown>>(sim: FastifyInstance, first: Fields, second: Fields): Promise<T> {
  return postUnify<T>(sim, { ...(await sealFields(sim, first)), ...second })
}

export async function seedAccounts(sim: FastifyInstance): Promise<SeedAccount[]> {
  return ((await sim.inject({ method: 'GET', url: '/__sim/seed' })).json() as { accounts: SeedAccount[] }).accounts
}

export async function seedAccount(sim: FastifyInstance, role: string): Promise<SeedAccount> {
  const a = (await seedAccounts(sim)).find((x) => x.role === role)
  if (!a) throw new Error(`no seeded account of role "${role}"`)
  return a
}

export async function simLog(sim: FastifyInstance): Promise<SimLogEntry[]> {
  return (await sim.inject({ method: 'GET', url: '/__sim/requests' })).json() as SimLogEntry[]
}

export async function clearSimLog(sim: FastifyInstance): Promise<void> {
  await sim.inject({ method: 'DELETE', url: '/__sim/requests' })
}

export async function setSwitches(sim: FastifyInstance, s: Record<string, unknown>): Promise<void> {
  await sim.inject({ method: 'POST', url: '/__sim/switches', payload: s })
}

export async function addFault(sim: FastifyInstance, f: Record<string, unknown>): Promise<void> {
  await sim.inject({ method: 'POST', url: '/__sim/faults', payload: f })
}
