import { getCurrentInstance, onActivated, onDeactivated, onUnmounted } from 'vue'

/**
 * Whether the calling screen is on view now: not once it is gone, nor while a kept screen is
 * hidden. A late answer, timer or event asks it before it acts: a screen off view starts nothing.
 */
export function useOnView(): () => boolean {
  let onView = true
  if (getCurrentInstance()) {
    onActivated(() => {
      onView = true
    })
    onDeactivated(() => {
      onView = false
    })
    onUnmounted(() => {
      onView = false
    })
  }
  return () => onView
}
