/*
 * Checks the confirmation box as a modal dialog: how it is named, where the focus goes, and what
 * Tab and Escape do. The host owns the open flag and unmounts the box on an answer, so closing
 * here means that the host reacted to an event. `opened` brings the host to the state with the box
 * showing, and `key` sends the keystrokes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import ConfirmOverlay from './ConfirmOverlay.vue'

// a host as the screens have it: a button opens the box, either answer or Escape may close it
const Host = defineComponent({
  props: { title: { type: String, default: undefined }, backdropCloses: Boolean },
  // The opener can be removed while the box is open, which leaves the focus without its earlier
  // place. `onBackdrop` gets a handler only with `backdropCloses`, so the box can tell whether a
  // tap beside it does anything.
  setup(props) {
    const open = ref(false)
    const opener = ref(true)
    const close = () => (open.value = false)
    return () =>
      h('div', [
        h('h1', { class: 'screen-heading', tabindex: -1 }, 'screen'),
        opener.value ? h('button', { class: 'opener', onClick: () => (open.value = true) }, 'open') : null,
        h('button', { class: 'drop-opener', onClick: () => (opener.value = false) }, 'drop'),
        open.value
          ? h(ConfirmOverlay, {
              title: props.title,
              text: '确定删除此卡吗？',
              onCancel: close,
              onConfirm: close,
              onBackdrop: props.backdropCloses ? close : undefined,
            })
          : null,
      ])
  },
})

/**
 * The opener is focused by hand because a dispatched click does not do it. `dialog` is a function
 * so that it queries again after the box has gone.
 */
async function opened(props: { title?: string; backdropCloses?: boolean } = {}) {
  const w = mount(Host, { props, attachTo: document.body })
  const opener = w.find('.opener').element as HTMLElement
  opener.focus()
  await w.find('.opener').trigger('click')
  await nextTick()
  const dialog = () => w.find('[role="dialog"]')
  return { w, opener, dialog }
}

/**
 * Scripted key events do not trigger the browser's own Tab movement, so any change of focus comes
 * from the box's handler. `cancelable` lets that handler prevent the default.
 */
const key = (el: Element, name: string, shiftKey = false) => el.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }))

describe('confirmation box as a dialog', () => {
  it.each([
    ['with a title', '提示', '提示', '确定删除此卡吗？'],
    ['without a title', undefined, '确定删除此卡吗？', undefined],
  ])('%s is a modal dialog named by %j', async (_label, title, name, description) => {
    const { w, dialog } = await opened({ title })
    const box = dialog().element
    expect(box.getAttribute('aria-modal')).toBe('true')
    // Follows the first id in the attribute to its element's text, and gives `undefined` when the
    // attribute is absent. Without a title the message itself names the box, and no description
    // repeats it.
    const text = (attr: string) => box.getAttribute(attr)?.split(' ').map((id) => document.getElementById(id)?.textContent?.trim())[0]
    expect(text('aria-labelledby')).toBe(name)
    expect(text('aria-describedby')).toBe(description)
    if (title) expect(w.find('h2.overlay-title').text()).toBe(title)
  })

  it('takes the focus when it opens and gives it back to the opener when it closes', async () => {
    const { w, opener, dialog } = await opened()
    expect(document.activeElement).toBe(dialog().element)
    await w.find('.cancel').trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('gives the focus to the screen heading when the opener is gone', async () => {
    const { w } = await opened()
    // The opener leaves the page while the box is still open. The heading can take its place
    // because the host gives it a `tabindex` of -1.
    await w.find('.drop-opener').trigger('click')
    await w.find('.sure').trigger('click')
    expect(document.activeElement).toBe(w.find('.screen-heading').element)
  })

  it('keeps Tab inside the box, both ways', async () => {
    const { w, dialog } = await opened()
    const [cancel, sure] = w.findAll('.overlay-buttons button').map((b) => b.element as HTMLElement)
    // Cancel is the first stop and the sure button the last: Tab on the last wraps to the first,
    // and Shift+Tab on the first wraps back. From the box itself, which has the focus on opening,
    // Shift+Tab must also go to the last.
    sure.focus()
    key(sure, 'Tab')
    expect(document.activeElement).toBe(cancel)
    key(cancel, 'Tab', true)
    expect(document.activeElement).toBe(sure)
    const box = dialog().element as HTMLElement
    box.focus()
    key(box, 'Tab', true)
    expect(document.activeElement).toBe(sure)
  })

  it.each([
    ['closes where a tap beside closes', true, false],
    ['does nothing where a tap beside does nothing', false, true],
  ])('Escape %s', async (_label, backdropCloses, stays) => {
    const { w, dialog } = await opened({ backdropCloses })
    key(dialog().element, 'Escape')
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(stays)
  })
})
