/*
 * Checks the header's back button against the window's real history, which is why the router uses
 * hash history and not memory history. The order of the tests matters, since they share that
 * history.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { defineComponent, h } from 'vue'
import { settle } from '../test/platform'
import HeaderWhite from './HeaderWhite.vue'

const Blank = defineComponent({ render: () => h('div') })

async function start() {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/a', '/b'].map((path) => ({ path, component: Blank })),
  })
  await router.push('/a')
  const w = mount(HeaderWhite, { global: { plugins: [router] } })
  return { router, w }
}

describe('page header', () => {
  // runs first: the window's history holds no earlier entry yet
  it('does nothing on the first screen of the history', async () => {
    const { router, w } = await start()
    const before = history.length
    await w.find('button.back').trigger('click')
    // Stepping back is asynchronous in a browser history, so the route is read after a wait.
    await settle()
    expect(router.currentRoute.value.path).toBe('/a')
    // An unchanged length shows that the button did not push a new entry instead of going back.
    expect(history.length).toBe(before)
  })

  it('shows the hospital name and steps back one screen', async () => {
    const { router, w } = await start()
    expect(w.text()).toBe('霁桥儿童医院')
    await router.push('/b')
    await w.find('button.back').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/a')
  })
})
