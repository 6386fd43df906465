import './helpers.css'

export { isLogin } from './signIn'

// The text toast and the loading indicator are two small boxes of the client's own: the home
// screen opens the indicator as it loads, and the control kit's toast would weigh more than the
// home screen itself. They are separate: neither replaces nor closes the other.

/** What screen readers hear for the indicator, which shows no text. */
export const LOADING_TEXT = '加载中'

// Both are drawn inside one polite live region, so that screen readers read each message as it
// appears. It exists before the first message: a region that arrives together with its text is
// not read.
let region: HTMLElement | null = null

function liveRegion(): HTMLElement {
  if (!region) {
    region = document.createElement('div')
    region.className = 'app-live'
    region.setAttribute('role', 'status')
    region.setAttribute('aria-live', 'polite')
  }
  if (!region.isConnected) document.body.appendChild(region)
  return region
}

if (typeof document !== 'undefined' && document.body) liveRegion()

let lastToast: { box: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null
let indicator: HTMLElement | null = null

function box(className: string): HTMLElement {
  const element = document.createElement('div')
  element.className = className
  liveRegion().appendChild(element)
  return element
}

/** Shows a message for 2000 ms; a newer message replaces an older one still shown. */
export function Toast(message: string): void {
  if (lastToast) {
    clearTimeout(lastToast.timer)
    lastToast.box.remove()
  }
  const shown = box('app-toast')
  shown.textContent = message
  const timer = setTimeout(() => {
    shown.remove()
    if (lastToast?.box === shown) lastToast = null
  }, 2000)
  lastToast = { box: shown, timer }
}

/** Opens the one loading indicator; opening it while open changes nothing. It does not block taps. */
export function indicatorOpen(): void {
  if (indicator) return
  indicator = box('app-indicator')
  const spinner = indicator.appendChild(document.createElement('span'))
  spinner.className = 'app-spinner'
  const said = indicator.appendChild(document.createElement('span'))
  said.className = 'visually-hidden'
  said.textContent = LOADING_TEXT
}

/** Closes the loading indicator, whoever opened it. */
export function indicatorClose(): void {
  indicator?.remove()
  indicator = null
}

export function isIndicatorOpen(): boolean {
  return indicator !== null
}
