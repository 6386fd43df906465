/*
 * Runs the search handlers directly against a newly built state: department list, keyword search
 * and the search history of each account. A search both answers hits and writes to the history, so
 * the history tests use `hitsOf` to create entries and `historyOf` to read them back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, DEMO_PHONE, type DemoAccount } from '../state'
import type { CallContext } from '../types'
import { searchHandlers } from './search'

let state: DemoState
let demo: DemoAccount

// null: no session
function call(path: string, fields: Record<string, unknown>, user: DemoAccount | null = demo) {
  const ctx: CallContext = { state, body: { businessParam: fields }, fields, user: user ?? undefined, origin: 'http://demo', log: () => {} }
  return searchHandlers[path](ctx)
}
/**
 * Sends the account named by `user` with that same user as caller, so the ownership check passes.
 */
const historyOf = (user = demo) => call('/search/searchRecord', { account: user.account }, user).data
const hitsOf = (keyWord: string) => call('/search/searchIndistinct', { keyWord }).data as { doctor: { doctorName: string }[]; depart: { deptName: string }[] }

beforeEach(() => {
  state = new DemoState()
  demo = state.accountByPhone(DEMO_PHONE)!
})

describe('demo search endpoints', () => {
  it('lists the departments by code and name, in display order, for any caller', () => {
    const answer = call('/registration/departments', {}, null)
    expect(answer.code).toBe(0)
    const rows = answer.data as object[]
    expect(rows[0]).toEqual({ DeptCode: 'D01', deptName: '儿科普通门诊' })
    expect(rows.length).toBeGreaterThan(5)
  })

  it.each([
    ['儿', 9, 10],
    ['口腔', 0, 1],
    ['王建国', 1, 0],
    [' 哮喘 ', 1, 1],
    ['骨科', 0, 0],
  ])('%j finds %i doctors and %i departments', (keyWord, doctors, departs) => {
    // The keyword with blanks around it still finds one doctor and one department, because it is
    // trimmed before matching.
    const hits = hitsOf(keyWord)
    expect([hits.doctor.length, hits.depart.length]).toEqual([doctors, departs])
  })

  it('a search records its keyword first, once, in the caller’s own history; the seed holds a few', () => {
    expect(historyOf()).toEqual([{ content: '呼吸' }, { content: '张文静' }, { content: '儿童眼科' }])
    // Stored as `儿` without its blanks. The next search repeats a seeded keyword, which moves to
    // the front instead of appearing twice, so three entries become four, not five.
    hitsOf(' 儿 ')
    hitsOf('张文静')
    expect(historyOf()).toEqual([{ content: '张文静' }, { content: '儿' }, { content: '呼吸' }, { content: '儿童眼科' }])
    const other = state.createAccount('13900001111')
    expect(historyOf(other)).toEqual([])
    // Only blanks are left as nothing after trimming and are refused.
    expect(call('/search/searchIndistinct', { keyWord: '  ' }).code).toBe(1)
  })

  it('clears only the caller’s own history, and refuses another account or no session', () => {
    const other = state.createAccount('13900001111')
    expect(call('/search/clearSearchRecord', { account: other.account })).toMatchObject({ code: 1 })
    expect(call('/search/searchRecord', { account: other.account }).code).toBe(1)
    expect(call('/search/clearSearchRecord', { account: demo.account }, null).code).toBe(401)
    // Still three entries: none of the refused calls above cleared anything.
    expect(historyOf()).toHaveLength(3)
    expect(call('/search/clearSearchRecord', { account: demo.account }).code).toBe(0)
    expect(historyOf()).toEqual([])
    // the seed comes back with a reset
    state.seed()
    // Looked up again, so that `demo` is the account held by the state after seeding.
    demo = state.accountByPhone(DEMO_PHONE)!
    expect(historyOf()).toHaveLength(3)
  })
})
