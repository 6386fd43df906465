// npm run dev: the demo platform's API on PORT (8080) and Vite's dev server with hot reload.
import { spawn } from 'node:child_process'
import { ensureDependencies } from './lib.mjs'

ensureDependencies()
const port = process.env.PORT ?? '8080'
const children = [
  spawn('npx', ['tsx', 'demo-platform/main.ts', '--port', port], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${port}` },
  }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', stop))
