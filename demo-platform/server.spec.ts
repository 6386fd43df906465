/*
 * Runs real platforms on local ports and checks what they send, byte for byte. The first group
 * shares one platform without static files and looks at compression, lengths, cross-origin leave
 * and caching. The second starts its own platform over a temporary directory laid out like a built
 * client, and checks which copy of a file goes out. Both use Node's plain request, which leaves
 * bodies packed and adds no accept-encoding of its own. Each platform has to be listening before
 * its address is known, so the addresses are set in beforeAll.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DemoPlatform } from './server'

let platform: DemoPlatform
let base: URL

beforeAll(async () => {
  platform = new DemoPlatform({ log: () => {} })
  // Port 0 lets the system choose a free port; listen returns the address with the real one.
  base = new URL(await platform.listen(0))
})
afterAll(() => platform.close())

/** One raw exchange: the headers and body as they cross the wire. */
function exchange(method: string, path: string, encoding?: string, origin?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (encoding) headers['accept-encoding'] = encoding
    if (origin) headers.origin = origin
    const req = request({ host: base.hostname, port: base.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    // Each POST carries an empty JSON object, and a GET no body.
    req.end(method === 'POST' ? '{}' : undefined)
  })
}

describe('demo platform on the wire', () => {
  it.each([
    ['the service grid', 'POST', '/apply/findAllApplyHome', 'gzip, deflate, br', 'gzip'],
    ['the service grid to a caller without gzip', 'POST', '/apply/findAllApplyHome', undefined, undefined],
    ['an answer too small to gain', 'POST', '/user/visitingCardList', 'gzip', undefined],
    ['an icon', 'GET', '/demo-icons/%E4%B8%AA%E4%BA%BA%E4%B8%AD%E5%BF%83.svg', 'gzip', 'gzip'],
  ])('%s: sent with its length, compressed only where it pays', async (_case, method, path, accepted, expected) => {
    const { headers, body } = await exchange(method, path, accepted)
    // An expected undefined means the header must be absent altogether.
    expect(headers['content-encoding']).toBe(expected)
    // Body is still packed here, so the length has to be that of the compressed bytes.
    expect(headers['content-length']).toBe(String(body.length))
    expect(headers['transfer-encoding']).toBeUndefined()
    // Holds for the uncompressed answers too, since a cache must keep the two forms apart.
    expect(headers.vary).toBe('Accept-Encoding')
    const text = (expected ? gunzipSync(body) : body).toString('utf8')
    expect(text).toMatch(method === 'POST' ? /^\{"code":/ : /^<svg /)
  })

  it.each([
    ['a page on another port of this machine', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['a page the platform serves itself', 'same', undefined],
    ['a page elsewhere', 'https://example.com', undefined],
  ])('lets %s call it across origins only when it needs to', async (_case, origin, allowed) => {
    // The table is built before the platform has a port, so 'same' is swapped for the real origin
    // only here.
    const { headers } = await exchange('POST', '/user/visitingCardList', undefined, origin === 'same' ? base.origin : origin)
    expect(headers['access-control-allow-origin']).toBe(allowed)
  })

  it('keeps icons cacheable', async () => {
    const { headers } = await exchange('GET', '/demo-icons/x.svg', 'gzip')
    // Three digits or more: at least 100 seconds.
    expect(headers['cache-control']).toMatch(/max-age=\d{3,}/)
  })
})

describe('the built client beside the API', () => {
  let site: DemoPlatform
  let siteBase: URL
  // Made while the tests are collected, ahead of beforeAll, which fills it.
  const dir = mkdtempSync(join(tmpdir(), 'demo-static-'))
  const script = 'export const a = 1;'.repeat(20)

  beforeAll(async () => {
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>t</title>'.repeat(10))
    writeFileSync(join(dir, 'assets', 'a.js'), script)
    // the build's own packing of the file: told apart from the server's by its header's time
    writeFileSync(join(dir, 'assets', 'a.js.gz'), gzipSync(script, { level: 9 }).fill(7, 4, 8))
    writeFileSync(join(dir, 'assets', 'a.js.map'), '{"version":3,"sources":["a.ts"],"mappings":""}')
    site = new DemoPlatform({ log: () => {}, staticDir: dir })
    siteBase = new URL(await site.listen(0))
  })
  afterAll(async () => {
    // The platform stops first, so nothing is being served from the directory when it goes.
    await site.close()
    rmSync(dir, { recursive: true, force: true })
  })

  const get = (path: string, encoding?: string) =>
    new Promise<{ status?: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const req = request({ host: siteBase.hostname, port: siteBase.port, path, headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', fail)
      req.end()
    })

  it('sends the build’s packed copy of a file where there is one, and packs the others itself', async () => {
    const packed = await get('/assets/a.js', 'gzip')
    expect(packed.headers['content-encoding']).toBe('gzip')
    // Unpacking alone would succeed for either copy; equal bytes, the altered header time
    // included, show that the build's own was sent.
    expect(packed.body.equals(readFileSync(join(dir, 'assets', 'a.js.gz')))).toBe(true)
    expect(gunzipSync(packed.body).toString()).toBe(script)

    // The page has no .gz beside it, so this packing can only be the server's.
    const page = await get('/', 'gzip')
    expect(page.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(page.body).toString()).toMatch(/^<!doctype html>/)
  })

  it('keeps the build’s source maps to itself', async () => {
    const map = await get('/assets/a.js.map')
    // The map does exist in the directory, so the 404 is a refusal and not a missing file.
    expect(map.status).toBe(404)
    expect(map.body.toString()).not.toMatch(/mappings/)
  })

  it('sends the file itself to a caller without gzip', async () => {
    const plain = await get('/assets/a.js')
    // The .gz copy lies beside the script here too, and must not go to a caller that did not
    // accept gzip.
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })
})
