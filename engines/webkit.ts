// WebKit: Debian's WebKitWebDriver drives WebKitGTK's MiniBrowser, which has no headless mode and
// so draws into an Xvfb screen of the phone's size. Each page is a new session: a new browser
// with its own, empty storage.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { Builder, By, Origin, type WebDriver } from 'selenium-webdriver'
import type { Driver, Engine } from './road'

const DRIVER = '/usr/bin/WebKitWebDriver'
const BROWSER = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser'].find((path) => existsSync(path))

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => done(port))
    })
    server.once('error', fail)
  })
}

/** Starts Xvfb on a display it picks itself; answers the display. */
function startScreen(): Promise<{ display: string; screen: ChildProcess }> {
  const screen = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '375x667x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] })
  return new Promise((done, fail) => {
    let said = ''
    screen.stderr!.on('data', (data) => (said += data))
    screen.once('exit', (code) => fail(new Error(`Xvfb ended (${code}): ${said}`)))
    screen.stdio[3]!.once('data', (data) => done({ display: ':' + String(data).trim(), screen }))
  })
}

async function reachable(url: string, until: number): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

class WebKitPage implements Driver {
  constructor(private readonly driver: WebDriver) {}

  goto(url: string) {
    return this.driver.get(url)
  }

  run<T>(body: string, arg?: unknown): Promise<T> {
    return this.driver.executeScript<T>(`const arg = arguments[0];\n${body}`, arg ?? null)
  }

  async tapAt(x: number, y: number) {
    // the driver's touch reaches the page as mouse events anyway
    await this.driver.actions({ async: true }).move({ x, y, origin: Origin.VIEWPORT }).press().release().perform()
  }

  async type(text: string) {
    await this.driver.actions({ async: true }).sendKeys(text).perform()
  }

  async enterFrame(css: string) {
    await this.driver.switchTo().frame(await this.driver.findElement(By.css(css)))
  }

  async leaveFrame() {
    await this.driver.switchTo().defaultContent()
  }

  async screenshot() {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64')
  }

  engineErrors() {
    // this driver keeps no log of the page: the page's own recorder is all there is
    return []
  }

  async close() {
    await this.driver.quit()
  }
}

export function webkit(): Engine {
  let screen: ChildProcess | undefined
  let driver: ChildProcess | undefined
  let server = ''
  let display = ''
  return {
    name: 'webkit',
    async start() {
      if (!BROWSER) throw new Error('WebKitGTK’s MiniBrowser is missing (Debian: apt-get install webkit2gtk-driver)')
      ;({ display, screen } = await startScreen())
      const port = await freePort()
      driver = spawn(DRIVER, [`--port=${port}`], {
        env: { ...process.env, DISPLAY: display, TZ: 'Asia/Shanghai', LANG: 'zh_CN.UTF-8' },
        stdio: 'ignore',
      })
      server = `http://127.0.0.1:${port}`
      await reachable(server + '/status', Date.now() + 15_000)
    },
    async open() {
      const session = await new Builder()
        .usingServer(server)
        .withCapabilities({
          browserName: 'MiniBrowser',
          // full screen: no header bar, so the page gets the whole 375 × 667 screen
          'webkitgtk:browserOptions': { binary: BROWSER, args: ['--automation', '--full-screen'] },
        })
        .build()
      // the browser opens at its own size, then fills the phone-sized screen
      await session.manage().window().setRect({ x: 0, y: 0, width: 375, height: 667 })
      return new WebKitPage(session)
    },
    async stop() {
      driver?.kill()
      screen?.kill()
    },
  }
}
