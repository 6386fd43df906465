// A fake platform for component tests: answers by path, records what was sent.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { muteFailedCalls } from './quiet'

export type Answer = unknown | (() => unknown)

export interface SentCall {
  path: string
  body: Record<string, unknown>
}

export const NO_ANSWER = Symbol('no answer')

/** Starts a fake platform for the test file; `answer(path, value)` sets what a path answers. */
export function useFakePlatform() {
  const answers = new Map<string, Answer>()
  const sent: SentCall[] = []
  const server = setupServer(
    http.post('*', async ({ request }) => {
      const path = new URL(request.url).pathname
      sent.push({ path, body: (await request.json()) as Record<string, unknown> })
      const found = answers.get(path)
      const value = await (typeof found === 'function' ? (found as () => unknown)() : found)
      if (value === NO_ANSWER) return HttpResponse.error()
      if (value === undefined) return HttpResponse.json({ code: 404, msg: 'no fake answer for ' + path })
      if (value instanceof Response) return value
      return HttpResponse.json(value as object)
    }),
  )
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    muteFailedCalls()
  })
  afterEach(() => {
    answers.clear()
    sent.length = 0
  })
  afterAll(() => server.close())
  return {
    answer(path: string, value: Answer) {
      answers.set(path, value)
    },
    sent(path?: string) {
      return sent.filter((c) => path === undefined || c.path === path)
    },
  }
}

/** Lets pending answers and renders settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0))
}
