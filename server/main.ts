/*
 * Starts the simulator with the built app from ../dist, on the loopback address only, and closes
 * it before exiting on SIGINT or SIGTERM.
 */
import { fileURLToPath } from 'node:url'
import { buildSim } from './app'

const port = Number(process.env.PORT || 8080)
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

const app = await buildSim({ distDir })
await app.listen({ host: '127.0.0.1', port })
console.log(`沐禾精选 simulator with the app: http://127.0.0.1:${port}/`)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0))
  })
}
