import mitt from 'mitt'
import { onMounted } from 'vue'
import { useOnView } from './onView'
import type { VisitingCard } from './cards'

export type BusEvents = {
  /** Opens the home screen's no-card prompt. */
  maskShow: number
  /** Opens the patient chooser. */
  patientMask: boolean
  /** The child to act for: a card, or the placeholder "暂无就诊人". */
  patientName: VisitingCard
}

const emitter = mitt<BusEvents>()

export const bus = {
  emit<K extends keyof BusEvents>(event: K, value: BusEvents[K]): void {
    emitter.emit(event, value)
  },
  /** Listens to an event after removing every earlier listener of it: one listener per event. */
  listen<K extends keyof BusEvents>(event: K, handler: (value: BusEvents[K]) => void): void {
    emitter.off(event)
    emitter.on(event, handler)
  },
  off<K extends keyof BusEvents>(event: K): void {
    emitter.off(event)
  },
}

/**
 * Listens from the screen's mount on. The listener stays registered after the screen is
 * gone (the next screen that listens replaces it), but it never reaches a screen off view.
 */
export function useBusListener<K extends keyof BusEvents>(event: K, handler: (value: BusEvents[K]) => void): void {
  const onView = useOnView()
  onMounted(() => {
    bus.listen(event, (value) => {
      if (onView()) handler(value)
    })
  })
}
