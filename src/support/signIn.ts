import { persistent, session } from './storage'

// The session: the persistent keys `authToken` and `account`. Only this module writes or clears
// them; the request client reads them for every request.

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** Signed in: both keys hold non-empty texts. */
export function isLogin(): boolean {
  return filled(persistent.get('authToken')) && filled(persistent.get('account'))
}

/** The stored account, for which answers are taken; null when none is stored. */
export function currentAccount(): string | null {
  return persistent.get('account')
}

/**
 * Stores a sign-in answer's session in place of the stored one; a member that is no non-empty
 * text leaves its key empty, so no older value stays beside a new one. Answers false when the
 * device refused it: then no session is kept at all, since one that ends with the page would
 * sign the user out unasked.
 */
export function storeSignIn(answer: { authToken?: unknown; account?: unknown }): boolean {
  const text = (value: unknown) => (filled(value) ? value : null)
  if (persistent.setAll({ authToken: text(answer.authToken), account: text(answer.account) })) return true
  persistent.setAll({ authToken: null, account: null })
  return false
}

/**
 * The pay return's session: stored only when both members are non-empty texts, else the stored
 * one stays. A device that refuses it keeps it for the page, so that the payment is still
 * confirmed. Answers whether it was taken.
 */
export function restoreSession(data: { authToken?: unknown; account?: unknown }): boolean {
  if (!filled(data.authToken) || !filled(data.account)) return false
  persistent.setAll({ authToken: data.authToken, account: data.account })
  return true
}

/** Empties both stores, with what the page kept of refused writes. */
export function signOut(): void {
  persistent.clear()
  session.clear()
}

/**
 * When another tab signs in or out, this one starts afresh at home: its screens and its session
 * store may hold the earlier account's children.
 */
export function followOtherTabs(): void {
  addEventListener('storage', ({ key }) => {
    if (key !== null && key !== 'authToken' && key !== 'account') return
    session.clear()
    history.replaceState(null, '', '#/')
    location.reload()
  })
}
