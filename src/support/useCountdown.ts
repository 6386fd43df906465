import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export interface Countdown {
  /** From the tap that starts it until it has ended, the first second included. */
  readonly running: Readonly<{ value: boolean }>
  /** The count shown since the last tick; null before the first tick and after the end. */
  readonly shown: Readonly<{ value: number | null }>
  /** Starts a countdown unless one is under way; answers whether it started. */
  start(): boolean
  stop(): void
}

export interface CountdownOptions {
  /** The count the first tick shows. */
  first: number
  /** The count the last shown tick shows; the tick after it ends the countdown. */
  last?: number
  /** Runs at each tick that shows a count; `tick` is 1 for the first. */
  onTick?: (count: number, tick: number) => void
  onEnd?: () => void
}

/**
 * A one-second countdown: nothing changes during the first second, then each tick shows the
 * next count from `first` down to `last`, and the tick after that ends it. It stops with the
 * screen that owns it.
 */
export function useCountdown({ first, last = 1, onTick, onEnd }: CountdownOptions): Countdown {
  const running = ref(false)
  const shown = ref<number | null>(null)
  let timer: ReturnType<typeof setInterval> | undefined
  let tick = 0

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    shown.value = null
  }

  function start(): boolean {
    if (running.value) return false
    running.value = true
    tick = 0
    timer = setInterval(() => {
      const count = first - tick
      tick += 1
      if (count < last) {
        stop()
        onEnd?.()
        return
      }
      shown.value = count
      onTick?.(count, tick)
    }, 1000)
    return true
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { running: readonly(running), shown: readonly(shown), start, stop }
}
