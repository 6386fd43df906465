/*
 * Pins the exact path and JSON text the card calls send. Each table row gives a path, a call and
 * the fields expected under `businessParam`. The one test body puts a recording stub in place of
 * `fetch`, runs the call, and compares the recorded URL and body with the row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deleteVisitingCard, insertVisitingCard, obtainPatientInformation, retrieveVisitingCard, setDefaultCard } from './cardChanges'
import { visitingCardList } from './cards'

const sent: { url: string; body: string }[] = []

function stubFetch() {
  // Emptied for each row, because the checks read `sent[0]` and would otherwise see the first
  // row's request.
  sent.length = 0
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // `fetch` accepts a ready Request or a URL with options; both become a Request here, so URL
      // and body are read one way.
      const request = input instanceof Request ? input : new Request(String(input), init)
      sent.push({ url: request.url, body: await request.text() })
      return new Response(JSON.stringify({ code: 0, msg: '' }), { status: 200, headers: { 'content-type': 'application/json' } })
    }),
  )
}

afterEach(() => vi.unstubAllGlobals())

/**
 * The key order is part of the expectation: `JSON.stringify` writes these members in the order
 * they stand here.
 */
const NEW_CARD = {
  idNo: '',
  name: '小明',
  gender: '男',
  birthday: '2020-03-05',
  mobile: '13800138000',
  address: '朝阳路1号',
  medicalPwd: '012345',
  guardianName: '李明',
  guardianidNo: '110101198803150031',
  guardianRelationship: '父子',
  censusRegister: '北京市北京市东城区',
  cardType: '9',
  cardNo: '',
  stateDefault: 0,
} as const

describe('card requests carry their fields under businessParam, in order', () => {
  it.each([
    ['/user/visitingCardList', () => visitingCardList(), {}],
    ['/user/setDefaultCard', () => setDefaultCard('A1', 'G1'), { cardNo: 'A1', guardianidNo: 'G1' }],
    ['/user/deleteVisitingCard', () => deleteVisitingCard('A1', 'G1'), { cardNo: 'A1', guardianidNo: 'G1' }],
    // handed over in another order, sent in the platform's
    ['/user/insertVisitingCard', () => insertVisitingCard(Object.fromEntries(Object.entries(NEW_CARD).reverse()) as typeof NEW_CARD), NEW_CARD],
    [
      '/user/obtainPatientInformation',
      () => obtainPatientInformation({ stateDefault: 1, cardNo: 'C1', guardianRelationship: '', guardianName: '', guardianidNo: '13900139000', gender: '女', name: '王' }),
      { name: '王', gender: '女', guardianidNo: '13900139000', cardNo: 'C1', guardianName: '', guardianRelationship: '', stateDefault: 1 },
    ],
    [
      '/user/RetrieveVisitingCard',
      () => retrieveVisitingCard({ stateDefault: 0, guardianidNo: 'x 1', gender: '男', name: 'Tom' }),
      { name: 'Tom', gender: '男', guardianidNo: 'x 1', stateDefault: 0 },
    ],
  ])('%s', async (path, call, fields) => {
    stubFetch()
    await call()
    expect(new URL(sent[0].url).pathname).toBe(path)
    // Compared as text, so a swapped member or a number sent as a text fails too.
    expect(sent[0].body).toBe(JSON.stringify({ businessParam: fields, source: 'mistralharbor', account: '' }))
  })
})
