/*
 * Checks the `vPickerColumns` directive on a real Vant picker, reading roles, names and selection
 * from the drawn lists. The host feeds the chosen values back into the columns, so choosing a
 * province replaces the cities. That exercises both the roles set on mounting and those set again
 * by the observer after a change.
 */
import { mount } from '@vue/test-utils'
import { Picker } from 'vant/es/picker'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vPickerColumns } from './pickerColumns'

/**
 * The first wait lets Vue patch the lists; the timer then runs after pending microtasks, the
 * observer's callback among them.
 */
const flush = async () => {
  await nextTick()
  // the observer answers in a microtask after the kit's patch
  await new Promise((resolve) => setTimeout(resolve))
}

/**
 * The provinces have one city and three, so switching between them forces new items to be drawn.
 */
const CITIES: Record<string, string[]> = { 北京市: ['北京市'], 河北省: ['石家庄市', '唐山市', '秦皇岛市'] }

// a two-column picker whose second column follows the first, as the birthplace sheet's does
const Host = defineComponent({
  setup() {
    const chosen = ref(['北京市', '北京市'])
    const columns = () => [
      Object.keys(CITIES).map((text) => ({ text, value: text })),
      (CITIES[chosen.value[0]] ?? []).map((text) => ({ text, value: text })),
    ]
    // On a component, a directive is bound to its root element, and from there it finds the lists
    // of the columns.
    return () =>
      withDirectives(
        h(Picker, {
          modelValue: chosen.value,
          'onUpdate:modelValue': (v: string[]) => (chosen.value = v),
          columns: columns(),
          showToolbar: false,
        }),
        [[vPickerColumns, ['省份', '城市']]],
      )
  },
})

/**
 * Sums up an item as role, text and selection, so "option:河北省:false" is an option that is not
 * chosen. An absent attribute would show as "null".
 */
function columnsOf(root: Element) {
  return [...root.querySelectorAll('ul')].map((list) => ({
    role: list.getAttribute('role'),
    name: list.getAttribute('aria-label'),
    options: [...list.children].map((li) => `${li.getAttribute('role')}:${li.textContent}:${li.getAttribute('aria-selected')}`),
  }))
}

describe('picker columns', () => {
  it('are named list boxes of options, the chosen one selected, also after a column is drawn anew', async () => {
    const wrapper = mount(Host, { attachTo: document.body })
    await flush()
    expect(columnsOf(wrapper.element)).toEqual([
      { role: 'listbox', name: '省份', options: ['option:北京市:true', 'option:河北省:false'] },
      { role: 'listbox', name: '城市', options: ['option:北京市:true'] },
    ])

    // Items are counted across both columns, and the first one has two, so index 1 is 河北省. The old
    // city is not among the new ones, and the first of them, 石家庄市, ends up selected.
    await wrapper.findAll('li')[1].trigger('click')
    await flush()
    expect(columnsOf(wrapper.element)).toEqual([
      { role: 'listbox', name: '省份', options: ['option:北京市:false', 'option:河北省:true'] },
      { role: 'listbox', name: '城市', options: ['option:石家庄市:true', 'option:唐山市:false', 'option:秦皇岛市:false'] },
    ])
    wrapper.unmount()
  })
})
