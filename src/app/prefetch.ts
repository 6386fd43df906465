import type { Router } from 'vue-router'

// Apart from the router's start-up code: only screens that list their next screens use it.

/** Starts fetching the screen of a path, for a tap that is likely to come; nothing is shown. */
export function prefetchScreen(router: Router, path: string): void {
  for (const record of router.resolve(path).matched) {
    const screen = record.components?.default
    // a lazily loaded screen is a bare function until the router has loaded it (the router's own test)
    if (typeof screen === 'function' && !('props' in screen) && !('displayName' in screen) && !('__vccOpts' in screen)) {
      Promise.resolve((screen as () => unknown)()).catch(() => {})
    }
  }
}

/**
 * The screens a list leads to, fetched ahead; not for a browser that asks to save data, nor on a
 * 2G link, where they would hold up the answers the user waits for.
 */
export function prefetchScreens(router: Router, paths: readonly string[]): void {
  const connection = (navigator as { connection?: { saveData?: boolean; effectiveType?: string } }).connection
  if (connection?.saveData === true || /2g/.test(connection?.effectiveType ?? '')) return
  for (const path of paths) prefetchScreen(router, path)
}
