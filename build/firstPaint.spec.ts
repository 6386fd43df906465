/*
 * Feeds prependLine a hand-made bundle of one chunk, with and without a map asset, and checks the
 * result. The function returns nothing and changes the chunk and the map asset in place, so each
 * test builds its own bundle and reads the outcome from the same objects.
 */
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { prependLine } from './firstPaint'

// a chunk of two lines, each mapped to its own line of a.ts (VLQ: line 1, then one line down)
function built(withMap: boolean) {
  const chunk = { type: 'chunk', fileName: 'assets/a.js', code: 'f();\ng();' } as OutputChunk
  const bundle: Record<string, unknown> = { 'assets/a.js': chunk }
  // prependLine looks the map up under the chunk's file name plus `.map` and parses its source as
  // JSON text, so both must have this shape.
  if (withMap) bundle['assets/a.js.map'] = { type: 'asset', fileName: 'assets/a.js.map', source: JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }) }
  return { chunk, bundle: bundle as OutputBundle }
}

describe('a line put at the top of a built chunk', () => {
  it('moves the chunk’s source map down a line with the code, so that a stack trace still finds its source', () => {
    const { chunk, bundle } = built(true)
    prependLine(bundle, chunk, '//# allFunctionsCalledOnLoad\n')
    expect(chunk.code).toBe('//# allFunctionsCalledOnLoad\nf();\ng();')
    const map = JSON.parse(String((bundle['assets/a.js.map'] as OutputAsset).source)) as { mappings: string; sources: string[] }
    expect(map.mappings.split(';')).toEqual(['', 'AAAA', 'AACA'])
    expect(map.sources).toEqual(['a.ts'])
  })

  it('changes only the code of a build without maps', () => {
    const { chunk, bundle } = built(false)
    prependLine(bundle, chunk, '//# allFunctionsCalledOnLoad\n')
    expect(chunk.code).toBe('//# allFunctionsCalledOnLoad\nf();\ng();')
    expect(Object.keys(bundle)).toEqual(['assets/a.js'])
  })
})
