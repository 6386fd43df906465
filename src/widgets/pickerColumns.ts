import type { Directive } from 'vue'

/**
 * On the control kit's picker: its columns are lists whose items are buttons, which screen
 * readers hear as broken lists. The columns become plain groups of buttons. Put it on the
 * picker (or date picker) component: `<Picker v-picker-columns />`.
 */
export const vPickerColumns: Directive<HTMLElement> = {
  mounted: plain,
  updated: plain,
}

function plain(el: HTMLElement) {
  for (const list of el.querySelectorAll('ul')) list.setAttribute('role', 'none')
}
