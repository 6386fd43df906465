/*
 * Runs a real router over the hash history and checks when a screen that fails to load makes the
 * page load anew, with a spy in place of the reload. `pageAt` plays one page load, from the
 * address to the first navigation. The mark in the session store is what one page load leaves to
 * the next, so tests write it beforehand to play a page that has just been reloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { reloadOnMissingChunk } from './chunkReload'

const Blank = defineComponent({ render: () => h('div') })

// what Vite's loader does when a chunk's file is gone: it tells the page, then fails the import
function missingChunk() {
  // Event and rejection carry the same object: the code under test compares the two by identity,
  // so an equal but separate error would not count.
  const error = new TypeError('Failed to fetch dynamically imported module')
  const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload: error })
  window.dispatchEvent(event)
  return Promise.reject(error)
}

let router: Router
let reload: ReturnType<typeof vi.fn<() => void>>

/** A page opened at `path`, as the start-up makes it. */
async function pageAt(path: string) {
  // Set before the router is made, because the hash history reads the address when it is created.
  window.history.replaceState(null, '', '#' + path)
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/gone', component: missingChunk },
      { path: '/refused', component: Blank, beforeEnter: () => Promise.reject(new Error('refused')) },
      { path: '/fine', component: Blank },
    ],
  })
  reload = vi.fn<() => void>()
  reloadOnMissingChunk(router, reload)
  // Rejects when the first screen fails, so such callers catch it; `router` and `reload` are
  // already set by then.
  await router.push(router.options.history.location)
}

const mark = () => JSON.parse(sessionStorage.getItem('chunkReload') ?? 'null') as { address: string; at: number } | null

afterEach(() => {
  // Takes the history's listeners off the window, which the next test shares.
  router.options.history.destroy()
  vi.useRealTimers()
})

describe('a screen whose chunk cannot be loaded', () => {
  it('loads the page anew once, at the address the tap asked for, one entry after the screen it came from', async () => {
    // Only the date is faked; real timers keep running.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    await pageAt('/')
    await router.push('/gone?id=7').catch(() => {})
    expect(reload).toHaveBeenCalledTimes(1)
    expect(router.options.history.location).toBe('/gone?id=7')
    expect(router.options.history.state.back).toBe('/')
    expect(mark()).toEqual({ address: '/gone?id=7', at: 1_000_000 })
  })

  // The limit is 60,000 ms for the same address: 59,000 is within it and stops the reload, 61,000
  // is past it. A mark for another address stops nothing, however recent.
  it.each([
    ['the page it loaded fails there too', '/gone', 59_000, 0],
    ['the page loaded anew for another address fails here', '/elsewhere', 1_000, 1],
    ['a reload long past left its mark', '/gone', 61_000, 1],
  ])('when %s (mark: %s, %i ms ago) it reloads %i times, without a second entry for the address', async (_case, marked, since, reloads) => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] })
    sessionStorage.setItem('chunkReload', JSON.stringify({ address: marked, at: 1_000_000 - since }))
    await pageAt('/gone').catch(() => {})
    expect(reload).toHaveBeenCalledTimes(reloads)
    expect(router.options.history.location).toBe('/gone')
    expect(router.options.history.state.back).toBeNull()
  })

  it('does nothing on a failure of another kind; a stored mark that is no JSON reads as none', async () => {
    await pageAt('/')
    sessionStorage.setItem('chunkReload', '{not json')
    // This error was never announced by a preload event, so it does not match and the handler
    // returns early.
    await router.push('/refused').catch(() => {})
    expect(reload).not.toHaveBeenCalled()
    await router.push('/gone').catch(() => {})
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('clears the mark once a screen has loaded, so that a later deploy reloads again', async () => {
    sessionStorage.setItem('chunkReload', JSON.stringify({ address: '/gone', at: Date.now() }))
    await pageAt('/')
    await router.push('/fine')
    expect(mark()).toBeNull()
    // Same address and well within the minute: had the mark stayed, this failure would not reload.
    await router.push('/gone').catch(() => {})
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
