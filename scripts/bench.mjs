// npm run bench: how fast the home screen comes up on a cheap phone over a weak mobile link, and
// how fast a tap opens the next screen. Not part of npm test: speed is measured here only.
//
// Builds the client, serves dist/ gzip-compressed on 127.0.0.1 beside the demo platform, runs
// Lighthouse's mobile profile (simulated Slow 4G, 4× CPU slowdown) three times on the home screen
// signed out, times three screen changes under 4× CPU slowdown in Chromium, and reports the first
// page load's size. Figures print as a table, then as one JSON line.
// `npm run bench -- --no-build` measures the dist/ already there, `-- --no-lighthouse` times the
// screen changes alone; with BENCH_REPORTS=<folder> Lighthouse's full reports are kept there
// (open them in a browser to see the waterfall).
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { createServer, request } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { DemoPlatform } from '../demo-platform/server.ts'
import { DEMO_PHONE } from '../demo-platform/state.ts'
import { firstPageLoad } from './firstLoad.mjs'
import { ensureChromium, must } from './lib.mjs'

const LIGHTHOUSE_RUNS = 3
const CHANGE_RUNS = 7
const DIST = 'dist'

const TARGETS = { score: 100, lcpMs: 1000, tbtMs: 30, cls: 0, transferKB: 55, firstLoadKB: 45, changeMs: 100 }

// the browser flags of the end-to-end tests: nothing in the background competes with the page
const QUIET_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const SANDBOX_FLAGS = process.getuid?.() === 0 ? ['--no-sandbox'] : []

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
}

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesOf(path) : [path]
  })
}

