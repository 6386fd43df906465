// A page left open while the hospital deploys a new build asks for screen chunks that are gone,
// and a tap does nothing. Such a failure (Vite reports it as `vite:preloadError`) loads the page
// anew at the address the user asked for, once: a mark in the session store names that address,
// and should the new page fail there too, it stays as it is. A screen that loads clears the mark.
import type { Router } from 'vue-router'
import { session } from '../support/storage'

// longer than any page load takes; a later tap may try again
const AGAIN_AFTER_MS = 60_000

export function reloadOnMissingChunk(router: Router, reload = () => location.reload()): void {
  let missing: unknown
  window.addEventListener('vite:preloadError', (event) => {
    missing = (event as Event & { payload?: unknown }).payload
  })
  router.onError((error, to) => {
    if (error !== missing) return
    const mark = session.getJson<{ address?: unknown; at?: unknown }>('chunkReload')
    if (mark?.address === to.fullPath && Date.now() - Number(mark.at) < AGAIN_AFTER_MS) return
    session.set('chunkReload', JSON.stringify({ address: to.fullPath, at: Date.now() }))
    // the entry the tap would have made, in the router's own form
    if (to.fullPath !== router.options.history.location) router.options.history.push(to.fullPath)
    reload()
  })
  router.afterEach((_to, _from, failure) => {
    if (!failure) session.remove('chunkReload')
  })
}
