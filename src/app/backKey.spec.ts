/*
 * Presses the back key at chosen times under fake timers and counts what the page hook, the shell
 * hook or both do about it: router steps, web view steps, hints and quits. `pressAt` does the
 * whole course for the tables: it sets the session, puts up a fake host and router, installs the
 * hooks asked for, sends the presses and lets the timers run out before it counts. The tests share
 * one window and document, so what they put there is taken away after each. The last group
 * installs the hooks by hand, with no host or with one that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { Toast } from '../support/helpers'
import { session } from '../support/storage'
import { EXIT_HINT, installPageBackHook, registerShellBackHook } from './backKey'
import { createPageFramework, SHELL_READY_MARK, type NativeShellHost, type PageFramework } from './nativeShell'

// The other helpers stay real; only `Toast` becomes a spy, for the case in which no shell can show
// the hint.
vi.mock('../support/helpers', async (original) => ({ ...(await original<object>()), Toast: vi.fn() }))

interface Where {
  /** The home screen is shown (session `isBack` "1"). */
  home: boolean
  /** The client's history has an earlier screen. */
  earlier: boolean
  /** The shell's answer to whether the web view can go back. */
  canGoBack: boolean
}

let framework: PageFramework
let removeShellHook: () => void = () => {}

beforeEach(() => {
  // Must come before any press: the hooks' timeouts and the `Date.now()` the shell hook notes for
  // a press then follow the same faked clock.
  vi.useFakeTimers()
  framework = createPageFramework()
})
afterEach(() => {
  framework.init({ keyBack: false })
  // The document outlives the test, so a shell hook left listening would answer the next test's
  // presses as well.
  removeShellHook()
  delete window.nativeShell
  vi.useRealTimers()
  vi.clearAllMocks()
})

function fakeHost(canGoBack: boolean) {
  const host = {
    // answered later, as a shell does
    canGoBack: vi.fn((callback: (can: boolean) => void) => setTimeout(() => callback(canGoBack), 5)),
    goBack: vi.fn(),
    quit: vi.fn(),
    toast: vi.fn(),
  } satisfies NativeShellHost
  window.nativeShell = host
  return host
}

function fakeRouter(earlier: boolean) {
  // Its history state never changes, so a step back is counted but leads nowhere: a later press
  // finds the same earlier screen, or none, as the first did.
  return { options: { history: { state: { back: earlier ? '/before' : null } } }, back: vi.fn() }
}

/** Presses the key at the given times (ms from the start) and answers what came of it. */
function pressAt(times: number[], where: Where, hooks: { page?: boolean; shell?: 'ready' | 'waiting' }) {
  if (where.home) session.set('isBack', '1')
  const host = fakeHost(where.canGoBack)
  const router = fakeRouter(where.earlier)
  if (hooks.page) installPageBackHook(router as unknown as Router, framework)
  if (hooks.shell) {
    removeShellHook = registerShellBackHook()
    // With 'waiting' the hook is registered but the ready event is not sent.
    if (hooks.shell === 'ready') document.dispatchEvent(new Event('shellready'))
  }
  let now = 0
  for (const at of times) {
    // The times count from the start, so the clock moves by the difference: for 0, 900 and 1100 by
    // 0, 900 and 200 ms. Timers due in between, such as the host's answer or the end of a count,
    // run before the next press.
    vi.advanceTimersByTime(at - now)
    now = at
    document.dispatchEvent(new Event('backbutton'))
  }
  // Longer than the 5 ms answer and the 1000 ms timers, so a late hint or quit after the last
  // press is counted too.
  vi.advanceTimersByTime(3000)
  return {
    routerSteps: router.back.mock.calls.length,
    webViewSteps: host.goBack.mock.calls.length,
    hints: host.toast.mock.calls.filter(([text]) => text === EXIT_HINT).length,
    quits: host.quit.mock.calls.length,
  }
}

const HOME = { home: true, earlier: true, canGoBack: true }
const OTHER = { home: false, earlier: true, canGoBack: true }

describe('page back hook', () => {
  // For presses at 0, 900 and 1100 ms the count reads 1, 2 and 1: hint and step, leaving, then
  // hint and step again. On another screen a second press at 500 ms also counts as 2, but only
  // home leaves, so nothing comes of it.
  it.each([
    ['home, one press', HOME, [0], { routerSteps: 1, hints: 1, quits: 0 }],
    ['home, a second press within the second', HOME, [0, 500], { routerSteps: 1, hints: 1, quits: 1 }],
    ['home, a second press after the second', HOME, [0, 1100], { routerSteps: 2, hints: 2, quits: 0 }],
    // the first press's timer clears the count although a later press came before it
    ['home, presses at 0, 900 and 1100 ms', HOME, [0, 900, 1100], { routerSteps: 2, hints: 2, quits: 1 }],
    ['another screen, two quick presses', OTHER, [0, 500], { routerSteps: 1, hints: 0, quits: 0 }],
    ['another screen, two slow presses', OTHER, [0, 1100], { routerSteps: 2, hints: 0, quits: 0 }],
    ['a screen with no earlier one', { ...OTHER, earlier: false }, [0], { routerSteps: 0, hints: 0, quits: 0 }],
  ])('%s', (_name, where, times, expected) => {
    expect(pressAt(times, where, { page: true })).toMatchObject({ ...expected, webViewSteps: 0 })
  })

  it('replaces the framework’s own back action', () => {
    // The page hook puts its own function in `framework.back`, so the press must go to the
    // router's fake and not to the browser's history.
    const back = vi.spyOn(history, 'back')
    pressAt([0], OTHER, { page: true })
    expect(back).not.toHaveBeenCalled()
  })
})

