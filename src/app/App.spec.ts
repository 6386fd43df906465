/*
 * Mounts the root screen over a small route table and checks which screens are built, kept or told
 * to reload as navigations pass, and when the indicator closes. `start` makes a new router with a
 * memory history and mounts the app; `go` then navigates with that router and waits for the
 * rendering, so it needs `start` first. The screens write what happens to them into one shared
 * log, which is emptied after each test together with the `refuse` switch.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onActivated, onMounted } from 'vue'
import { createMemoryHistory, onBeforeRouteLeave, useRoute, type RouteRecordRaw, type Router } from 'vue-router'
import { indicatorClose, indicatorOpen, isIndicatorOpen } from '../support/helpers'
import App from './App.vue'
import { markReturnFrom, takeIsBack } from './routeFlags'
import { createAppRouter } from './router'

const log: string[] = []

function screen(name: string, hooks: { kept?: boolean; refuseLeave?: () => boolean } = {}) {
  return defineComponent({
    name,
    setup() {
      const route = useRoute()
      // Belongs to one instance of the screen: a screen built anew starts empty again, so text
      // that is still there shows the instance was kept.
      let typed = ''
      onMounted(() => log.push(`${name}:mount`))
      // Vue calls this hook only inside a keep-alive, there also on the first mounting. Plain
      // screens therefore log a mount and no showing.
      onActivated(() => {
        // a kept list screen reloads unless it comes back from its child screen
        log.push(`${name}:show:${takeIsBack(route) ? 'keep' : 'reload'}`)
      })
      // The function is asked at each attempt to leave, so a test can change `refuse` after the
      // screen is mounted.
      if (hooks.refuseLeave) onBeforeRouteLeave(() => !hooks.refuseLeave!())
      return () =>
        h('div', [
          h('p', `${name} ${JSON.stringify(route.query)}`),
          h('input', { class: name, onInput: (e: Event) => (typed = (e.target as HTMLInputElement).value), value: typed }),
        ])
    },
  })
}

let refuse = false
/**
 * The catch-all row may stand first: vue-router ranks paths by how specific they are, not by their
 * order.
 */
const table: RouteRecordRaw[] = [
  { path: '/:pathMatch(.*)*', name: 'errorFail', component: screen('errorFail'), meta: {} },
  { path: '/', name: 'home', component: screen('home', { refuseLeave: () => refuse }), meta: {} },
  { path: '/list', name: 'list', component: screen('list'), beforeEnter: markReturnFrom('child'), meta: { keepAlive: true, isBack: false } },
  { path: '/child', name: 'child', component: screen('child'), meta: {} },
  { path: '/plain', name: 'plain', component: screen('plain'), meta: {} },
]

let router: Router
async function start(path = '/') {
  // The first navigation is finished before the app is mounted, so the first rendering already has
  // its screen.
  router = createAppRouter(table, createMemoryHistory())
  router.push(path)
  await router.isReady()
  const wrapper = mount(App, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

async function go(path: string) {
  await router.push(path)
  await flushPromises()
}

afterEach(() => {
  // Emptied in place, because the screens hold this same array.
  log.length = 0
  refuse = false
  indicatorClose()
})

describe('root screen', () => {
  it('matches unknown paths to the not-found route, and only them', async () => {
    await start('/no/such/place')
    expect(router.currentRoute.value.name).toBe('errorFail')
    await go('/list?x=1')
    expect(router.currentRoute.value.name).toBe('list')
  })

  it('keeps a kept screen with its state and builds plain screens anew, also for a new query', async () => {
    const wrapper = await start('/list')
    await wrapper.find('input.list').setValue('typed before leaving')
    await go('/plain?a=1')
    await go('/plain?a=2')
    await go('/list')
    // The two /plain entries differ only in their query, yet each mounts a screen. The list mounts
    // once and is shown twice, both times with a reload, since it is not entered from its child.
    expect(log).toEqual(['list:mount', 'list:show:reload', 'plain:mount', 'plain:mount', 'list:show:reload'])
    expect((wrapper.find('input.list').element as HTMLInputElement).value).toBe('typed before leaving')
  })

  it('skips one reload when the kept screen returns from its own child screen', async () => {
    await start('/list')
    await go('/child')
    await go('/list')
    await go('/plain')
    await go('/list')
    expect(log.filter((l) => l.startsWith('list:show'))).toEqual(['list:show:reload', 'list:show:keep', 'list:show:reload'])
    // the flag lives on the route record and was set back after the showing
    expect(router.getRoutes().find((r) => r.name === 'list')!.meta.isBack).toBe(false)
  })
})

describe('after-navigation hook', () => {
  it('closes the indicator after a completed navigation', async () => {
    await start('/')
    indicatorOpen()
    await go('/plain')
    expect(isIndicatorOpen()).toBe(false)
  })

  it('leaves it open after a refused or a duplicate navigation', async () => {
    await start('/')
    refuse = true
    indicatorOpen()
    await go('/plain')
    expect(router.currentRoute.value.name).toBe('home')
    expect(isIndicatorOpen()).toBe(true)
    // Already at '/', so this is the duplicate: the router ends it with a failure before any leave
    // guard is asked.
    await go('/')
    expect(isIndicatorOpen()).toBe(true)
  })
})
