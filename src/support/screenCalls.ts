import { indicatorClose, indicatorOpen } from './helpers'
import { useOnView } from './onView'
import { STALE } from './stale'

export { STALE }

export interface CallOptions {
  /** Hears a call without an answer, while the screen is on view. */
  failed?: () => void
  /** An answer overtaken by a newer call of its load closes the indicator too. */
  overtakenCloses?: boolean
  /** The answer is delivered off view too: it writes the stores or signs in whoever is on view. */
  alsoOffView?: boolean
}

export interface ScreenCalls {
  /**
   * The call's answer, or STALE when it got none, was overtaken by a newer call of its load, or
   * came once the screen was off view: such an answer is for nobody to act on.
   */
  answerOf<T>(send: () => Promise<T | typeof STALE>, options?: CallOptions): Promise<T | typeof STALE>
  /**
   * `answerOf` under the loading indicator, which an answer delivered closes. Without one it stays
   * open for the next navigation, and once the screen is off view it is another screen's.
   */
  underIndicator<T>(send: () => Promise<T | typeof STALE>, options?: CallOptions): Promise<T | typeof STALE>
  onView(): boolean
}

/** How a screen calls the platform. */
export function useScreenCalls(): ScreenCalls {
  const onView = useOnView()

  async function call<T>(send: () => Promise<T | typeof STALE>, options: CallOptions, indicator: boolean): Promise<T | typeof STALE> {
    if (indicator) indicatorOpen()
    let answer: T | typeof STALE = STALE
    let answered = false
    try {
      answer = await send()
      answered = true
    } catch {
      if (onView()) options.failed?.()
    }
    const shown = onView()
    if (indicator && shown && (answer !== STALE || (answered && options.overtakenCloses))) indicatorClose()
    return shown || options.alsoOffView ? answer : STALE
  }

  return {
    answerOf: (send, options = {}) => call(send, options, false),
    underIndicator: (send, options = {}) => call(send, options, true),
    onView,
  }
}

/** The action at most once at a time: a tap while its chain is on its way sends nothing. */
export function once<A extends unknown[]>(action: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A): Promise<void> => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      // answered or failed, the action can be tapped again
      running = false
    }
  }
}
