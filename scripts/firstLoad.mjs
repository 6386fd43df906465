// What the first page load fetches: index.html with the scripts and styles it names itself
// (a script tag, a style sheet link, or the module its inline loader imports).
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/** Answers each file's gzip size in bytes, index.html first, and their total. */
export function firstPageLoad(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/(?:<script[^>]*src="|<link rel="stylesheet"[^>]*href="|import\(")\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const rows = [['index.html', gzipSync(html).length]]
  for (const ref of new Set(refs)) {
    const file = join(dist, ref)
    if (!existsSync(file)) continue
    rows.push([ref, gzipSync(readFileSync(file), { level: 9 }).length])
  }
  return { rows, total: rows.reduce((sum, [, size]) => sum + size, 0) }
}
