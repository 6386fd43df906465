// What a road does with a page, written once over the little that each engine's driver offers.
// Taps land as the driver's own input at the point where the control is drawn, and only once
// nothing lies over it and it has stopped moving: neither driver waits for that by itself.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'

/** The little an engine's driver has to offer, in the page or the frame it has entered. */
export interface Driver {
  goto(url: string): Promise<void>
  /** Runs a function body in the current frame, with `arg` bound; answers its result. */
  run<T>(body: string, arg?: unknown): Promise<T>
  /** Clicks or taps at a point of the top page's viewport. */
  tapAt(x: number, y: number): Promise<void>
  /** Types into the focused field. */
  type(text: string): Promise<void>
  enterFrame(css: string): Promise<void>
  leaveFrame(): Promise<void>
  screenshot(): Promise<Buffer>
  /** What the engine itself saw go wrong (its log of the page), where it tells. */
  engineErrors(): string[]
  close(): Promise<void>
}

export interface Engine {
  name: string
  start(): Promise<void>
  /** A new page with empty storage, 375 × 667. */
  open(): Promise<Driver>
  stop(): Promise<void>
}

type Name = string | RegExp
interface PageState {
  href: string
  document: string | null
  errors: string[]
}
interface Located extends PageState {
  state: string
  x?: number
  y?: number
  box?: string
}

const PROBE = readFileSync(new URL('./page/probe.js', import.meta.url), 'utf8')
const TIMEOUT = Number(process.env.ENGINE_TIMEOUT ?? 15_000)
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))
const wire = (name?: Name) => (name instanceof RegExp ? { source: name.source, flags: name.flags } : name)
// engines break lines and blocks of text differently: texts are compared without their spaces
const bare = (text: string) => text.replace(/\s+/g, '')

export class Screen {
  // every document's recorder, by the token it drew: a page's errors survive the page
  private readonly recorded = new Map<string, string[]>()
  private inFrame: string | undefined
  private shots = 0

  constructor(
    private readonly driver: Driver,
    readonly engine: string,
    private readonly road: string,
  ) {}

  private async ask<T extends PageState>(question: string, arg: unknown = {}): Promise<T> {
    const answer = await this.driver.run<T>(`if (!window.__engineProbe) {\n${PROBE}\n}\nreturn window.__engineProbe.${question}(arg)`, arg)
    if (answer.document) this.recorded.set(answer.document, answer.errors)
    return answer
  }

  /** Polls until `check` answers something other than undefined; the failure says what was last seen. */
  async until<T>(what: string | (() => string), check: () => Promise<T | undefined>, timeout = TIMEOUT): Promise<T> {
    const end = Date.now() + timeout
    let last = ''
    for (;;) {
      try {
        const value = await check()
        if (value !== undefined) return value
      } catch (error) {
        last = String(error)
      }
      if (Date.now() > end) {
        const href = await this.ask('page').then((p) => p.href, () => '?')
        throw new Error(`${this.engine}: gave up waiting for ${typeof what === 'string' ? what : what()} at ${href}${last ? ` (${last})` : ''}`)
      }
      await sleep(50)
    }
  }

  async goto(url: string): Promise<void> {
    if (!this.inFrame) await this.ask('page').catch(() => undefined)
    await this.driver.goto(url)
  }

  /** Taps the `nth` visible match of `css` whose name (label or text) is `name`. */
  async tap(css: string, name?: Name, nth = 0): Promise<void> {
    let previous = ''
    const point = await this.until(`${css} ${name ?? ''} to be tappable`, async () => {
      const at = await this.ask<Located>('locate', { css, name: wire(name), nth })
      if (at.state !== 'ready') throw new Error(at.state)
      // twice at the same place: not sliding in or out any more
      const still = at.box === previous
      previous = at.box!
      if (!still) return undefined
      if (!this.inFrame) return { x: at.x!, y: at.y! }
      const frame = this.inFrame
      await this.driver.leaveFrame()
      try {
        const top = await this.ask<Located>('frameAt', { css: frame, x: at.x, y: at.y })
        if (top.state !== 'ready') throw new Error(`frame ${top.state}`)
        return { x: top.x!, y: top.y! }
      } finally {
        await this.driver.enterFrame(frame)
      }
    })
    if (this.inFrame) await this.driver.leaveFrame()
    await this.driver.tapAt(Math.round(point.x), Math.round(point.y))
    if (this.inFrame) await this.driver.enterFrame(this.inFrame).catch(() => undefined)
  }

