import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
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

/** Shows a message for 2000 ms; a newer message replaces an older one still shown. */
export function Toast(message: string): void {
  lastToast?.close()
  const handle = showToast({ message, duration: 2000, className: 'app-toast' })
  lastToast = handle
}

/** Opens the one loading indicator; opening it while open changes nothing. It does not block taps. */
export function indicatorOpen(): void {
  if (indicator) return
  indicator = showLoadingToast({
    duration: 0,
    forbidClick: false,
    loadingType: 'spinner',
    className: 'app-indicator',
  })
}

/** Closes the loading indicator, whoever opened it. */
export function indicatorClose(): void {
  indicator?.close()
  indicator = null
}

export function isIndicatorOpen(): boolean {
  return indicator !== null
}

/** Signed in: both session keys hold non-empty texts. */
export function isLogin(): boolean {
  return !!persistent.get('authToken') && !!persistent.get('account')
}
