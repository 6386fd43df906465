import type { Directive } from 'vue'

type Host = HTMLElement & { pickerRoles?: MutationObserver }

const SELECTED = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

/**
 * On the control kit's picker: its columns are lists whose items are buttons, which screen
 * readers hear as broken lists and a list item may not be. Each column becomes a list box named
 * by the binding's name for it, its items options, the one in the middle selected. The kit draws
 * new items with its own role when a column's choices change, and moves the selection without
 * the host knowing, so an observer keeps the roles. Put it on the picker (or date picker)
 * component: `<Picker v-picker-columns="['省份', '城市', '县区']" />`.
 */
export const vPickerColumns: Directive<Host, readonly string[]> = {
  mounted(el, binding) {
    const apply = () => roles(el, binding.value)
    apply()
    el.pickerRoles = new MutationObserver(apply)
    el.pickerRoles.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  },
  unmounted(el) {
    el.pickerRoles?.disconnect()
  },
}

function roles(el: HTMLElement, names: readonly string[]) {
  el.querySelectorAll('ul').forEach((list, column) => {
    set(list, 'role', 'listbox')
    set(list, 'aria-label', names[column] ?? null)
    for (const item of list.children) {
      set(item, 'role', 'option')
      set(item, 'aria-selected', String(item.classList.contains(SELECTED)))
      set(item, 'aria-disabled', item.classList.contains(DISABLED) ? 'true' : null)
    }
  })
}

function set(el: Element, name: string, value: string | null) {
  if (el.getAttribute(name) === value) return
  if (value === null) el.removeAttribute(name)
  else el.setAttribute(name, value)
}
