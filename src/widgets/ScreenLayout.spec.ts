/*
 * Checks the frame that screens are built on: its landmarks and heading, the header slot, and
 * where the focus lands when a screen comes into view. The structure tests mount the frame
 * directly. The focus tests wrap it with `screen`, attach it to the body and wait before reading
 * `document.activeElement`, since the focus is moved after mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, onMounted, ref } from 'vue'
import { testRouter } from '../test/router'
import ConfirmOverlay from './ConfirmOverlay.vue'
import ScreenLayout from './ScreenLayout.vue'

/**
 * A function, so that each mount gets a router of its own.
 */
const router = () => testRouter([['/', 'here']])

// a screen on the frame; `ready` runs in the screen's own mount hook, after the frame's
function screen(name: string, body: () => ReturnType<typeof h>[] = () => [], ready?: (el: HTMLElement) => void) {
  return defineComponent({
    name,
    setup() {
      const own = ref<{ $el: HTMLElement }>()
      // A parent's mount hook runs after its child's, so `ready` comes after the frame's hook but
      // before anything the frame puts off to the next tick.
      onMounted(() => own.value && ready?.(own.value.$el))
      return () => h(ScreenLayout, { ref: own, title: name }, { default: body })
    },
  })
}

describe('screen frame', () => {
  // The last two columns are the number of banners and whether the heading is hidden from view. It
  // is in the page in each case, as the first child of `main`; `showTitle` just makes it visible.
  it.each([
    ['with the page header', {}, 1, true],
    ['without it', { header: false }, 0, true],
    ['with its title shown', { showTitle: true }, 1, false],
  ])('%s: banner, one main opened by the level-one heading', async (_label, props, banners, hidden) => {
    const w = mount(ScreenLayout, { props: { title: '就诊码管理', ...props }, slots: { default: '<p>content</p>' }, global: { plugins: [router()] } })
    expect(w.findAll('header')).toHaveLength(banners)
    expect(w.findAll('main')).toHaveLength(1)
    const headings = w.findAll('h1')
    expect(headings.map((x) => x.text())).toEqual(['就诊码管理'])
    expect(w.find('main > :first-child').element).toBe(headings[0].element)
    expect(headings[0].classes('visually-hidden')).toBe(hidden)
    expect(w.find('main p').text()).toBe('content')
  })

  it('a title bar of the screen’s own stands in the header’s place', () => {
    const w = mount(ScreenLayout, { props: { title: '霁桥儿童医院' }, slots: { header: '<header class="own">own</header>' }, global: { plugins: [router()] } })
    // The single entry shows that the slot replaces the built-in header and is not added beside
    // it.
    expect(w.findAll('header').map((x) => x.classes())).toEqual([['own']])
    expect(w.classes('screen-bare')).toBe(false)
  })

  it('moves the focus to the heading of a screen that comes into view', async () => {
    const w = mount(screen('新用户建档'), { attachTo: document.body, global: { plugins: [router()] } })
    await nextTick()
    expect(document.activeElement).toBe(w.find('h1').element)
  })

  it('leaves the focus on a field that the screen focused itself', async () => {
    // The field gets the focus in the mount hook, and the later move to the heading must notice
    // this and leave it there.
    const Field = screen('search', () => [h('input')], (el) => el.querySelector('input')?.focus())
    const w = mount(Field, { attachTo: document.body, global: { plugins: [router()] } })
    await nextTick()
    expect(document.activeElement).toBe(w.find('input').element)
  })

  it('a kept screen shown again with a dialog open puts the focus in the dialog', async () => {
    const Kept = screen('个人中心', () => [h(ConfirmOverlay, { text: '您还未绑定就诊卡，绑定后可使用该功能。' })])
    const Other = screen('其他')
    const shown = ref<'kept' | 'other'>('kept')
    // `KeepAlive` sets the first screen aside without unmounting it. Its dialog is therefore not
    // mounted again on return, and the focus has to be moved when the screen is activated.
    const w = mount({ render: () => h(KeepAlive, null, [shown.value === 'kept' ? h(Kept) : h(Other)]) }, { attachTo: document.body, global: { plugins: [router()] } })
    await flushPromises()
    shown.value = 'other'
    await flushPromises()
    // Makes sure that the focus really left the dialog, so that finding it there at the end means
    // it was moved back.
    expect(document.activeElement?.textContent).toBe('其他')
    shown.value = 'kept'
    await flushPromises()
    expect(document.activeElement).toBe(w.find('[role="dialog"]').element)
  })
})
