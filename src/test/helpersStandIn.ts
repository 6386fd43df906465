// The helper operations for screen tests: the sign-in check is real, the toast and the indicator
// are recorded. Use with `vi.mock('…/support/helpers', () => import('…/test/helpersStandIn'))`.
import { vi } from 'vitest'

const actual = await vi.importActual<typeof import('../support/helpers')>('../support/helpers')

let open = false

export const { isLogin } = actual
export const Toast = vi.fn()
export const indicatorOpen = vi.fn(() => {
  open = true
})
export const indicatorClose = vi.fn(() => {
  open = false
})
export const isIndicatorOpen = () => open
