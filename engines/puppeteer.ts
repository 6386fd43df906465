// Gecko (Debian's firefox-esr over WebDriver BiDi) and Chromium (Debian's chromium), both headless
// through puppeteer-core, which launches the installed browser and never fetches one. Each page
// has a browser context of its own: its own, empty storage.
import puppeteer, { type Browser, type BrowserContext, type Frame, type Page } from 'puppeteer-core'
import type { Driver, Engine } from './road'

class PuppeteerPage implements Driver {
  private frame: Frame
  private readonly seen: string[] = []

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    this.frame = page.mainFrame()
    // the engine's own log of every frame of the page, beside the page's recorder
    page.on('pageerror', (error) => this.seen.push(`engine saw uncaught ${String(error)}`))
    page.on('console', (message) => {
      if (message.type() === 'error') this.seen.push(`engine saw console.error: ${message.text()}`)
    })
  }

  async goto(url: string) {
    await this.page.goto(url)
  }

  run<T>(body: string, arg?: unknown): Promise<T> {
    return this.frame.evaluate(`(() => {\nconst arg = ${JSON.stringify(arg ?? null)};\n${body}\n})()`) as Promise<T>
  }

  async tapAt(x: number, y: number) {
    await this.page.touchscreen.tap(x, y)
  }

  async type(text: string) {
    await this.page.keyboard.type(text)
  }

  async enterFrame(css: string) {
    const element = await this.page.mainFrame().$(css)
    const frame = await element?.contentFrame()
    if (!frame) throw new Error(`no frame ${css}`)
    this.frame = frame
  }

  async leaveFrame() {
    this.frame = this.page.mainFrame()
  }

  async screenshot() {
    return Buffer.from(await this.page.screenshot())
  }

  engineErrors() {
    return this.seen
  }

  async close() {
    await this.context.close()
  }
}

export function puppeteerEngine(name: 'gecko' | 'chromium', executablePath: string): Engine {
  let browser: Browser | undefined
  return {
    name,
    async start() {
      browser = await puppeteer.launch({
        browser: name === 'gecko' ? 'firefox' : 'chrome',
        executablePath,
        headless: true,
        env: { ...process.env, TZ: 'Asia/Shanghai' },
        defaultViewport: null,
        ...(name === 'gecko'
          ? // a phone's scroll bars lie over the page and take none of its width
            { extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN', 'ui.useOverlayScrollbars': 1 } }
          : { args: ['--no-sandbox', '--hide-scrollbars', '--lang=zh-CN', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] }),
      })
    },
    async open() {
      const context = await browser!.createBrowserContext()
      const page = await context.newPage()
      await page.setViewport({ width: 375, height: 667, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
      return new PuppeteerPage(context, page)
    },
    async stop() {
      await browser?.close()
    },
  }
}