/** Serves dist/ compressed as a static server would, and hands everything else to the demo platform. */
async function serve() {
  const platform = new DemoPlatform({ log: () => {} })
  const api = new URL(await platform.listen(0))
  const files = new Map()
  // the build's own .gz of a file where it wrote one, as a static server with gzip_static sends it
  const all = new Set(filesOf(DIST))
  for (const file of all) {
    // the source maps stay off a public server
    if (file.endsWith('.gz') || file.endsWith('.map')) continue
    const gzip = all.has(`${file}.gz`) ? readFileSync(`${file}.gz`) : gzipSync(readFileSync(file), { level: 9 })
    const path = '/' + relative(DIST, file).split(sep).join('/')
    files.set(path, { type: TYPES[extname(file)] ?? 'application/octet-stream', gzip, immutable: path.startsWith('/assets/') })
  }
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname
    const file = req.method === 'GET' ? files.get(path === '/' ? '/index.html' : path) : undefined
    if (file) {
      res.writeHead(200, {
        'Content-Type': file.type,
        'Content-Encoding': 'gzip',
        'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
      })
      res.end(file.gzip)
      return
    }
    const upstream = request({ host: api.hostname, port: api.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    })
    upstream.on('error', () => res.writeHead(502).end())
    req.pipe(upstream)
  })
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  const url = `http://127.0.0.1:${server.address().port}`
  return {
    url,
    platform,
    files,
    async close() {
      server.closeAllConnections()
      await new Promise((done) => server.close(done))
      await platform.close()
    },
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** One Lighthouse run of its default mobile profile, in a fresh browser. */
async function lighthouseRun(url, chromePath, run, files) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const chrome = await chromeLauncher.launch({
    chromePath,
    userDataDir,
    chromeFlags: ['--headless=new', ...SANDBOX_FLAGS, ...QUIET_FLAGS],
    logLevel: 'silent',
  })
  try {
    const reports = process.env.BENCH_REPORTS
    const result = await lighthouse(url, { port: chrome.port, output: reports ? ['json', 'html'] : 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (reports) {
      mkdirSync(reports, { recursive: true })
      const [json, html] = result.report
      writeFileSync(join(reports, `home-${run}.json`), json)
      writeFileSync(join(reports, `home-${run}.html`), html)
    }
    const { audits, categories, environment, runtimeError } = result.lhr
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`)
    return {
      score: Math.round(categories.performance.score * 100),
      fcpMs: audits['first-contentful-paint'].numericValue,
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      transferKB: audits['total-byte-weight'].numericValue / 1024,
      // what the built client itself sent: the page, its scripts and styles (the rest is the platform's)
      clientKB:
        audits['network-requests'].details.items
          .filter((item) => files.has(new URL(item.url).pathname.replace(/^\/$/, '/index.html')))
          .reduce((sum, item) => sum + item.transferSize, 0) / 1024,
      requests: audits['network-requests'].details.items.length,
      benchmarkIndex: environment.benchmarkIndex,
    }
  } finally {
    await chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

// In the page: the time from the next tap (its click, when the tap is complete and the client
// acts on it) to the frame that first shows `selector` on the route `hash`; a frame is drawn
// once its animation-frame callbacks have run, so the time is taken in the task after them.
function watchScreenChange({ hash, selector }) {
  window.__screenChange = new Promise((done) => {
    let tapped = null
    document.addEventListener('click', (event) => (tapped ??= event.timeStamp), { capture: true, once: true })
    const shown = () => location.hash.split('?')[0] === hash && document.querySelector(selector)
    const observer = new MutationObserver(() => {
      if (tapped === null || !shown()) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const after = new MessageChannel()
        after.port1.onmessage = () => done(performance.now() - tapped)
        after.port2.postMessage(null)
      })
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

const ROADS = [
  {
    name: 'home → sign-in',
    signedIn: false,
    async ready(page, url) {
      await page.goto(url + '/#/')
      await page.getByText('搜索科室/医生').waitFor()
    },
    tap: (page) => page.getByRole('button', { name: '预约挂号' }),
    next: { hash: '#/login', selector: 'input[placeholder="手机号"]' },
  },
  {
    name: 'home → card management',
    signedIn: true,
    async ready(page, url) {
      await page.goto(url + '/#/')
      await page.getByText('就诊码管理').waitFor()
    },
    tap: (page) => page.getByText('就诊码管理'),
    next: { hash: '#/putOnRecord/jiuzhenCard', selector: '.card-face' },
  },
  {
    name: 'card management → new card',
    signedIn: true,
    async ready(page, url) {
      await page.goto(url + '/#/')
      await page.getByText('就诊码管理').click()
      await page.locator('.card-face').first().waitFor()
    },
    tap: (page) => page.getByText('新用户建档'),
    next: { hash: '#/registrationProcess/newRecord', selector: 'input[aria-label="儿童姓名"]' },
  },
]

/** One screen change in a fresh browser context: nothing of the next screen is cached yet. */
async function screenChange(browser, url, platform, road) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  try {
    if (road.signedIn) {
      platform.reset()
      const session = platform.state.signIn(DEMO_PHONE)
      await context.addInitScript((s) => {
        localStorage.setItem('authToken', s.authToken)
        localStorage.setItem('account', s.account)
      }, session)
    }
    const page = await context.newPage()
    await road.ready(page, url)
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(watchScreenChange, road.next)
    await road.tap(page).click()
    // awaited in the page: polling from outside would itself load the slowed processor
    return await page.evaluate(() => window.__screenChange)
  } finally {
    await context.close()
  }
}

const row = (name, value, target) => `  ${name.padEnd(28)}${value.padStart(10)}   ${target}`
const ms = (value) => `${Math.round(value)} ms`
const kb = (value) => `${value.toFixed(1)} KB`
const s = (value) => `${(value / 1000).toFixed(2)} s`

async function measureHome(site, chromePath) {
  const runs = []
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    runs.push(await lighthouseRun(site.url + '/', chromePath, i + 1, site.files))
    process.stderr.write(`lighthouse run ${i + 1}/${LIGHTHOUSE_RUNS}: score ${runs[i].score}, LCP ${Math.round(runs[i].lcpMs)} ms, TBT ${Math.round(runs[i].tbtMs)} ms\n`)
  }
  return { runs, home: Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))])) }
}

async function measureChanges(site, chromePath) {
  const browser = await chromium.launch({ executablePath: chromePath, args: [...SANDBOX_FLAGS, ...QUIET_FLAGS] })
  const changes = {}
  try {
    for (const road of ROADS) {
      const times = []
      for (let i = 0; i < CHANGE_RUNS; i++) times.push(await screenChange(browser, site.url, site.platform, road))
      changes[road.name] = median(times)
      process.stderr.write(`${road.name}: ${times.map(Math.round).join(', ')} ms\n`)
    }
  } finally {
    await browser.close()
  }
  return changes
}

async function main() {
  const chromePath = ensureChromium()
  if (!chromePath) {
    console.error('The bench needs Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  if (!process.argv.includes('--no-build')) must('npm', ['run', '--silent', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] })
  const firstLoadKB = firstPageLoad(DIST).total / 1024

  const site = await serve()
  let measured
  try {
    measured = process.argv.includes('--no-lighthouse') ? null : await measureHome(site, chromePath)
    measured = { ...measured, changes: await measureChanges(site, chromePath) }
  } finally {
    await site.close()
  }
  const { runs, home, changes } = measured

  const round = (value, digits = 0) => Number(value.toFixed(digits))
  const figures = {}
  if (home) {
    console.log(`Home screen, signed out: Lighthouse mobile (Slow 4G, 4× CPU), median of ${LIGHTHOUSE_RUNS} runs, benchmarkIndex ${Math.round(home.benchmarkIndex)}`)
    console.log(row('', 'median', 'target'))
    console.log(row('performance score', String(home.score), `${TARGETS.score}   (runs: ${runs.map((r) => r.score).join(', ')})`))
    console.log(row('first contentful paint', s(home.fcpMs), ''))
    console.log(row('largest contentful paint', s(home.lcpMs), `≤ ${s(TARGETS.lcpMs)}`))
    console.log(row('total blocking time', ms(home.tbtMs), `≤ ${TARGETS.tbtMs} ms`))
    console.log(row('cumulative layout shift', home.cls.toFixed(3), String(TARGETS.cls)))
    console.log(row('transferred', kb(home.transferKB), `≤ ${TARGETS.transferKB} KB`))
    console.log(row('  of it the client’s files', kb(home.clientKB), ''))
    console.log(row('requests', String(home.requests), ''))
    Object.assign(figures, {
      score: home.score,
      fcpMs: round(home.fcpMs),
      lcpMs: round(home.lcpMs),
      tbtMs: round(home.tbtMs),
      cls: round(home.cls, 3),
      transferKB: round(home.transferKB, 1),
      clientKB: round(home.clientKB, 1),
      requests: home.requests,
      benchmarkIndex: round(home.benchmarkIndex),
    })
  }
  console.log(`Screen change, tap to the next screen drawn, 4× CPU slowdown, median of ${CHANGE_RUNS}`)
  for (const [name, value] of Object.entries(changes)) console.log(row(name, ms(value), `≤ ${TARGETS.changeMs} ms`))
  console.log('First page load (index.html with its own scripts and styles)')
  console.log(row('gzip', kb(firstLoadKB), `≤ ${TARGETS.firstLoadKB} KB`))
  figures.screenChangeMs = Object.fromEntries(Object.entries(changes).map(([name, value]) => [name, round(value)]))
  figures.firstLoadKB = round(firstLoadKB, 1)
  console.log(JSON.stringify(figures))
}

await main()
