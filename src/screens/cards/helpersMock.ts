// The helper operations for the card screens' tests: the checks are real, the toast and the
// indicator are recorded.
import { vi } from 'vitest'

const actual = await vi.importActual<typeof import('../../support/helpers')>('../../support/helpers')

export const { phoneReg, codeReg, idReg, isLogin, isIndicatorOpen } = actual
export const Toast = vi.fn()
export const indicatorOpen = vi.fn()
export const indicatorClose = vi.fn()