  /** Taps a field, then types into it. */
  async fill(css: string, text: string): Promise<void> {
    await this.tap(css)
    await this.driver.type(text)
  }

  /** Waits for a text anywhere in what the page shows. */
  async see(text: string): Promise<void> {
    await this.until(`the text "${text}"`, async () => (bare((await this.ask<PageState & { text: string }>('text')).text).includes(bare(text)) ? true : undefined))
  }

  /** Waits for a visible match of `css` whose text holds `text`. */
  async seeIn(css: string, text: string): Promise<void> {
    await this.until(`"${text}" in ${css}`, async () => {
      const { texts } = await this.ask<PageState & { texts: string[] }>('texts', { css })
      return texts.some((t) => bare(t).includes(bare(text))) ? true : undefined
    })
  }

  /** Waits until exactly `count` matches of `css` are visible. */
  async count(css: string, count: number): Promise<void> {
    let seen = -1
    await this.until(() => `${count} × ${css} (seen ${seen})`, async () => {
      seen = (await this.ask<PageState & { texts: string[] }>('texts', { css })).texts.length
      return seen === count ? true : undefined
    })
  }

  async texts(css: string): Promise<string[]> {
    return (await this.ask<PageState & { texts: string[] }>('texts', { css })).texts
  }

  /**
   * Waits until the attribute (or `value`) of the first visible match is `value`; with `name`, of
   * the first whose name matches, with `inner`, of that element inside it.
   */
  async hasAttribute(css: string, attribute: string, value: string, { name, inner }: { name?: Name; inner?: string } = {}): Promise<void> {
    await this.until(`${css} ${name ?? ''} ${inner ?? ''} [${attribute}=${value}]`, async () =>
      (await this.ask<PageState & { value: string | null }>('attribute', { css, name: wire(name), inner, attribute })).value === value ? true : undefined,
    )
  }

  /** Waits until the address's route matches. */
  async at(route: RegExp): Promise<void> {
    await this.until(`the route ${route}`, async () => (route.test(new URL((await this.ask('page')).href).hash) ? true : undefined))
  }

  async stored(key: string): Promise<string | null> {
    return (await this.ask<PageState & { value: string | null }>('storage', { key })).value
  }

  async untilStored(key: string, value: string): Promise<void> {
    await this.until(`localStorage ${key} = ${value}`, async () => ((await this.stored(key)) === value ? true : undefined))
  }

  async store(items: Record<string, string>): Promise<void> {
    await this.ask('setStorage', { items })
  }

  async enterFrame(css: string): Promise<void> {
    await this.until(`the frame ${css}`, async () => ((await this.texts(css)).length > 0 ? true : undefined))
    await this.driver.enterFrame(css)
    this.inFrame = css
  }

  async leaveFrame(): Promise<void> {
    this.inFrame = undefined
    await this.driver.leaveFrame()
  }

  /** The viewport's size and the width the page is drawn at. */
  async viewport(): Promise<{ width: number; height: number; scrollWidth: number }> {
    return this.ask<PageState & { width: number; height: number; scrollWidth: number }>('viewport')
  }

  /**
   * Saves a picture for a person to look at (engines/screens/, not committed); the page fits the
   * phone's width there.
   */
  async snap(name: string): Promise<void> {
    if (!this.inFrame) {
      const { width, scrollWidth } = await this.viewport()
      if (scrollWidth > width) throw new Error(`${this.engine}: ${name} is ${scrollWidth} px wide in a ${width} px viewport`)
    }
    mkdirSync('engines/screens', { recursive: true })
    this.shots += 1
    writeFileSync(`engines/screens/${this.engine}-${this.road}-${this.shots}-${name}.png`, await this.driver.screenshot())
  }

  /**
   * Everything that went wrong on the way: what each of the client's documents recorded (read at
   * every question asked, so a document that has gone still counts up to its last answer) and what
   * the engine's own log saw. The client's current document must hold its recorder.
   */
  async errors(): Promise<string[]> {
    if (this.inFrame) await this.leaveFrame()
    const now = await this.ask('page')
    if (!now.document) return [`the recorder is missing from ${now.href}`]
    return [...[...this.recorded.values()].flat(), ...this.driver.engineErrors()]
  }
}
