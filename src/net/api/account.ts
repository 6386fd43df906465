import { $post, post } from '../client'
import type { AppEntry } from '../types'

/** What an SMS code is for: 2 signs in, 4 proves a new number of the account. */
export type SmsType = 2 | 4

/** Sends an SMS code to the number; only `code` of the answer counts. */
export function registerSmsSend(type: SmsType, cellphone: string) {
  return post('/signIn/registerSmsSend', { type, cellphone })
}

/** Signs in with the SMS code; the session comes back at the answer's top level, not in `data`. */
export function login(account: string, verifyCode: string) {
  return post('/signIn/login', { account, type: '1', verifyCode, locationMark: '3' }, { startsSession: true })
}

/** The personal center's entries; its empty fields travel under `businessParams`. */
export function findAllApplyCenter() {
  return $post<AppEntry[]>('/PersonalCenter/findAllApplyCenter', { businessParams: {} })
}

/** Moves the account to a new number proven by its type-4 code; `cellphone` is the old one, or null. */
export function updatePhoneAccont(newPhone: string, code: string, cellphone: string | null) {
  return post('/PersonalCenter/updatePhoneAccont', { newPhone, code, cellphone })
}
