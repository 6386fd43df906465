// The native shell, stood in for in the page, and the hardware back key.
import type { Page } from '@playwright/test'

export const HINT = '再按一次退出应用'

// A stand-in for the native shell: it answers from the page's own session history, records
// what the client asks of it, and reports ready once the page has loaded.
export async function withShell(page: Page) {
  await page.addInitScript(() => {
    const record = { toasts: [] as string[], quits: 0, webViewBacks: 0 }
    const nav = (window as unknown as { navigation?: { canGoBack: boolean } }).navigation
    Object.assign(window, {
      shellRecord: record,
      nativeShell: {
        canGoBack: (callback: (can: boolean) => void) => setTimeout(() => callback(!!nav?.canGoBack), 10),
        goBack: () => {
          record.webViewBacks += 1
          history.back()
        },
        quit: () => {
          record.quits += 1
        },
        toast: (text: string) => record.toasts.push(text),
      },
    })
    document.addEventListener('DOMContentLoaded', () => setTimeout(() => document.dispatchEvent(new Event('shellready')), 0))
  })
}

/** Presses the hardware back key `times` times in one go. */
export const press = (page: Page, times = 1) =>
  page.evaluate((n) => {
    for (let i = 0; i < n; i++) document.dispatchEvent(new Event('backbutton'))
  }, times)

export const shellRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { shellRecord: { toasts: string[]; quits: number; webViewBacks: number } }).shellRecord)
