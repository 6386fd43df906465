import mitt from 'mitt'
import { onMounted } from 'vue'
import { useScreenAlive } from './useScreenAlive'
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
 * gone (the next screen that listens replaces it), but it never reaches a screen that is gone.
 */
export function useBusListener<K extends keyof BusEvents>(event: K, handler: (value: BusEvents[K]) => void): void {
  const alive = useScreenAlive()
  onMounted(() => {
    bus.listen(event, (value) => {
      if (alive()) handler(value)
    })
  })
}
