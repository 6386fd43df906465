import type { Router } from 'vue-router'
import { looseEquals } from '../support/loose'
import { session } from '../support/storage'
import { goBack, hasEarlierScreen } from './router'
import { onBackButton, pageFramework, quitApp, shellToast, webView, whenShellReady, type PageFramework } from './nativeShell'

export const EXIT_HINT = '再按一次退出应用'

// One press of the back key reaches both hooks, and each would step back: the page hook in the
// router, the shell hook in the web view, whose history is the page's. So that one press is
// one step, every press keeps a record of what has been done for it, and neither hook does a
// thing twice (a step back, the hint, leaving). The page hook acts while the press is handed
// out; the shell hook waits for the web view's answer, which comes later, and leaves out what
// the page hook has already done. A press the page hook has stepped back with is a step back
// for the shell hook too: the client had an earlier screen, so the web view could go back.
interface PressRecord {
  stepped: boolean
  hinted: boolean
  quit: boolean
}

const records = new WeakMap<Event, PressRecord>()

function recordOf(press: Event): PressRecord {
  let record = records.get(press)
  if (!record) {
    record = { stepped: false, hinted: false, quit: false }
    records.set(press, record)
  }
  return record
}

function homeShown(): boolean {
  return looseEquals(session.get('isBack'), 1)
}

/** One router step back when the client has an earlier screen; answers whether it asked for one. */
function stepBack(router: Router): boolean {
  if (!hasEarlierScreen(router)) return false
  goBack(router)
  return true
}

/**
 * Installs the page back hook: counts presses, each press setting the count back to 0 a
 * second later. A first press steps back (and on home offers to leave); a further press
 * within the second leaves the application from home only.
 */
export function installPageBackHook(router: Router, framework: PageFramework = pageFramework): void {
  framework.init({ keyBack: true })
  let presses = 0
  framework.back = (press: Event) => {
    presses += 1
    const record = recordOf(press)
    if (presses > 1) {
      if (homeShown()) {
        record.quit = true
        quitApp()
      }
    } else {
      if (homeShown()) {
        record.hinted = true
        framework.toast(EXIT_HINT)
      }
      if (stepBack(router)) record.stepped = true
    }
    setTimeout(() => {
      presses = 0
    }, 1000)
  }
}

/**
 * Registers the shell back hook; it listens once the shell is ready. When the web view can go
 * back it steps back; when it cannot, a first press shows the hint and a second one within
 * 1500 ms of the first (the mark lasts 1000 ms) leaves the application. Answers the way to
 * remove it.
 */
export function registerShellBackHook(doc: Document = document): () => void {
  let mark: number | null = null
  let stopListening: (() => void) | null = null

  function answer(press: Event, pressedAt: number, canGoBack: boolean) {
    const record = recordOf(press)
    // the answer comes after the page hook's step: it may already describe the page stepped to
    if (record.stepped) return
    if (canGoBack) {
      record.stepped = true
      webView.goBack()
      return
    }
    if (mark !== null) {
      if (pressedAt - mark < 1500 && !record.quit) {
        record.quit = true
        quitApp()
      }
      return
    }
    mark = pressedAt
    if (!record.hinted) {
      record.hinted = true
      shellToast(EXIT_HINT)
    }
    setTimeout(() => {
      mark = null
    }, 1000)
  }

  const stopWaiting = whenShellReady(() => {
    stopListening = onBackButton((press) => {
      const pressedAt = Date.now()
      // asked only once every listener of this press has run, so the page hook has acted
      setTimeout(() => webView.canGoBack((can) => answer(press, pressedAt, can)), 0)
    }, doc)
  }, doc)

  return () => {
    stopWaiting()
    stopListening?.()
  }
}
