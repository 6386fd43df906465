// What the first page load fetches: index.html with the scripts and styles it names itself
// (a script tag, a style sheet link, or the module its inline loader imports).
import { existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/** Answers each file's gzip size in bytes, index.html first, and their total. */
export function firstPageLoad(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const local = (ref) => ref.replace(/^\.?\//, '')
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1])
  const imported = [...html.matchAll(/import\(["'`]([^"'`]+\.js)["'`]\)/g)].map((m) => m[1])
  // a disabled sheet is not fetched
  const styles = [...html.matchAll(/<link\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /rel="stylesheet"/.test(tag) && !/\sdisabled\b/.test(tag))
    .map((tag) => /href="([^"]+)"/.exec(tag)?.[1])
    .filter(Boolean)
  const refs = [...scripts, ...imported, ...styles].map(local)
  // what a server sends: the build's own .gz where it wrote one
  const sent = (file) => (existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : gzipSync(readFileSync(file), { level: 9 }).length)
  const rows = [['index.html', sent(join(dist, 'index.html'))]]
  for (const ref of new Set(refs)) {
    const file = join(dist, ref)
    if (!existsSync(file)) continue
    rows.push([ref, sent(file)])
  }
  return { rows, total: rows.reduce((sum, [, size]) => sum + size, 0) }
}
