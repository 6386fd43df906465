// The answers a screen must survive on each of its calls, for table-driven screen tests.
import { expect } from 'vitest'
import { NO_ANSWER, type Answer } from './platform'

const html = (status: number) => () =>
  new Response('<html><body>Bad Gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } })

/** Every array inside the value gets a null and a number added, as a careless server sends them. */
export function withJunkInLists(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(withJunkInLists), 7]
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withJunkInLists(v)]))
  }
  return value
}

/**
 * [name, answer] rows: the failures and malformed answers, and from the good answer its
 * variants that are still a success (`code` as the text "0", lists holding null and a number).
 */
export function badAnswers(good: { code?: unknown; data?: unknown; [member: string]: unknown }): [string, Answer][] {
  return [
    ['HTTP 500 with an HTML body', html(500)],
    ['HTTP 200 that is no JSON', html(200)],
    ['{}', {}],
    ['code 0 without data', { code: 0, msg: '成功' }],
    ['data null', { code: 0, msg: '成功', data: null }],
    ['data a text', { code: 0, msg: '成功', data: 'oops' }],
    ['data a number', { code: 0, msg: '成功', data: 42 }],
    ['code "0" as text', { ...good, code: '0' }],
    ['lists holding null and a number', withJunkInLists(good)],
    ['no answer', NO_ANSWER],
  ]
}

const LEAKS = /undefined|NaN|\[object Object\]/

/** Nothing on view and nothing in either store reads "undefined", "NaN" or "[object Object]". */
export function expectNoLeaks(shown: string): void {
  expect(shown).not.toMatch(LEAKS)
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i)!
      expect(`${key}=${store.getItem(key)}`).not.toMatch(LEAKS)
    }
  }
}
