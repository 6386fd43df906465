// npm test: lint, type check, unit and component tests, then the end-to-end roads in Chromium,
// each through its own script of package.json.
import { ensureChromium, ensureDependencies, must, run } from './lib.mjs'

ensureDependencies()
must('npm', ['run', '--silent', 'lint'])
must('npm', ['run', '--silent', 'typecheck'])
must('npm', ['run', '--silent', 'test:unit'])

const chromium = ensureChromium()
if (!chromium) {
  console.error('End-to-end tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
// builds the client into dist-test/ and tests it there: a running `npm start` keeps serving dist/
process.exit(run('npm', ['run', '--silent', 'test:e2e'], { env: { ...process.env, CHROMIUM_PATH: chromium } }))
