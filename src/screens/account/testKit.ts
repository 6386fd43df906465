// Shared test set-up of the account screens: a fake API that records each body, and a router.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'

export interface Call {
  path: string
  body: Record<string, unknown>
  authToken: string | null
}

type Answer = Record<string, unknown> | 'network-error' | Promise<Record<string, unknown>>

export function fakeApi() {
  const calls: Call[] = []
  const answers = new Map<string, Answer[]>()
  const server = setupServer(
    http.post('*', async ({ request }) => {
      const path = new URL(request.url).pathname
      calls.push({ path, body: (await request.json()) as Record<string, unknown>, authToken: request.headers.get('authToken') })
      const queued = answers.get(path)
      const answer = queued && queued.length > 1 ? queued.shift()! : (queued?.[0] ?? { code: 0, msg: '成功' })
      if (answer === 'network-error') return HttpResponse.error()
      return HttpResponse.json(await answer)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    vi.clearAllMocks()
    calls.length = 0
    answers.clear()
  })
  afterAll(() => server.close())
  return {
    calls: (path?: string) => calls.filter((c) => path === undefined || c.path === path),
    /** Answers of the path, in turn; the last one stays. */
    answer(path: string, ...values: Answer[]) {
      answers.set(path, values)
    },
  }
}

/** Waits, on real time, until the check passes (answers travel through the fake API). */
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

/** A few real turns, for proving that nothing arrives. */
export const settle = () => new Promise((done) => setTimeout(done, 60))

const Blank = defineComponent({ render: () => null })

export async function testRouter(start = '/start'): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: Blank }],
  })
  await router.push(start)
  return router
}

/**
 * The helpers with the toast and the loading indicator replaced by records, for
 * `vi.mock('../../support/helpers', async (original) => (await import('./testKit')).fakeHelpers(await original()))`.
 */
export function fakeHelpers(real: object) {
  let open = false
  return {
    ...real,
    Toast: vi.fn(),
    indicatorOpen: () => {
      open = true
    },
    indicatorClose: () => {
      open = false
    },
    isIndicatorOpen: () => open,
  }
}