describe('shell back hook', () => {
  // The mark is set when the answer comes, about 5 ms after the press, and is gone 1000 ms later.
  // A press at 900 ms is answered at about 905, while the mark stands, and leaves. A press at 1100
  // ms finds no mark and shows the hint again.
  it.each([
    ['the web view can go back', OTHER, [0], { webViewSteps: 1, hints: 0, quits: 0 }],
    ['it cannot: one press', { ...OTHER, canGoBack: false }, [0], { webViewSteps: 0, hints: 1, quits: 0 }],
    ['it cannot: a second press within the mark', { ...OTHER, canGoBack: false }, [0, 900], { webViewSteps: 0, hints: 1, quits: 1 }],
    ['it cannot: a second press after the mark is gone', { ...OTHER, canGoBack: false }, [0, 1100], { webViewSteps: 0, hints: 2, quits: 0 }],
  ])('%s', (_name, where, times, expected) => {
    expect(pressAt(times, where, { shell: 'ready' })).toEqual({ ...expected, routerSteps: 0 })
  })

  it('listens at once when the shell was ready before the client loaded', () => {
    document.documentElement.setAttribute(SHELL_READY_MARK, '')
    try {
      // No ready event is sent here, so the one hint can only come from the attribute on the root
      // element.
      const done = pressAt([0], { ...OTHER, canGoBack: false }, { shell: 'waiting' })
      expect(done).toEqual({ routerSteps: 0, webViewSteps: 0, hints: 1, quits: 0 })
    } finally {
      // Removed even when the expectation fails; left in place, it would make the next test's
      // shell count as ready.
      document.documentElement.removeAttribute(SHELL_READY_MARK)
    }
  })

  it('does nothing until the shell is ready', () => {
    const done = pressAt([0, 500], { ...OTHER, canGoBack: false }, { shell: 'waiting' })
    expect(done).toEqual({ routerSteps: 0, webViewSteps: 0, hints: 0, quits: 0 })
    // The shell was not even asked, so it is not just that its answer was dropped.
    expect(window.nativeShell!.canGoBack).not.toHaveBeenCalled()
  })
})

describe('both hooks on one press', () => {
  // With two quick presses on another screen the page hook steps for the first, and the shell hook
  // sees that in the press's record and stays out. The second counts as 2, so the page hook does
  // nothing and the web view steps. On home alone the page hook shows the hint and later leaves;
  // the shell hook finds both noted in the records and repeats neither.
  it.each([
    ['another screen: one step, taken by the router', OTHER, [0], { routerSteps: 1, webViewSteps: 0, hints: 0, quits: 0 }],
    ['another screen, two quick presses: one step each', OTHER, [0, 500], { routerSteps: 1, webViewSteps: 1, hints: 0, quits: 0 }],
    // the web view answers after the step, when the first page is shown
    ['a step back onto the first page: no hint from the shell', { ...OTHER, canGoBack: false }, [0], { routerSteps: 1, webViewSteps: 0, hints: 0, quits: 0 }],
    ['home after sign-in: one step asked (home refuses it) and one hint', HOME, [0], { routerSteps: 1, webViewSteps: 0, hints: 1, quits: 0 }],
    ['home alone: one hint, then leaving once', { home: true, earlier: false, canGoBack: false }, [0, 500], { routerSteps: 0, webViewSteps: 0, hints: 1, quits: 1 }],
    ['a screen opened by its address: the shell leaves', { home: false, earlier: false, canGoBack: false }, [0, 500], { routerSteps: 0, webViewSteps: 0, hints: 1, quits: 1 }],
    ['the web view has pages before the client: the shell steps there', { home: false, earlier: false, canGoBack: true }, [0], { routerSteps: 0, webViewSteps: 1, hints: 0, quits: 0 }],
  ])('%s', (_name, where, times, expected) => {
    expect(pressAt(times, where, { page: true, shell: 'ready' })).toEqual(expected)
  })
})

describe('without a shell', () => {
  it('nothing throws and the hint shows as the client’s own toast', () => {
    session.set('isBack', '1')
    // No host is put up here, so `window.nativeShell` is absent while both hooks run.
    installPageBackHook(fakeRouter(false) as unknown as Router, framework)
    removeShellHook = registerShellBackHook()
    expect(() => {
      document.dispatchEvent(new Event('shellready'))
      document.dispatchEvent(new Event('backbutton'))
      document.dispatchEvent(new Event('backbutton'))
      vi.advanceTimersByTime(3000)
    }).not.toThrow()
    expect(Toast).toHaveBeenCalledWith(EXIT_HINT)
  })

  it('a host that throws does not break the page', () => {
    window.nativeShell = {
      // Reached from a timer, not during the press, so the clock must be moved on inside the
      // checked function as well.
      canGoBack: () => {
        throw new Error('gone')
      },
      goBack: () => {},
      quit: () => {
        throw new Error('gone')
      },
      toast: () => {
        throw new Error('gone')
      },
    }
    session.set('isBack', '1')
    installPageBackHook(fakeRouter(false) as unknown as Router, framework)
    removeShellHook = registerShellBackHook()
    document.dispatchEvent(new Event('shellready'))
    expect(() => {
      document.dispatchEvent(new Event('backbutton'))
      // The second press is the one that asks to leave, which brings the throwing `quit` into
      // play.
      document.dispatchEvent(new Event('backbutton'))
      vi.advanceTimersByTime(3000)
    }).not.toThrow()
  })
})
