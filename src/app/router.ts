import { createRouter, createWebHashHistory, type HistoryState, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router'
import { indicatorClose } from '../support/helpers'
import { routes } from './routes'

export function createAppRouter(table: RouteRecordRaw[] = routes, history: RouterHistory = pageHistory()): Router {
  // a path names one route only with its exact letters, and no trailing slash
  const router = createRouter({ history, routes: table, sensitive: true, strict: true })
  // a refused or duplicate navigation is no completed one: the indicator stays as it was
  router.afterEach((_to, _from, failure) => {
    if (!failure) indicatorClose()
  })
  return router
}

/**
 * The router's history over the page's address fragment. An entry that the address itself made
 * (a link, the address bar, the payment side's return) carries no state of the router's, which
 * would take it for the entry it came from: same position, same earlier screen, none when that
 * was the first. It is recorded as what it is: a new entry one step after the one it came from.
 */
function pageHistory(): RouterHistory {
  const adopt = (event: PopStateEvent) => {
    movedTo = addressPath()
    if (event.state !== null) return
    const from = history.state
    const current = addressPath()
    // the same address again made no new entry
    if (current === from.current) return
    event.stopImmediatePropagation()
    const state: HistoryState = {
      back: from.current,
      current,
      forward: null,
      replaced: false,
      position: Number(from.position) + 1,
      scroll: null,
    }
    window.history.replaceState(state, '')
    window.dispatchEvent(new PopStateEvent('popstate', { state }))
  }
  // listening before the router's history does, so that the router hears the entry as recorded
  movedTo = null
  window.addEventListener('popstate', adopt)
  const history = createWebHashHistory()
  const destroy = history.destroy
  history.destroy = () => {
    window.removeEventListener('popstate', adopt)
    destroy()
  }
  return history
}

// the address the page's history last moved to by itself (a step in its history, a link, …)
let movedTo: string | null = null

/**
 * The router follows the page's address only once its first navigation is done, and then
 * writes that navigation's address into the page: an address that came while the first screen
 * loaded is followed here, in the entry it made.
 */
export async function followAddressOfStart(router: Router): Promise<void> {
  if (movedTo !== null && movedTo !== router.currentRoute.value.fullPath) await router.replace(movedTo).catch(() => {})
}

// the route path and query after "#", as the router reads it
function addressPath(): string {
  const path = window.location.hash.slice(1)
  return path.startsWith('/') ? path : '/' + path
}

/** Whether the page's history holds an earlier screen of the client. */
export function hasEarlierScreen(router: Router): boolean {
  return router.options.history.state.back != null
}

/** One step back; nothing when the history holds no earlier screen of the client. */
export function goBack(router: Router): void {
  if (hasEarlierScreen(router)) router.back()
}
