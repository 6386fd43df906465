// A small stateful fake of the hospital platform's API, for the demo and the end-to-end tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { DemoState } from './state'
import type { CallContext, Handlers } from './types'
import { homeHandlers } from './handlers/home'
import { accountHandlers } from './handlers/account'
import { cardHandlers } from './handlers/cards'
import { recordHandlers } from './handlers/records'
import { reportHandlers } from './handlers/reports'
import { searchHandlers } from './handlers/search'
import { noticeHandlers } from './handlers/notices'
import { bookingHandlers, bookingPages } from './handlers/booking'
import { samedayHandlers } from './handlers/sameday'

/** What a test can make the next calls of a path do. */
export type Fault =
  | { kind: 'refuse'; code?: number; msg?: string }
  | { kind: 'fail'; status?: number }
  | { kind: 'drop' }
  | { kind: 'malformed' }
  | { kind: 'delay'; ms: number }

/**
 * Pushed once the body has parsed and before the path's fault is taken, so a dropped or failed
 * call is listed too, while a call with unparsable JSON is not. `body` is {} for a GET and for
 * JSON that is not an object.
 */
export interface RecordedCall {
  path: string
  method: string
  headers: { authToken?: string; account?: string; contentType?: string }
  body: unknown
}

export interface DemoServerOptions {
  /** Folder of the built client to serve beside the API. */
  staticDir?: string
  /** Where console lines go (the SMS codes among them). */
  log?: (line: string) => void
}

/**
 * Keys are whole request paths, matched exactly. Where two groups name the same path, the one
 * spread later wins.
 */
const allHandlers: Handlers = {
  ...homeHandlers,
  ...accountHandlers,
  ...cardHandlers,
  ...searchHandlers,
  ...bookingHandlers,
  ...samedayHandlers,
  ...recordHandlers,
  ...reportHandlers,
  ...noticeHandlers,
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
}

const PALETTE = ['#2f7cf6', '#12a26b', '#f0643c', '#8b5cf6', '#f59e0b', '#0ea5e9', '#ec4899', '#14b8a6']

/**
 * The same name gives the same icon: its first character on a colour picked by the sum of its code
 * points. 'AB' sums to 65 + 66 = 131, and 131 % 8 = 3 picks '#8b5cf6'. An empty name sums to 0 and
 * shows '·' on the first colour. Array.from splits by code point, so a character outside the basic
 * plane is not cut in half.
 */
