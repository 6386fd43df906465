import { getCurrentInstance, onUnmounted } from 'vue'

/** Whether the calling screen still exists; timers that fire later ask before they touch it. */
export function useScreenAlive(): () => boolean {
  let alive = true
  if (getCurrentInstance()) {
    onUnmounted(() => {
      alive = false
    })
  }
  return () => alive
}
