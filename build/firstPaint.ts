// The built page draws its first picture from index.html alone: the entry's styles are written
// into the page, and the client's script is asked for only once that picture is drawn. On a
// slow link the title bar in #app then shows while the frameworks load. The home screen comes
// as one chunk (everything it needs beyond the entry) and the small one of home.vue itself,
// fetched beside the entry on the home route, so that no second round trip of small chunks waits.
import { resolve } from 'node:path'
import type { ChunkingContext, OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import { minifySync, type Plugin } from 'vite'

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

const chunksOf = (bundle: OutputBundle) => Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Puts `line` at the chunk's top; its source map, where the build writes one, moves down a line with the code. */
export function prependLine(bundle: OutputBundle, chunk: OutputChunk, line: string): void {
  chunk.code = line + chunk.code
  const map = bundle[`${chunk.fileName}.map`]
  if (map?.type !== 'asset') return
  const json = JSON.parse(String(map.source)) as { mappings: string }
  json.mappings = ';' + json.mappings
  map.source = JSON.stringify(json)
}

/** The modules that `from` imports statically, itself included. */
function staticGraph(from: string, ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visit(next)
  }
  visit(from)
  return seen
}

/** The chunk holding `screen`, the chunks it imports (the entry left out), then their styles. */
function filesOfScreen(bundle: OutputBundle, screen: string, entryFile: string): string[] {
  const root = chunksOf(bundle).find((chunk) => chunk.moduleIds.includes(screen))
  if (!root) throw new Error(`first paint: no chunk holds ${screen}`)
  const seen = new Set<OutputChunk>()
  const visit = (chunk: OutputChunk) => {
    if (chunk.fileName === entryFile || seen.has(chunk)) return
    seen.add(chunk)
    for (const name of chunk.imports) visit(bundle[name] as OutputChunk)
  }
  visit(root)
  const styles = [...seen].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
  return [...[...seen].map((chunk) => chunk.fileName), ...styles]
}

// Runs in the page, so it keeps to what the oldest web views read. On the home route it waits
// until the title bar is on screen (the page's first contentful paint), then fetches the entry
// and the home screen's files side by side. Elsewhere, and in a hidden page, which draws
// nothing, it starts at once.
function loader(loadEntry: () => Promise<unknown>, homeFiles: string[]) {
  let started = false
  function start() {
    if (started) return
    started = true
    if (home) {
      homeFiles.forEach(function (href) {
        const link = document.createElement('link')
        if (/\.css$/.test(href)) {
          link.rel = 'preload'
          link.as = 'style'
        } else {
          link.rel = 'modulepreload'
        }
        link.crossOrigin = ''
        link.href = href
        document.head.appendChild(link)
      })
    }
    void loadEntry()
  }
  const home = /^#?\/?(\?|$)/.test(location.hash)
  if (!home || document.hidden || typeof PerformanceObserver === 'undefined') return start()
  try {
    new PerformanceObserver(function (entries) {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) start()
    }).observe({ type: 'paint', buffered: true })
  } catch {
    return start()
  }
  // should the paint never be reported
  setTimeout(start, 1000)
}

/** `entry` is the start-up module and `home` the home screen's, relative to the project. */
export function firstPaint(paths: { entry: string; home: string }): Plugin {
  let home = ''
  let entryModule = ''
  return {
    name: 'first-paint',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? '.')
      const entry = resolve(root, paths.entry)
      entryModule = entry
      home = resolve(root, paths.home)
      // Two groups: what start-up imports stays in the entry chunk (named after index.html), and
      // what the home screen imports beyond it forms the home chunk. Other modules split as usual.
      // home.vue, which the route table imports lazily, keeps a chunk of its own: inside the group
      // its module would need a namespace object, and with it a chunk of the bundler's helpers.
      let graphs: { entry: Set<string>; home: Set<string> } | null = null
      const graphsOf = (ctx: ChunkingContext) => (graphs ??= { entry: staticGraph(entry, ctx), home: staticGraph(home, ctx) })
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                includeDependenciesRecursively: false,
                groups: [
                  { debugName: 'start-up', name: (id, ctx) => (graphsOf(ctx).entry.has(id) ? 'index' : null) },
                  { debugName: 'home screen', name: (id, ctx) => (id !== home && graphsOf(ctx).home.has(id) && !graphsOf(ctx).entry.has(id) ? 'home' : null) },
                ],
              },
            },
          },
        },
      }
    },
    // Everything start-up runs is compiled on its first call, one function at a time, on the
    // main thread while the home screen is built. Chrome reads this comment at a file's top as
    // a hint to compile all of it at once, in the background while the file streams in.
    // (after the build's own rewriting of the chunks, which puts the preload lists at their top)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = chunksOf(bundle).find((chunk) => chunk.moduleIds.includes(entryModule))
        if (!entry) return
        const startUp = new Set([entry.fileName, ...filesOfScreen(bundle, home, entry.fileName)])
        for (const chunk of chunksOf(bundle)) if (startUp.has(chunk.fileName)) prependLine(bundle, chunk, COMPILE_HINT)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        // the chunk index.html names (with the groups, an empty entry facade may sit beside it)
        const src = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1]
        const main = chunksOf(bundle).find((chunk) => chunk.fileName === src)
        if (!main) throw new Error('first paint: no entry chunk')
        const relative = (file: string) => './' + file

        // The entry's styles go into the page. Their file stays, named by a disabled link: screens
        // loaded later list it among their own styles, and the loader skips a sheet the page names.
        let page = html
        for (const name of main.viteMetadata?.importedCss ?? []) {
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="([^"]*${escaped(name)})"[^>]*>`)
          const href = link.exec(page)?.[1]
          if (!href) throw new Error(`first paint: no link to ${name}`)
          const css = String((bundle[name] as OutputAsset).source).trim()
          page = page.replace(link, () => `<style>${css}</style>\n    <link rel="stylesheet" href="${href}" disabled />`)
        }

        const script = new RegExp(`<script type="module"[^>]*src="[^"]*${escaped(main.fileName)}"[^>]*></script>\\s*`)
        if (!script.test(page)) throw new Error('first paint: no entry script ')
        const load = `function () { return import(${JSON.stringify(relative(main.fileName))}) }`
        const call = minifySync('loader.js', `(${loader.toString()})(${load}, ${JSON.stringify(filesOfScreen(bundle, home, main.fileName).map(relative))})`).code.trim()
        // the page's comments and indentation are for its readers, not for the phone's link (the
        // page has no text whose spaces show between its tags)
        page = page.replace(script, '').replace(/\s*<!--[\s\S]*?-->/g, '')
        return page.replace('</body>', () => `<script type="module">${call}</script></body>`).replace(/>\s+</g, '><')
      },
    },
  }
}
