// Reports the gzip size of what the first page load fetches: index.html's own scripts and styles.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const LIMIT = 70 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1])
let total = gzipSync(html).length
const rows = [[`index.html`, total]]
for (const ref of new Set(refs)) {
  const file = join(dist, ref)
  if (!existsSync(file)) continue
  const size = gzipSync(readFileSync(file), { level: 9 }).length
  rows.push([ref, size])
  total += size
}
for (const [name, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB gzip  ${name}`)
console.log(`First page load: ${(total / 1024).toFixed(1)} KB gzip (limit ${LIMIT / 1024} KB)`)
if (total > LIMIT) {
  console.error('The first page load is over its limit.')
  process.exit(1)
}
