import type { RouteRecordRaw } from 'vue-router'
import { enterHome } from '../screens/home/guards'

declare module 'vue-router' {
  interface RouteMeta {
    /** The root screen keeps the screen alive between visits. */
    keepAlive?: boolean
    /** Entered from its own child screen: the kept screen skips one reload. */
    isBack?: boolean
  }
}

// Every screen is its own chunk, loaded when its route is first entered.
// The table's order is the router's; `*` stands first and is tried last.
export const routes: RouteRecordRaw[] = [
  // base routes
  { path: '/:pathMatch(.*)*', name: 'errorFail', component: () => import('../screens/home/errorFail.vue'), meta: {} },
  { path: '/', name: 'home', component: () => import('../screens/home/home.vue'), beforeEnter: enterHome, meta: {} },
  // end of base routes

  // reports

  // change of phone number

  // registration records

  // cards

  // registration process

  // refunds, notices and follow-up

  // same-day registration

  // referral pages
]
