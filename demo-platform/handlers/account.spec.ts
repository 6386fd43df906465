/*
 * Calls the account handlers straight from their table, without a server, each test on a fresh
 * DemoState. Codes are read back from `state.smsCodes` under `type:phone`, so what one call leaves
 * in the state is what the next one needs.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, DemoState } from '../state'
import type { CallContext } from '../types'
import { accountHandlers } from './account'

function caller() {
  const state = new DemoState()
  const printed: string[] = []
  // Without a third argument the call is made signed out.
  const call = (path: string, fields: Record<string, unknown>, user = undefined as CallContext['user']) =>
    accountHandlers[path]({ state, body: { businessParam: fields }, fields, user, origin: 'http://demo', log: (l) => printed.push(l) })
  return { state, printed, call }
}

describe('demo account endpoints', () => {
  it('signs in with the printed code, once, and refuses a wrong one', () => {
    const { state, printed, call } = caller()
    expect(call('/signIn/registerSmsSend', { type: 2, cellphone: DEMO_PHONE }).code).toBe(0)
    const code = state.smsCodes.get(`2:${DEMO_PHONE}`)!
    expect(printed).toEqual([`SMS code for ${DEMO_PHONE}: ${code}`])
    // Adding one modulo 10000 turns 0041 into 0042 and 9999 into 0000; the padding keeps four
    // digits, so only the value is wrong, not the form.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    expect(call('/signIn/login', { account: DEMO_PHONE, type: '1', verifyCode: wrong, locationMark: '3' })).toEqual({ code: 1, msg: '验证码错误' })
    const answer = call('/signIn/login', { account: DEMO_PHONE, type: '1', verifyCode: code, locationMark: '3' })
    expect(answer).toMatchObject({ code: 0, account: state.accountByPhone(DEMO_PHONE)!.account, authToken: expect.any(String) })
    // The sign-in fields stand beside `code` at the top of the answer, not under `data`.
    expect(answer.data).toBeUndefined()
    // The first login deleted the code, so the same one is now refused. The wrong try before it
    // had left the code in place.
    expect(call('/signIn/login', { account: DEMO_PHONE, type: '1', verifyCode: code, locationMark: '3' }).code).toBe(1)
  })

  it('changes the number only with the type-4 code sent to the new number', () => {
    const { state, call } = caller()
    const user = state.accountByPhone(DEMO_PHONE)!
    const NEW = '15912345678'
    expect(call('/signIn/registerSmsSend', { type: 4, cellphone: NEW }).code).toBe(401)
    call('/signIn/registerSmsSend', { type: 2, cellphone: NEW })
    const signInCode = state.smsCodes.get(`2:${NEW}`)
    // The sign-in code is stored under `2:` and the change looks under `4:`, so a code of the
    // other type is not found.
    expect(call('/PersonalCenter/updatePhoneAccont', { newPhone: NEW, code: signInCode, cellphone: DEMO_PHONE }, user).code).toBe(1)
    call('/signIn/registerSmsSend', { type: 4, cellphone: NEW }, user)
    const code = state.smsCodes.get(`4:${NEW}`)
    expect(call('/PersonalCenter/updatePhoneAccont', { newPhone: NEW, code, cellphone: DEMO_PHONE }, user).code).toBe(0)
    // `toBe` checks that it is the same account object, with its number changed in place.
    expect(state.accountByPhone(NEW)).toBe(user)
  })

  it('will not move an account onto a number another account holds', () => {
    const { state, call } = caller()
    const other = state.createAccount('13912345678')
    const user = state.accountByPhone(DEMO_PHONE)!
    expect(call('/signIn/registerSmsSend', { type: 4, cellphone: other.phone }, user).code).toBe(1)
  })
})
