import { onBeforeUnmount, onMounted, type Ref } from 'vue'

// The control kit's calendar marks its months as grids without rows, which screen readers cannot
// walk. Its months become labelled groups and its days buttons that the keyboard reaches too.
function mend(root: ParentNode) {
  for (const grid of root.querySelectorAll('.van-calendar__days[role="grid"]')) grid.setAttribute('role', 'group')
  for (const day of root.querySelectorAll<HTMLElement>('.van-calendar__day[role="gridcell"]')) {
    if (day.textContent?.trim() === '') {
      day.removeAttribute('role')
      continue
    }
    day.setAttribute('role', 'button')
    day.setAttribute('tabindex', '0')
  }
}

function pressDay(event: KeyboardEvent) {
  const day = (event.target as HTMLElement | null)?.closest?.('.van-calendar__day[role="button"]')
  if (!day || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  ;(day as HTMLElement).click()
}

/** Keeps the calendar inside `host` readable as it renders months. */
export function useCalendarRoles(host: Ref<HTMLElement | undefined>) {
  let observer: MutationObserver | undefined
  onMounted(() => {
    const root = host.value
    if (!root || typeof MutationObserver === 'undefined') return
    mend(root)
    observer = new MutationObserver(() => mend(root))
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] })
    root.addEventListener('keydown', pressDay)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    host.value?.removeEventListener('keydown', pressDay)
  })
}
