import { createRouter, createWebHashHistory, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router'
import { indicatorClose } from '../support/helpers'
import { routes } from './routes'

export function createAppRouter(table: RouteRecordRaw[] = routes, history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes: table })
  // a refused or duplicate navigation is no completed one: the indicator stays as it was
  router.afterEach((_to, _from, failure) => {
    if (!failure) indicatorClose()
  })
  return router
}

/** One step back; nothing when the history holds no earlier screen of the client. */
export function goBack(router: Router): void {
  if (router.options.history.state.back == null) return
  router.back()
}
