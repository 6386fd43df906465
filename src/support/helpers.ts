import { allowMultipleToast, showLoadingToast, showToast, type ToastOptions } from 'vant/es/toast'
// the toast's styles without the icon font, which text and loading toasts never show
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import { persistent } from './storage'

export { phoneReg, codeReg, idReg } from './validators'

// The text toast and the loading indicator are separate instances: neither replaces
// nor closes the other.
allowMultipleToast(true)

type ToastHandle = ReturnType<typeof showToast>

let lastToast: ToastHandle | null = null
let indicator: ToastHandle | null = null

/** What screen readers hear for the indicator, which shows no text. */
export const LOADING_TEXT = '加载中'

// Toasts and the indicator are drawn inside one polite live region, so that screen readers read
// each message as it appears. It exists before the first message: a region that arrives together
// with its text is not read.
let region: HTMLElement | null = null
let loadingLine: HTMLElement | null = null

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

// the kit draws a toast as a focusable dialog without a name; in the live region it is plain text
const inRegion = (options: ToastOptions): ToastOptions =>
  Object.assign(options, { teleport: liveRegion(), role: undefined, tabindex: undefined })

/** Shows a message for 2000 ms; a newer message replaces an older one still shown. */
export function Toast(message: string): void {
  lastToast?.close()
  const handle = showToast(inRegion({ message, duration: 2000, className: 'app-toast' }))
  lastToast = handle
}

/** Opens the one loading indicator; opening it while open changes nothing. It does not block taps. */
export function indicatorOpen(): void {
  if (indicator) return
  indicator = showLoadingToast(
    inRegion({
      duration: 0,
      forbidClick: false,
      loadingType: 'spinner',
      className: 'app-indicator',
    }),
  )
  loadingLine = document.createElement('span')
  loadingLine.className = 'visually-hidden'
  loadingLine.textContent = LOADING_TEXT
  liveRegion().appendChild(loadingLine)
}

/** Closes the loading indicator, whoever opened it. */
export function indicatorClose(): void {
  indicator?.close()
  indicator = null
  loadingLine?.remove()
  loadingLine = null
}

export function isIndicatorOpen(): boolean {
  return indicator !== null
}

/** Signed in: both session keys hold non-empty texts. */
export function isLogin(): boolean {
  return !!persistent.get('authToken') && !!persistent.get('account')
}
