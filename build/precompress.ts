// Every text file of the build goes out also gzip-compressed beside itself (`name.gz`), packed by
// zopfli, which finds a deflate stream about 4 % smaller than the best a server packs on the fly.
// A static server that sends such files (nginx: `gzip_static on`) sends those bytes instead; the
// demo platform and the bench do. Packing takes seconds, so it runs on one thread per core.
import { availableParallelism } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import type { Plugin } from 'vite'

const TEXT = /\.(html|js|css|svg|json)$/
const WORKER = join(dirname(fileURLToPath(import.meta.url)), 'gzipWorker.mjs')

/** Writes `file.gz` beside each of `files` where that is smaller; fails on the first file it cannot pack. */
export async function precompressFiles(files: string[]): Promise<void> {
  if (files.length === 0) return
  const queue = [...files]
  const threads = Math.max(1, Math.min(availableParallelism(), queue.length))
  const run = () =>
    new Promise<void>((done, fail) => {
      const worker = new Worker(WORKER)
      const next = () => {
        const path = queue.shift()
        if (path === undefined) void worker.terminate().then(() => done())
        else worker.postMessage(path)
      }
      worker.on('message', (answer: { path: string; error?: string }) => {
        if (answer.error === undefined) return next()
        void worker.terminate()
        fail(new Error(`precompress: ${answer.path}: ${answer.error}`))
      })
      worker.on('error', fail)
      next()
    })
  await Promise.all(Array.from({ length: threads }, run))
}

export function precompress(): Plugin {
  let outDir = 'dist'
  let written: string[] = []
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle(_options, bundle) {
      written = Object.keys(bundle).filter((name) => TEXT.test(name)).map((name) => join(outDir, name))
    },
    // once the bundle is written and closed: the packing is not the bundler's work
    async closeBundle() {
      await precompressFiles(written)
      written = []
    },
  }
}
