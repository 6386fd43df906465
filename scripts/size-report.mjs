// Reports the gzip size of what the first page load fetches: index.html's own scripts and styles.
// `node scripts/size-report.mjs [folder]`: the build in dist/, or in the folder named.
import { firstPageLoad } from './firstLoad.mjs'

const LIMIT = 48 * 1024
const { rows, total } = firstPageLoad(process.argv[2] ?? 'dist')
for (const [name, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KB gzip  ${name}`)
console.log(`First page load: ${(total / 1024).toFixed(1)} KB gzip (limit ${LIMIT / 1024} KB)`)
if (total > LIMIT) {
  console.error('The first page load is over its limit.')
  process.exit(1)
}
