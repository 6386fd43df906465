// One thread of the build's packing: takes file paths, writes each one's `.gz` beside it when that
// is smaller than the file, and answers the path.
import { readFile, writeFile } from 'node:fs/promises'
import { parentPort } from 'node:worker_threads'
import { gzipAsync } from '@gfx/zopfli'

parentPort.on('message', async (path) => {
  try {
    const body = await readFile(path)
    const packed = await gzipAsync(body, { numiterations: 15 })
    if (packed.length < body.length) await writeFile(`${path}.gz`, packed)
    parentPort.postMessage({ path })
  } catch (error) {
    parentPort.postMessage({ path, error: String(error) })
  }
})
