import { session } from '../../support/storage'

// the home route's enter guard; the leave guard is the screen's own (leaveGuard.ts)
export function enterHome(): void {
  session.set('isBack', '1')
}
