// npm test: lint, type check, unit and component tests, then the end-to-end roads in Chromium.
import { ensureChromium, ensureDependencies, must, run } from './lib.mjs'

ensureDependencies()
must('npx', ['eslint', '.', '--max-warnings', '0'])
must('npm', ['run', '--silent', 'typecheck'])
must('npx', ['vitest', 'run'])

const chromium = ensureChromium()
if (!chromium) {
  console.error('End-to-end tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
// the end-to-end roads run against the built client, as it ships
must('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, VITE_API_BASE_URL: '' } })
must('node', ['scripts/size-report.mjs'])
process.exit(run('npx', ['playwright', 'test'], { env: { ...process.env, CHROMIUM_PATH: chromium } }))
