import { persistent, type PersistentKey } from '../../support/storage'

/**
 * Stores the session of a sign-in answer. A member that is no non-empty text is not stored,
 * and no older value stays beside the new one: a half session would look signed in.
 */
export function storeSession(answer: { authToken?: unknown; account?: unknown }): void {
  const keep = (key: PersistentKey, value: unknown) => {
    if (typeof value === 'string' && value !== '') persistent.set(key, value)
    else persistent.remove(key)
  }
  keep('authToken', answer.authToken)
  keep('account', answer.account)
}

