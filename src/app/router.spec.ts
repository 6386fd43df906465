/*
 * Checks how the client's router matches paths, how it takes changes of the page address into its
 * history, and how lazy screens are fetched ahead. Matching and prefetching run on a memory
 * history. The address tests use the default hash history on the shared window: they set the
 * fragment, dispatch popstate by hand, let the router settle and then read the route and the
 * recorded earlier screen. Each of them builds its own router, which must be destroyed before the
 * next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { settle } from '../test/platform'
import { prefetchScreen } from './prefetch'
import { createAppRouter, followAddressOfStart, goBack, hasEarlierScreen } from './router'
import { routes } from './routes'

const Blank = defineComponent({ render: () => h('div') })

describe('route matching', () => {
  // The real table is used. resolve() only matches, so no guard runs and no screen is loaded.
  const router = createAppRouter(routes, createMemoryHistory())

  // '/Mine' fails on the exact letters and '/mine/' on the trailing slash. Both then fall to the
  // catch-all route, as does '/mine/x', which no route names.
  it.each([
    ['/mine', 'mine'],
    ['/registrationProcess/newRecord', 'newRecord'],
    ['/putOnRecord/jiuzhenCard?from=pay', 'jiuzhenCard'],
    ['/', 'home'],
    // near misses: letter case and a trailing slash count
    ['/Mine', 'errorFail'],
    ['/mine/', 'errorFail'],
    ['/registrationProcess/newrecord', 'errorFail'],
    ['/putOnRecord/JiuzhenCard', 'errorFail'],
    ['/putOnRecord/jiuzhenCard/?from=pay', 'errorFail'],
    ['/mine/x', 'errorFail'],
  ])('%s shows %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })
})

describe('an entry made by the page address', () => {
  let router: Router

  async function openAt(path: string) {
    window.history.replaceState(null, '', '#' + path)
    router = createAppRouter(['/a', '/b', '/c'].map((p) => ({ path: p, name: p, component: Blank })))
    // The first navigation replaces the current entry instead of adding one, so the opened address
    // has no earlier screen.
    await router.push(router.options.history.location)
  }

  // what a browser does when a link, the address bar or a return from payment changes the fragment
  async function addressChangesTo(path: string) {
    // pushState fires no popstate, so the event is dispatched by hand. Its null state marks the
    // entry as one the router did not make.
    window.history.pushState(null, '', '#' + path)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
  }

  // The window outlives each test: a router left listening would also answer the next test's
  // popstate events.
  afterEach(() => router.options.history.destroy())

  it('counts as a new entry after the screen it was made from', async () => {
    await openAt('/a')
    expect(hasEarlierScreen(router)).toBe(false)
    await addressChangesTo('/b')
    expect(router.currentRoute.value.path).toBe('/b')
    expect(hasEarlierScreen(router)).toBe(true)
    goBack(router)
    // Stepping back through the browser history is asynchronous; the route changes only once its
    // popstate has been handled.
    await settle()
    expect(router.currentRoute.value.path).toBe('/a')
    // and the client's own steps count on from there
    await router.push('/c')
    goBack(router)
    await settle()
    expect(router.currentRoute.value.path).toBe('/a')
  })

  it('an address that came while the first screen loaded is followed once it is shown', async () => {
    window.history.replaceState(null, '', '#/a')
    router = createAppRouter(['/a', '/b', '/c'].map((p) => ({ path: p, name: p, component: Blank })))
    // Not awaited: the address must change while this navigation is still pending, before the
    // router follows popstate.
    const first = router.replace('/a')
    window.history.pushState(null, '', '#/b')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await first
    // The first navigation has written '/a' over the entry made for '/b'. This puts '/b' back in
    // the same entry, so one step back still finds '/a'.
    await followAddressOfStart(router)
    expect(router.currentRoute.value.path).toBe('/b')
    goBack(router)
    await settle()
    expect(router.currentRoute.value.path).toBe('/a')
  })

  it('the same address again is no new entry', async () => {
    await openAt('/a')
    window.history.replaceState(null, '', '#/a')
    // The window's own state is null now, but the router's history still has '/a' as its current
    // address. The two addresses are equal, so no step is recorded.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(hasEarlierScreen(router)).toBe(false)
  })
})

describe('fetching a screen ahead of a tap', () => {
  it('starts the lazy screen of a path once, and leaves loaded screens and failures alone', async () => {
    const lazy = vi.fn(() => Promise.resolve({ default: Blank }))
    const broken = vi.fn(() => Promise.reject(new Error('offline')))
    const router = createAppRouter(
      [
        { path: '/lazy', component: lazy },
        { path: '/broken', component: broken },
        { path: '/loaded', component: Blank },
      ],
      createMemoryHistory(),
    )
    // '/broken' rejects, and prefetchScreen must swallow that or the run would report an unhandled
    // rejection. '/loaded' holds a component object, not a function, so there is nothing to call.
    prefetchScreen(router, '/lazy')
    prefetchScreen(router, '/broken')
    prefetchScreen(router, '/loaded')
    await settle()
    // Counted before the push below, because the prefetch does not store its result and the
    // navigation calls the loader again.
    expect(lazy).toHaveBeenCalledTimes(1)
    expect(broken).toHaveBeenCalledTimes(1)
    // the navigation itself still finds the screen
    await router.push('/lazy')
    expect(router.currentRoute.value.matched[0].components?.default).toBe(Blank)
  })
})
