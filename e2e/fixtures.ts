import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { buildSim } from '../server/app'
import { PRIVACY_STORAGE_KEY, acceptanceText } from '../src/kit/privacy-key'
import type { SeedAccount, SimLogEntry as SimRequest } from '../server/test-support'

export type { SeedAccount, SimRequest }

export interface Sim {
  url: string
  reset(): Promise<void>
  requests(filter?: { funcode?: string; path?: string; kind?: SimRequest['kind'] }): Promise<SimRequest[]>
  clearRequests(): Promise<void>
  fault(f: Record<string, unknown>): Promise<void>
  switches(s: Record<string, unknown>): Promise<void>
  seed<T = Record<string, unknown>>(): Promise<T>
}

async function call(url: string, method: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${await res.text()}`)
  return res.json()
}

type Fixtures = {
  sim: Sim
  consoleErrors: string[]
  /**
   * The first-run privacy prompt counts as accepted before the app loads, so
   * it does not cover the page on an Android start. Opt out with
   * `test.use({ privacyAccepted: false })` to see the prompt.
   */
  privacyAccepted: boolean
}
type WorkerFixtures = { simServer: { url: string } }

export const test = base.extend<Fixtures, WorkerFixtures>({
  privacyAccepted: [true, { option: true }],
  page: async ({ page, privacyAccepted }, use) => {
    if (privacyAccepted) {
      await page.addInitScript(
        ([key, value]) => {
          try {
            if (!localStorage.getItem(key)) localStorage.setItem(key, value)
          } catch {
            /* storage blocked: the prompt shows */
          }
        },
        [PRIVACY_STORAGE_KEY, acceptanceText()] as const,
      )
    }
    await use(page)
  },
  // one simulator per worker, so workers never share its state
  simServer: [
    async ({}, use) => {
      const distDir = process.env.SIM_DIST || fileURLToPath(new URL('../dist', import.meta.url))
      const app = await buildSim({ distDir })
      await app.listen({ host: '127.0.0.1', port: 0 })
      const { port } = app.server.address() as AddressInfo
      await use({ url: `http://127.0.0.1:${port}` })
      await app.close()
    },
    { scope: 'worker' },
  ],
  sim: async ({ simServer }, use) => {
    const u = simServer.url
    const sim: Sim = {
      url: u,
      reset: async () => void (await call(`${u}/__sim/reset`, 'POST', {})),
      requests: async (filter) => {
        const all = (await call(`${u}/__sim/requests`, 'GET')) as SimRequest[]
        return all.filter(
          (r) =>
            (!filter?.funcode || r.funcode === filter.funcode) &&
            (!filter?.path || r.path === filter.path) &&
            (!filter?.kind || r.kind === filter.kind),
        )
      },
      clearRequests: async () => void (await call(`${u}/__sim/requests`, 'DELETE')),
      fault: async (f) => void (await call(`${u}/__sim/faults`, 'POST', f)),
      switches: async (s) => void (await call(`${u}/__sim/switches`, 'POST', s)),
      seed: async <T,>() => (await call(`${u}/__sim/seed`, 'GET')) as T,
    }
    await sim.reset()
    await use(sim)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
})

/** Opens the app at a hash address ("/pages/index", "/pagesUser/set/set?x=1"). */
export async function openApp(page: Page, sim: Sim, address = ''): Promise<void> {
  await page.goto(`${sim.url}/${address ? '#' + address : ''}`)
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('section.kit-page:visible').last().getAttribute('data-route')
}

/** The seeded account of `role`, as GET /__sim/seed lists it. */
export async function seededAccount(sim: Sim, role: string): Promise<SeedAccount> {
  const seed = await sim.seed<{ accounts?: SeedAccount[] }>()
  const account = seed.accounts?.find((a) => a.role === role)
  if (!account) throw new Error(`no seeded account of role "${role}"; roles: ${(seed.accounts ?? []).map((a) => a.role).join(', ')}`)
  return account
}

/**
 * Starts the next app load signed in as the seeded account of `role`: the
 * account's record is put in the login cache ("MH_LOGIN_DATA") before the
 * app runs, and the launch page then refreshes it with "0242" as it does at
 * every start. Only the first load of the tab is seeded, so a logout stays a
 * logout across reloads. Call it before `openApp`.
 */
export async function signIn(page: Page, sim: Sim, role: string): Promise<SeedAccount> {
  const account = await seededAccount(sim, role)
  const { role: _role, passwordRule: _rule, ...record } = account
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('e2e:signed-in')) return
      sessionStorage.setItem('e2e:signed-in', '1')
      localStorage.setItem(key, value)
    },
    ['MH_LOGIN_DATA', JSON.stringify(record)] as const,
  )
  return account
}

export { expect }
