/*
 * Packs real files in a temporary directory through precompressFiles, worker threads included,
 * then unpacks each `.gz` and compares its size with zlib's level 9.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, gzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompressFiles } from './precompress'

describe('the build’s packed copies', () => {
  const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
  // The directory is made once but removed after each test, so the second test runs without it,
  // which suits a test that needs an unreadable path.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('writes beside each file a gzip of it, no larger than the best of a server, and none where packing gains nothing', async () => {
    const files = Array.from({ length: 20 }, (_, i) => join(dir, `chunk${i}.js`))
    files.forEach((file, i) => writeFileSync(file, `export function f${i}(a){return a.map((x)=>x*${i}).filter(Boolean)}\n`.repeat(40 + i)))
    const tiny = join(dir, 'tiny.js')
    // Nine bytes cannot shrink: gzip's header and trailer alone take 18, so the worker writes no
    // `.gz`.
    writeFileSync(tiny, 'export{a}')

    await precompressFiles([...files, tiny])

    for (const file of files) {
      const packed = readFileSync(`${file}.gz`)
      expect(gunzipSync(packed).equals(readFileSync(file))).toBe(true)
      expect(packed.length).toBeLessThanOrEqual(gzipSync(readFileSync(file), { level: 9 }).length)
    }
    expect(existsSync(`${tiny}.gz`)).toBe(false)
  })

  it('fails the build on a file it cannot read', async () => {
    await expect(precompressFiles([join(dir, 'missing.js')])).rejects.toThrow(/missing\.js/)
  })
})