function iconSvg(name: string): string {
  const first = Array.from(name)[0] ?? '·'
  const colour = PALETTE[Array.from(name).reduce((n, ch) => n + ch.codePointAt(0)!, 0) % PALETTE.length]
  // The character goes straight into markup, so those with a meaning there are dropped; a name
  // starting with '<' gets a tile without a letter.
  const safe = first.replace(/[<>&"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="${colour}"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff" font-family="sans-serif">${safe}</text></svg>`
}

// what a front server compresses: text of every kind
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/

/**
 * Sends a whole answer as a hospital's front server would: with its length, and gzip-compressed
 * where the caller takes gzip and the body gets smaller by it (`packedAhead` is the body compressed
 * ahead, as the build writes it beside a file).
 */
function send(res: ServerResponse, status: number, headers: Record<string, string> = {}, body: string | Buffer = '', packedAhead?: Buffer): void {
  let data = typeof body === 'string' ? Buffer.from(body) : body
  const out: Record<string, string | number> = { ...headers }
  // Vary goes out even when the body stays plain, because a cache must keep the two forms apart.
  // Headers given to writeHead replace those set earlier, so the 'Origin' that `cors` may have set
  // is joined in: 'Origin, Accept-Encoding'.
  if (COMPRESSIBLE.test(headers['Content-Type'] ?? '')) {
    const vary = res.getHeader('Vary')
    out.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding'
    if (/\bgzip\b/.test(String(res.req.headers['accept-encoding'] ?? ''))) {
      const packed = packedAhead ?? gzipSync(data)
      // Gzip adds its own header and trailer, so a tiny body such as {"ok":true} would grow; it
      // then goes out plain.
      if (packed.length < data.length) {
        data = packed
        out['Content-Encoding'] = 'gzip'
      }
    }
  }
  // Taken after the choice above, and from a buffer, so it counts the bytes really sent, not
  // characters.
  out['Content-Length'] = data.length
  res.writeHead(status, out).end(data)
}

/**
 * Rejects once more than 1,000,000 bytes have come in; the catch in the constructor turns that
 * into a 500. The chunks are joined before decoding, because a multi-byte character may be split
 * between two of them.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > 1_000_000) throw new Error('body too large')
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks).toString('utf8')
}

/**
 * Node keeps incoming header names in lower case, so 'authToken' is found only after lowering it.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()]
  return Array.isArray(v) ? v[0] : v
}

export class DemoPlatform {
  readonly state = new DemoState()
  readonly calls: RecordedCall[] = []
  /**
   * For each path a queue of faults; the first one serves until its count is used up, then the
   * next takes over.
   */
  private faults = new Map<string, { fault: Fault; times: number }[]>()
  private server: Server
  private readonly log: (line: string) => void

  constructor(private readonly options: DemoServerOptions = {}) {
    this.log = options.log ?? ((line) => console.log(line))
    this.server = createServer((req, res) => {
      // Whatever a handler or a body read throws ends here. Once headers are out the status can't
      // change, so the answer is just ended.
      this.handle(req, res).catch(() => {
        if (!res.headersSent) res.writeHead(500)
        res.end()
      })
    })
  }

  /**
   * Port 0 lets the system pick a free port, so the address is built from the port really bound. A
   * failure to bind, such as a port in use, rejects the promise.
   */
  listen(port = 0, host = '127.0.0.1'): Promise<string> {
    return new Promise((done, fail) => {
      this.server.once('error', fail)
      this.server.listen(port, host, () => {
        const { port: bound } = this.server.address() as AddressInfo
        done(`http://${host}:${bound}`)
      })
    })
  }

  close(): Promise<void> {
    return new Promise((done) => {
      // `close` waits for open connections to end, and a kept-alive one could hold it up, so they
      // are cut first.
      this.server.closeAllConnections()
      this.server.close(() => done())
    })
  }

  /**
   * Works while the server is listening. `calls` is emptied in place, so a reference to it taken
   * earlier stays valid.
   */
  reset(): void {
    this.state.seed()
    this.calls.length = 0
    this.faults.clear()
  }

  /**
   * Faults queue behind those already set for the path: a refusal with times 2 and then a drop
   * give two refused calls, one dropped call, then normal answers. The path has no query string,
   * and only calls that reach `api` use a fault up.
   */
  addFault(path: string, fault: Fault, times = 1): void {
    const list = this.faults.get(path) ?? []
    list.push({ fault, times })
    this.faults.set(path, list)
  }

  private takeFault(path: string): Fault | undefined {
    const list = this.faults.get(path)
    const head = list?.[0]
    if (!head) return undefined
    head.times -= 1
    if (head.times <= 0) list!.shift()
    return head.fault
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = header(req, 'origin')
    // the demo answers pages served from this machine only; a page it serves itself (or through a
    // front server on its host) is on the same origin and needs no permission
    const sameOrigin = origin === `http://${header(req, 'host') ?? ''}`
    // Browsers send Origin with same-origin POSTs too, hence the comparison with Host. The pattern
    // is anchored at both ends, so a longer host name that merely starts with localhost does not
    // match.
    if (origin && !sameOrigin && /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Allow-Headers', 'content-type, authToken, account')
      res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS')
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only lets a relative request target parse; just the path and the query are read
    // from the result.
    const url = new URL(req.url ?? '/', 'http://demo.local')
    const path = url.pathname
    this.cors(req, res)
    // Comes after `cors`, whose headers the preflight answer must carry, and before the routes,
    // which would answer OPTIONS on most paths with a 404.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    if (path.startsWith('/__demo/')) return this.control(req, res, path, url)
    if (path.startsWith('/demo-icons/')) {
      const name = decodeURIComponent(path.slice('/demo-icons/'.length).replace(/\.svg$/, ''))
      send(res, 200, { 'Content-Type': TYPES['.svg'], 'Cache-Control': 'max-age=3600' }, iconSvg(name))
      return
    }
    // These pages are rendered from the current state on each request, so the browser must not
    // store them.
    if (req.method === 'GET' && Object.prototype.hasOwnProperty.call(bookingPages, path)) {
      send(res, 200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' }, bookingPages[path](this.state, url))
      return
    }
    // API paths are tried before files, so a handler hides a static file of the same path. Methods
    // other than GET and POST end in the 404 below.
    const handler = Object.prototype.hasOwnProperty.call(allHandlers, path) ? allHandlers[path] : undefined
    if (handler && (req.method === 'POST' || req.method === 'GET')) return this.api(req, res, path, handler)
    if (req.method === 'GET') return this.serveStatic(res, path)
    this.json(res, 404, { code: 404, msg: 'not found' })
  }

  private async api(req: IncomingMessage, res: ServerResponse, path: string, handler: Handlers[string]): Promise<void> {
    let body: Record<string, unknown> = {}
    const raw = req.method === 'POST' ? await readBody(req) : ''
    try {
      const parsed = raw ? JSON.parse(raw) : {}
      // Valid JSON that is no object, such as null or [1], leaves `body` as {}, so handlers can
      // read members without checking first.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed
    } catch {
      this.json(res, 400, { code: 400, msg: 'bad json' })
      return
    }
    const headers = {
      authToken: header(req, 'authToken'),
      account: header(req, 'account'),
      contentType: header(req, 'content-type'),
    }
    this.calls.push({ path, method: req.method ?? '', headers, body })

    const fault = this.takeFault(path)
    // A delay is the one fault that doesn't end the call: after the wait the handler runs as
    // usual.
    if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.ms))
    if (fault?.kind === 'drop') {
      // Closes the connection without any answer, which the client sees as a network error, not as
      // a status.
      req.socket.destroy()
      return
    }
    if (fault?.kind === 'fail') {
      this.json(res, fault.status ?? 500, { code: 500, msg: 'server error' })
      return
    }
    if (fault?.kind === 'malformed') {
      // Status 200 with HTML: the client passes its status check and fails only when it parses the
      // body as JSON.
      send(res, 200, { 'Content-Type': 'text/html' }, '<html>gateway</html>')
      return
    }
    if (fault?.kind === 'refuse') {
      // A refusal travels in the body's `code` under HTTP 200, as the handlers' own refusals do.
      this.json(res, 200, { code: fault.code ?? 1, msg: fault.msg ?? '请求被拒绝' })
      return
    }
    const fields = body.businessParam && typeof body.businessParam === 'object' ? (body.businessParam as Record<string, unknown>) : {}
    const ctx: CallContext = {
      state: this.state,
      body,
      fields,
      user: this.state.accountOf(headers),
      origin: `http://${header(req, 'host') ?? '127.0.0.1'}`,
      log: this.log,
      page: { origin: header(req, 'origin'), referer: header(req, 'referer') },
    }
    // The status is 200 whatever the handler decides; a caller without a session gets `code` 401
    // inside the envelope.
    this.json(res, 200, handler(ctx))
  }

  /**
   * Calls for steering the demo. They are neither recorded in `calls` nor touched by faults, so a
   * test can still reset the server while faults are waiting.
   */
  private async control(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const input = req.method === 'POST' ? JSON.parse((await readBody(req)) || '{}') : {}
    switch (path) {
      case '/__demo/reset':
        this.reset()
        return this.json(res, 200, { ok: true })
      case '/__demo/calls':
        return this.json(res, 200, this.calls)
      case '/__demo/fault':
        this.addFault(String(input.path), input.fault as Fault, Number(input.times ?? 1))
        return this.json(res, 200, { ok: true })
      case '/__demo/sms': {
        // Must be built as `sendSms` builds it, for example '2:13800138000'. When no code was sent
        // under that key the answer holds null.
        const key = `${url.searchParams.get('type') ?? '2'}:${url.searchParams.get('phone') ?? ''}`
        return this.json(res, 200, { code: this.state.smsCodes.get(key) ?? null })
      }
      // Opens a session without an SMS code; an unknown phone gets a new account on the way.
      case '/__demo/session': {
        const phone = String(input.phone ?? '')
        return this.json(res, 200, this.state.signIn(phone))
      }
      default:
        return this.json(res, 404, { ok: false })
    }
  }

  private async serveStatic(res: ServerResponse, path: string): Promise<void> {
    const root = this.options.staticDir ? resolve(this.options.staticDir) : undefined
    if (!root) {
      this.json(res, 404, { code: 404, msg: 'not found' })
      return
    }
    let file: string
    try {
      // Decoding comes before normalising, so that encoded dots and slashes are resolved before
      // the folder check. That check compares with a trailing separator, because '/srv/dist-old'
      // also starts with '/srv/dist'. A broken percent escape throws and gives 400.
      file = normalize(join(root, decodeURIComponent(path === '/' ? '/index.html' : path)))
    } catch {
      send(res, 400)
      return
    }
    // nothing outside the served folder
    if (file !== root && !file.startsWith(root + sep)) {
      send(res, 403)
      return
    }
    // the build's source maps are for the hospital's developers, not for the public
    if (extname(file) === '.map') {
      send(res, 404, { 'Content-Type': 'text/plain' }, 'not found')
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const content = await readFile(file)
      // The compressed neighbour is optional: without it `send` gets undefined and compresses the
      // content itself.
      const packed = await readFile(`${file}.gz`).catch(() => undefined)
      // Files under an assets folder are kept for a year (31536000 seconds) without asking again,
      // so changed content there needs a new file name. Others are revalidated on each use.
      const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
      send(res, 200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache }, content, packed)
    } catch {
      send(res, 404, { 'Content-Type': 'text/plain' }, 'not found')
    }
  }

  private json(res: ServerResponse, status: number, value: unknown): void {
    send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value))
  }
}
