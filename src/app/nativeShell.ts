// The only place the client touches the native shell that hosts it. The host injects
// `window.nativeShell` before the page's scripts run, dispatches `shellready` on the document
// once its services can be used and `backbutton` at every press of the hardware back key.
// In a plain browser there is no host: nothing here throws, and the shell's services do nothing.
import { Toast } from '../support/helpers'

export interface NativeShellHost {
  /** Answers, asynchronously, whether the web view has an earlier page. */
  canGoBack(callback: (canGoBack: boolean) => void): void
  goBack(): void
  quit(): void
  toast(text: string): void
}

declare global {
  interface Window {
    nativeShell?: NativeShellHost
  }
}

function host(): NativeShellHost | undefined {
  const shell = typeof window === 'undefined' ? undefined : window.nativeShell
  return typeof shell === 'object' && shell !== null ? shell : undefined
}

// a host that misbehaves must not break the page
function call(run: (shell: NativeShellHost) => void): void {
  const shell = host()
  if (!shell) return
  try {
    run(shell)
  } catch {
    // nothing to do: the press is lost, the page goes on
  }
}

export function hasShell(): boolean {
  return host() !== undefined
}

/** The mark index.html sets when the shell reports ready before the client has loaded. */
export const SHELL_READY_MARK = 'data-shell-ready'

/** Runs once when the shell reports its services usable (at once if it already has); never in a plain browser. */
export function whenShellReady(run: () => void, doc: Document = document): () => void {
  if (doc.documentElement.hasAttribute(SHELL_READY_MARK)) {
    run()
    return () => {}
  }
  const listener = () => run()
  doc.addEventListener('shellready', listener, { once: true })
  return () => doc.removeEventListener('shellready', listener)
}

/** Listens to the hardware back key; answers the way to stop listening. */
export function onBackButton(listener: (press: Event) => void, doc: Document = document): () => void {
  doc.addEventListener('backbutton', listener)
  return () => doc.removeEventListener('backbutton', listener)
}

/** The web view the page runs in. */
export const webView = {
  canGoBack(callback: (canGoBack: boolean) => void): void {
    call((shell) => shell.canGoBack((answer) => callback(answer === true)))
  },
  goBack(): void {
    call((shell) => shell.goBack())
  },
}

export function quitApp(): void {
  call((shell) => shell.quit())
}

/** The shell's own toast; the client's toast where there is no shell. */
export function shellToast(text: string): void {
  if (hasShell()) call((shell) => shell.toast(text))
  else Toast(text)
}

/** The page framework: its back-key binding calls `back` at every press, and offers a toast. */
export interface PageFramework {
  init(options: { keyBack: boolean }): void
  /** The page-level back hook; the page replaces it with its own. */
  back: (press: Event) => void
  toast(text: string): void
}

export function createPageFramework(doc: Document = document): PageFramework {
  let unbind: (() => void) | null = null
  const framework: PageFramework = {
    init({ keyBack }) {
      unbind?.()
      unbind = keyBack ? onBackButton((press) => framework.back(press), doc) : null
    },
    // the framework's own action until the page replaces it
    back: () => history.back(),
    toast: shellToast,
  }
  return framework
}

export const pageFramework: PageFramework = createPageFramework()
