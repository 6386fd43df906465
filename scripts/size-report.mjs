// Reports the gzip size of what the first page load fetches: index.html's own scripts and styles.
import { firstPageLoad } from './firstLoad.mjs'

const LIMIT = 48 * 1024
const { rows, total } = firstPageLoad('dist')
for (const [name, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB gzip  ${name}`)
console.log(`First page load: ${(total / 1024).toFixed(1)} KB gzip (limit ${LIMIT / 1024} KB)`)
if (total > LIMIT) {
  console.error('The first page load is over its limit.')
  process.exit(1)
}
