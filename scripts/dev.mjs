// Vite's dev server with the simulator behind it (the dev server proxies the server paths to it).
import { spawn } from 'node:child_process'

const sim = spawn('node', ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '8080' } })
const vite = spawn('npx', ['vite', '--mode', 'demo', '--host', '127.0.0.1'], { stdio: 'inherit' })
const stop = () => {
  sim.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', stop)
