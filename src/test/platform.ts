// A fake platform for component tests: answers by path, records what was sent.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { muteFailedCalls } from './quiet'

/** An answer that never comes: the call fails as without a connection. */
export const NO_ANSWER = Symbol('no answer')

/** A JSON answer, NO_ANSWER, a Response, a promise of one, or a function giving one. */
export type Answer = unknown

export interface SentCall {
  path: string
  body: Record<string, unknown>
  authToken: string | null
}

/**
 * Starts a fake platform for the test file. `answer(path, ...values)` sets what a path answers,
 * in turn, the last one staying; a path without answers gets `fallback`.
 */
export function useFakePlatform(options: { fallback?: (path: string) => unknown } = {}) {
  const fallback = options.fallback ?? ((path: string) => ({ code: 404, msg: 'no fake answer for ' + path }))
  const answers = new Map<string, Answer[]>()
  const calls: SentCall[] = []
  const server = setupServer(
    http.post('*', async ({ request }) => {
      const path = new URL(request.url).pathname
      calls.push({ path, body: (await request.json()) as Record<string, unknown>, authToken: request.headers.get('authToken') })
      const queued = answers.get(path)
      const next = queued && queued.length > 1 ? queued.shift() : queued?.[0]
      const found = queued ? next : fallback(path)
      const value = await (typeof found === 'function' ? (found as () => unknown)() : found)
      if (value === NO_ANSWER) return HttpResponse.error()
      if (value instanceof Response) return value
      return HttpResponse.json(value as object)
    }),
  )
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    muteFailedCalls()
  })
  afterEach(() => {
    vi.clearAllMocks()
    answers.clear()
    calls.length = 0
  })
  afterAll(() => server.close())
  return {
    answer(path: string, ...values: Answer[]) {
      answers.set(path, values)
    },
    calls(path?: string) {
      return calls.filter((c) => path === undefined || c.path === path)
    },
  }
}

/** Lets pending answers and renders settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
}

/** A few real milliseconds, for proving that nothing arrives. */
export const quietPeriod = () => new Promise((done) => setTimeout(done, 60))

/** Waits, on real time, until the check passes (answers travel through the fake platform). */
export async function until(check: () => unknown, ms = 1500): Promise<void> {
  const end = performance.now() + ms
  for (;;) {
    try {
      check()
      return
    } catch (error) {
      if (performance.now() > end) throw error
      await new Promise((done) => setTimeout(done, 5))
    }
  }
}
