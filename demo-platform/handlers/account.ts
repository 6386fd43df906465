/*
 * Answers the calls that send SMS codes, sign in and change an account's number. A code is kept in
 * `state.smsCodes` under its type and phone: login takes type 2, the number change type 4, so each
 * needs an earlier send with the same type and number. Refusals are returned as answers, not
 * thrown.
 */
import { ok, refuse, signedIn, text, type Handlers } from '../types'
import { entryIcon } from './home'

const PHONE = /^1[34578][0-9]{9}$/

// Codes are used up by the call they prove; a wrong one is refused without giving hints.
function takeCode(smsCodes: Map<string, string>, key: string, typed: unknown): boolean {
  const sent = smsCodes.get(key)
  // A code typed as a number is refused even if its digits match. A mismatch keeps the entry, so
  // another try can succeed.
  if (sent === undefined || typeof typed !== 'string' || typed !== sent) return false
  smsCodes.delete(key)
  return true
}

export const accountHandlers: Handlers = {
  '/signIn/registerSmsSend': ({ state, fields, user, log }) => {
    // Both 4 and '4' pass; a missing type becomes NaN and is refused below.
    const type = Number(fields.type)
    const phone = text(fields.cellphone)
    if (type !== 2 && type !== 4) return refuse('短信类型错误')
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    if (type === 4) {
      if (!user) return refuse('请先登录', 401)
      const holder = state.accountByPhone(phone)
      if (holder && holder !== user) return refuse('该手机号已被其他账号使用')
    }
    const code = state.sendSms(type, phone)
    log(`SMS code for ${phone}: ${code}`)
    return ok()
  },

  '/signIn/login': ({ state, fields }) => {
    const phone = text(fields.account)
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    if (!takeCode(state.smsCodes, `2:${phone}`, fields.verifyCode)) return refuse('验证码错误')
    return ok(undefined, state.signIn(phone))
  },

  '/PersonalCenter/findAllApplyCenter': signedIn(({ state, origin }) =>
    ok(state.centerEntries.map((applyName) => ({ applyName, icon: entryIcon(origin, applyName) }))),
  ),

  '/PersonalCenter/updatePhoneAccont': signedIn(({ state, fields, user }) => {
    const newPhone = text(fields.newPhone)
    if (!PHONE.test(newPhone)) return refuse('请输入正确的手机号')
    const holder = state.accountByPhone(newPhone)
    if (holder && holder !== user) return refuse('该手机号已被其他账号使用')
    // Comes after the other checks because it deletes the code: a call refused for its number
    // leaves the code usable.
    if (!takeCode(state.smsCodes, `4:${newPhone}`, fields.code)) return refuse('验证码错误')
    user.phone = newPhone
    return ok()
  }),
}
