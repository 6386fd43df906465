import { onActivated } from 'vue'
import { useRoute } from 'vue-router'
import { takeIsBack } from './routeFlags'

// Apart from the route flags, which start-up needs for the route table: only kept screens use it.

/**
 * Runs at every showing of a kept screen, told whether it returns from its own child screen.
 * A screen built anew holds nothing to return to (the page was loaded again, say): its first
 * showing is never a return, whatever the flag holds.
 */
export function onShown(show: (back: boolean) => void): void {
  const route = useRoute()
  let built = true
  onActivated(() => {
    const back = takeIsBack(route) && !built
    built = false
    show(back)
  })
}
