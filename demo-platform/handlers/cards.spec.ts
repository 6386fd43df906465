/*
 * Tests the card handlers by calling them directly with a hand-made context, without a server.
 * Before each test a new DemoState is built and its demo account fetched, so changes to cards and
 * hospital records do not leak from one test to the next. Most results are checked twice, by the
 * answer's code and by reading the card list again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, DEMO_PHONE, type DemoAccount } from '../state'
import type { CallContext } from '../types'
import { cardHandlers } from './cards'

let state: DemoState
let demo: DemoAccount

// null: no session
function call(path: string, fields: Record<string, unknown>, user: DemoAccount | null = demo) {
  // Null is turned into undefined here. Passing undefined to call would not do, since the default
  // parameter would then put in the demo account.
  const ctx: CallContext = { state, body: { businessParam: fields }, fields, user: user ?? undefined, origin: '', log: () => {} }
  return cardHandlers[path](ctx)
}
/**
 * The default is evaluated at each call, so it is the account of the running test.
 */
const list = (user = demo) => call('/user/visitingCardList', {}, user).data as { cardNum: string; childrenName: string; stateDefault: number }[]

/**
 * Passes every field check as it stands, so a test can spoil one field and know what is refused.
 * The empty idNo is allowed: a child may have no identity number. stateDefault 0 asks for the
 * default.
 */
const NEW_CARD = {
  idNo: '',
  name: '李小米',
  gender: '女',
  birthday: '2022-06-01',
  mobile: DEMO_PHONE,
  address: '朝阳路1号',
  medicalPwd: '123456',
  guardianName: '李明',
  guardianidNo: '110101198803150031',
  guardianRelationship: '父女',
  censusRegister: '北京市北京市东城区',
  cardType: '9',
  cardNo: '',
  stateDefault: 0,
}
/**
 * guardianidNo holds a mobile number because obtainPatientInformation compares it with the
 * guardian's phone.
 */
const RECORD = { name: '王小川', gender: '男', guardianidNo: '13900139000', cardNo: '20188888', guardianName: '', guardianRelationship: '', stateDefault: 1 }
const GUARDIAN = '110101198803150031'

beforeEach(() => {
  state = new DemoState()
  demo = state.accountByPhone(DEMO_PHONE)!
})

describe('demo card endpoints', () => {
  it('every card endpoint refuses a caller without a session', () => {
    // The fields are empty, so a 401 also shows that the session is checked before the fields.
    for (const path of Object.keys(cardHandlers)) expect(call(path, {}, null).code).toBe(401)
  })

  it('creates a card that, as the new default, makes the others non-default; refuses bad fields and a second one', () => {
    expect(call('/user/insertVisitingCard', NEW_CARD).code).toBe(0)
    const cards = list()
    // The demo account starts with two cards; the new one goes to the end and is the only one left
    // with 0.
    expect(cards.map((c) => [c.childrenName, c.stateDefault])).toEqual([['李小满', 1], ['李小禾', 1], ['李小米', 0]])
    // '123456' is the password in NEW_CARD, which the list must leave out.
    expect(JSON.stringify(cards)).not.toContain('123456')
    // A duplicate is the same child's name under the same guardian identity number.
    expect(call('/user/insertVisitingCard', NEW_CARD)).toMatchObject({ code: 1, msg: '该儿童已建档，请勿重复建档' })
    expect(call('/user/insertVisitingCard', { ...NEW_CARD, name: 'Mia' })).toMatchObject({ code: 1, msg: '儿童姓名须为中文' })
  })

  it('binds a hospital record by number, name, gender and guardian phone, once', () => {
    // The refused try must leave the record in place, or the next call could not bind it.
    expect(call('/user/obtainPatientInformation', { ...RECORD, gender: '女' }).code).toBe(1)
    expect(call('/user/obtainPatientInformation', RECORD).code).toBe(0)
    expect(list().at(-1)).toMatchObject({ cardNum: '20188888', childrenName: '王小川', stateDefault: 1 })
    // Binding took the record out of the hospital's list, so the same details find nothing now.
    expect(call('/user/obtainPatientInformation', RECORD).code).toBe(1)
  })

  it('retrieves a hospital record by guardian identity number, name and gender into a new account', () => {
    const other = state.createAccount('13700137000')
    // Here guardianidNo is a real identity number, not a phone.
    const fields = { name: '王小川', gender: '男', guardianidNo: '110101198501010012', stateDefault: 0 }
    expect(call('/user/RetrieveVisitingCard', { ...fields, name: '王小山' }, other).code).toBe(1)
    expect(call('/user/RetrieveVisitingCard', fields, other).code).toBe(0)
    // An account created without cards ends up with exactly this one, as its default.
    expect(list(other)).toEqual([expect.objectContaining({ cardNum: '20188888', stateDefault: 0 })])
  })

  it('sets the default by card number and guardian identity number of the own cards', () => {
    const [first] = list()
    // The card number is right and the guardian number wrong: both have to match.
    expect(call('/user/setDefaultCard', { cardNo: first.cardNum, guardianidNo: 'other' }).code).toBe(1)
    expect(call('/user/setDefaultCard', { cardNo: first.cardNum, guardianidNo: GUARDIAN }).code).toBe(0)
    expect(list().map((c) => c.stateDefault)).toEqual([0, 1])
  })

  it('deletes own cards only; the last delete leaves an empty list and the card can be bound again', () => {
    const stranger = state.createAccount('13700137000')
    const [first, second] = list()
    // The stranger gives correct numbers but does not hold the card, so nothing is deleted.
    expect(call('/user/deleteVisitingCard', { cardNo: first.cardNum, guardianidNo: GUARDIAN }, stranger).code).toBe(1)
    expect(call('/user/deleteVisitingCard', { cardNo: second.cardNum, guardianidNo: GUARDIAN }).code).toBe(0)
    // the default went with it: the card left becomes the default
    expect(list()).toEqual([expect.objectContaining({ cardNum: first.cardNum, stateDefault: 0 })])
    expect(call('/user/deleteVisitingCard', { cardNo: first.cardNum, guardianidNo: GUARDIAN }).code).toBe(0)
    expect(list()).toEqual([])
    // Works only if the delete has put the card back among the hospital records. This endpoint
    // again takes the phone as guardianidNo.
    expect(call('/user/obtainPatientInformation', { ...RECORD, cardNo: first.cardNum, name: '李小满', gender: '女', guardianidNo: DEMO_PHONE }).code).toBe(0)
  })
})
