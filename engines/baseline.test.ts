// The client stays within the oldest web views it is meant for (README, "Supported web views"):
// Android System WebView 84 and iOS 14.5. The engines on this machine are all newer, so what
// only an older one would trip over is looked for in the build and the source.
import assert from 'node:assert/strict'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, test } from 'node:test'
import { Linter } from 'eslint'
import { ENGINE_BUILD } from './walk'

const assets = join(ENGINE_BUILD, 'assets')
const built = (extension: string) => readdirSync(assets).filter((name) => name.endsWith(extension)).map((name) => join(assets, name))
const page = readFileSync(join(ENGINE_BUILD, 'index.html'), 'utf8')
const inline = (tag: 'script' | 'style') => [...page.matchAll(new RegExp(`<${tag}([^>]*)>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => ({ attributes: m[1], text: m[2] }))

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path)
    return /\.(ts|vue|css)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : []
  })
}

/** Where each pattern of a table occurs in the texts, as "file: what (since)". */
function occurrences(table: [string, RegExp, string][], texts: { file: string; text: string }[]): string[] {
  return texts.flatMap(({ file, text }) => table.filter(([, pattern]) => pattern.test(text)).map(([what, , since]) => `${file}: ${what} (${since})`))
}

describe('the oldest web views', () => {
  test('the built scripts hold no syntax newer than ES2019, beside import() and import.meta', () => {
    const linter = new Linter()
    const config = (sourceType: 'module' | 'script'): Linter.Config[] => [
      {
        // a parse at ES2020 refuses everything after it; of ES2020 itself only these two are allowed
        languageOptions: { ecmaVersion: 2020, sourceType },
        rules: {
          'no-restricted-syntax': [
            'error',
            { selector: 'ChainExpression', message: 'optional chaining (ES2020)' },
            { selector: "LogicalExpression[operator='??']", message: 'nullish coalescing (ES2020)' },
            { selector: 'Literal[bigint]', message: 'BigInt literal (ES2020)' },
            { selector: 'ExportAllDeclaration[exported]', message: 'export * as (ES2020)' },
          ],
        },
      },
    ]
    const scripts = [
      ...built('.js').map((file) => ({ file, text: readFileSync(file, 'utf8'), sourceType: 'module' as const })),
      ...inline('script').map(({ attributes, text }, i) => ({ file: `index.html script ${i + 1}`, text, sourceType: /type="module"/.test(attributes) ? ('module' as const) : ('script' as const) })),
    ]
    assert.ok(scripts.length > 10, 'the build has its chunks')
    const problems = scripts.flatMap(({ file, text, sourceType }) =>
      linter.verify(text, config(sourceType), { filename: 'built.js' }).map((m) => `${file}:${m.line}:${m.column} ${m.message}`),
    )
    assert.deepEqual(problems, [])
  })

  test('the built style sheets use nothing those web views lack', () => {
    // flex gap is the newest thing they have (Chrome 84, iOS 14.5) and is in use
    const table: [string, RegExp, string][] = [
      ['inset', /[{;]inset:/, 'Chrome 87'],
      [':is()', /:is\(/, 'Chrome 88'],
      [':where()', /:where\(/, 'Chrome 88'],
      [':has()', /:has\(/, 'Chrome 105, iOS 15.4'],
      [':focus-visible', /:focus-visible/, 'Chrome 86, iOS 15.4'],
      ['aspect-ratio', /[{;]aspect-ratio:/, 'Chrome 88, iOS 15'],
      ['small, large and dynamic viewport units', /\d(s|l|d)v(h|w|i|b|min|max)\b/, 'Chrome 108, iOS 15.4'],
      ['@layer', /@layer\b/, 'Chrome 99, iOS 15.4'],
      ['@container', /@container\b/, 'Chrome 105, iOS 16'],
      ['color-mix()', /color-mix\(/, 'Chrome 111, iOS 16.2'],
      ['lab(), lch(), oklab(), oklch()', /[:\s,(](ok)?(lab|lch)\(/, 'Chrome 111, iOS 15'],
      ['translate, scale and rotate properties', /[{;](translate|scale|rotate):/, 'Chrome 104'],
      ['nested rules', /[{;]\s*&/, 'Chrome 112, iOS 16.5'],
    ]
    const sheets = [
      ...built('.css').map((file) => ({ file, text: readFileSync(file, 'utf8') })),
      ...inline('style').map(({ text }, i) => ({ file: `index.html style ${i + 1}`, text })),
    ]
    assert.ok(sheets.length > 10, 'the build has its style sheets')
    assert.deepEqual(occurrences(table, sheets), [])
  })

  test('the client’s own code calls nothing those web views lack', () => {
    // the libraries' builds are left out: Vue's reactive arrays, for one, wrap methods such as
    // findLast that only run when the client calls them
    const table: [string, RegExp, string][] = [
      ['Array/String .at()', /\.at\(/, 'Chrome 92, iOS 15.4'],
      ['Object.hasOwn', /Object\.hasOwn\b/, 'Chrome 93, iOS 15.4'],
      ['structuredClone', /\bstructuredClone\(/, 'Chrome 98, iOS 15.4'],
      ['String .replaceAll()', /\.replaceAll\(/, 'Chrome 85'],
      ['crypto.randomUUID', /\.randomUUID\(/, 'Chrome 92, iOS 15.4'],
      ['.findLast() / .findLastIndex()', /\.findLast(Index)?\(/, 'Chrome 97, iOS 15.4'],
      ['.toSorted() / .toReversed() / .toSpliced() / .with()', /\.(toSorted|toReversed|toSpliced)\(/, 'Chrome 110, iOS 16'],
      ['Promise.any / AggregateError', /\bPromise\.any\(|\bAggregateError\b/, 'Chrome 85'],
      ['Array.fromAsync', /Array\.fromAsync\(/, 'Chrome 121, iOS 16.4'],
      ['Object.groupBy / Map.groupBy', /\b(Object|Map)\.groupBy\(/, 'Chrome 117, iOS 17.4'],
      ['AbortSignal.timeout', /AbortSignal\.timeout\(/, 'Chrome 103, iOS 16'],
      ['requestIdleCallback without a fallback', /^(?![\s\S]*typeof requestIdleCallback)[\s\S]*\brequestIdleCallback\(/, 'not in iOS at all'],
    ]
    const files = sourceFiles('src').map((file) => ({ file, text: readFileSync(file, 'utf8') }))
    assert.ok(files.length > 50, 'the source is there')
    assert.deepEqual(occurrences(table, files), [])
  })
})
