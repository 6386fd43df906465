import { nextTick, onActivated, onMounted, type Ref } from 'vue'

/**
 * When a screen comes into view (built, or a kept screen shown again), screen readers go to its
 * heading. A screen that put the focus on a field itself keeps it there, and an open dialog of
 * the screen takes it instead.
 */
export function useArrivalFocus(screen: Ref<HTMLElement | undefined>, heading: Ref<HTMLElement | undefined>): void {
  function arrive() {
    // after the screen's own mount hooks, which may have focused a field
    void nextTick(() => {
      const el = screen.value
      if (!el?.isConnected) return
      const at = document.activeElement
      const dialog = el.querySelector<HTMLElement>('[aria-modal="true"]')
      if (dialog) {
        if (!dialog.contains(at)) dialog.focus({ preventScroll: true })
        return
      }
      if (at && at !== document.body && el.contains(at)) return
      heading.value?.focus({ preventScroll: true })
    })
  }
  onMounted(arrive)
  onActivated(arrive)
}
