import type { RouteLocationNormalized } from 'vue-router'
import { session } from '../../support/storage'

// Apart from the enter guard, which start-up needs for the route table: only the screen uses it.

/** The only routes the home screen lets itself be left towards. */
export const HOME_TARGETS: readonly string[] = [
  'login',
  'selectSection',
  'daySection',
  'reportQuery',
  'callNumberList',
  'searchList',
  'registerRecord',
  'jiuzhenCard',
  'mine',
  'investigate',
]

/** Leave guard: towards a target the mark is removed; anything else, a step back included, is refused. */
export function leaveHome(to: RouteLocationNormalized): boolean {
  if (typeof to.name === 'string' && HOME_TARGETS.includes(to.name)) {
    session.remove('isBack')
    return true
  }
  return false
}
