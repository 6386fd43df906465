import type { Router, RouteLocationRaw } from 'vue-router'
import { isLogin } from '../../support/helpers'
import { looseEquals } from '../../support/loose'
import { persistent } from '../../support/storage'

/** Opens the target for a signed-in user, otherwise the phone screen. */
export function signInGate(router: Router, target: RouteLocationRaw): void {
  router.push(isLogin() ? target : '/login')
}

/**
 * Also needs a card, read from `haveCard` at the tap: without one the no-card prompt opens.
 * Answers what it did.
 */
export function cardGate(router: Router, target: RouteLocationRaw, openPrompt: () => void): 'login' | 'open' | 'prompt' {
  if (!isLogin()) {
    router.push('/login')
    return 'login'
  }
  if (looseEquals(persistent.get('haveCard'), 1)) {
    router.push(target)
    return 'open'
  }
  openPrompt()
  return 'prompt'
}
