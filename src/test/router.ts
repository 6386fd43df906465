// A router over stand-in screens for the routes a screen under test leads to.
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'

const stand = (name: string) => defineComponent({ name: `stand-${name}`, render: () => h('div', { class: 'stand-in' }, name) })

/** Route rows [path, name] get stand-in screens; `extra` rows are used as given. */
export function testRouter(rows: [string, string][], extra: RouteRecordRaw[] = []) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [...extra, ...rows.map(([path, name]) => ({ path, name, component: stand(name), meta: {} }))],
  })
}
