import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { buildSim } from '../server/app'

export interface SimRequest {
  kind: 'unify' | 'first-step' | 'rest' | 'upload' | 'map'
  method: string
  path: string
  funcode?: string
  fields: Record<string, unknown>
}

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

type Fixtures = { sim: Sim; consoleErrors: string[] }
type WorkerFixtures = { simServer: { url: string } }

export const test = base.extend<Fixtures, WorkerFixtures>({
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

export { expect }
