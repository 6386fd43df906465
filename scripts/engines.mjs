// npm run test:engines: the roads of engines/ in WebKit (WebKitGTK), Gecko (Firefox ESR) and
// Chromium, against a build of the client of their own. What they need comes from Debian and npm;
// no browser is downloaded.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { ensureDependencies, must, run, which } from './lib.mjs'

const OUT = 'dist-engines'
// what each engine needs, by a file that shows it installed, and the Debian package that brings it
const NEEDS = [
  { file: '/usr/bin/WebKitWebDriver', pkg: 'webkit2gtk-driver' },
  { file: 'Xvfb', pkg: 'xvfb' },
  { file: 'firefox-esr', pkg: 'firefox-esr' },
  { file: 'chromium', pkg: 'chromium' },
  // a Chinese face: without one every engine draws boxes
  { file: '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc', pkg: 'fonts-wqy-microhei' },
]
const present = ({ file }) => (file.startsWith('/') ? existsSync(file) : which(file) !== '')

function ensurePackages() {
  let missing = NEEDS.filter((need) => !present(need))
  if (missing.length > 0 && process.getuid?.() === 0 && which('apt-get')) {
    console.log(`Installing ${missing.map((m) => m.pkg).join(' ')} with apt-get…`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    run('apt-get', ['update', '-qq'], { env })
    run('apt-get', ['install', '-y', '-qq', ...missing.map((m) => m.pkg)], { env })
    missing = NEEDS.filter((need) => !present(need))
  }
  if (missing.length > 0) {
    const names = missing.map((m) => m.pkg).join(' ')
    console.error(`The engine roads need Debian's ${names}: install them (sudo apt-get install ${names}) and run again.`)
    process.exit(1)
  }
}

ensureDependencies()
ensurePackages()
// the client with its defaults, as the end-to-end build: no VITE_* setting of the shell reaches it
must('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'])
// the recorder goes first into the page, before any of the client's scripts; the packed copy of
// the page would be served in its place, so it goes
const page = `${OUT}/index.html`
const recorder = readFileSync('engines/page/recorder.js', 'utf8')
writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', () => `<head><script>${recorder}</script>`))
rmSync(`${page}.gz`, { force: true })
rmSync('engines/screens', { recursive: true, force: true })

const files = ['engines/baseline.test.ts', 'engines/webkit.test.ts', 'engines/gecko.test.ts', 'engines/chromium.test.ts']
process.exit(run('node', ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], { env: { ...process.env, ENGINE_BUILD: OUT } }))
