// A router over stand-in screens for the routes a screen under test leads to.
import { h } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'

// plain render-function screens: the router needs no compiled components
const stand = (name: string) => ({ name: `stand-${name}`, render: () => h('div', { class: 'stand-in' }, name) })

/** Route rows [path, name] get stand-in screens; `extra` rows are used as given. */
export function testRouter(rows: [string, string][], extra: RouteRecordRaw[] = []) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [...extra, ...rows.map(([path, name]) => ({ path, name, component: stand(name), meta: {} }))],
  })
}

/** A router in which every path shows a blank screen, started at `start`. */
export async function catchAllRouter(start = '/start') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push(start)
  return router
}
