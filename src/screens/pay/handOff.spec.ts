/*
 * Checks which screen the answer to a payment start leads to. Each row pairs a server answer with
 * the path and query it must end on. The test starts on /start with a fresh router, hands the
 * answer over, compares the resulting route and then steps back once.
 */
import { describe, expect, it } from 'vitest'
import { testRouter } from '../../test/router'
import { handOverPayment } from './handOff'

const rows: [string, string][] = [
  ['/start', 'start'],
  ['/registrationProcess/test', 'test'],
  ['/registrationProcess/reserveSuccess', 'reserveSuccess'],
  ['/registrationProcess/reserveFail', 'reserveFail'],
]

describe('payment hand-off', () => {
  it.each([
    ['a payment address', { code: 0, data: { payUrl: 'https://pay.example/p?o=1' } }, '/registrationProcess/test', { url: 'https://pay.example/p?o=1' }],
    ['code "0" as text', { code: '0', data: { payUrl: 'https://pay.example/' } }, '/registrationProcess/test', { url: 'https://pay.example/' }],
    ['data without an address', { code: 0, data: { other: 1 } }, '/registrationProcess/test', {}],
    ['data that is no record', { code: 0, data: 'oops' }, '/registrationProcess/test', {}],
    ['no data', { code: 0 }, '/registrationProcess/reserveSuccess', {}],
    ['data null', { code: 0, data: null }, '/registrationProcess/reserveSuccess', {}],
    ['a refusal', { code: 3, msg: '号源已被锁定' }, '/registrationProcess/reserveFail', { failMsg: '号源已被锁定' }],
    ['a refusal without words', { code: 3, msg: { text: 'x' } }, '/registrationProcess/reserveFail', { failMsg: '' }],
    ['no code', {}, '/registrationProcess/reserveFail', { failMsg: '' }],
  ])('%s', async (_name, answer, path, query) => {
    const router = testRouter(rows)
    await router.push('/start')
    handOverPayment(router, answer)
    // handOverPayment returns before its push has settled, so the route is read after one turn of
    // the timer queue; read at once, it could still be /start.
    await new Promise((done) => setTimeout(done, 0))
    expect([router.currentRoute.value.path, router.currentRoute.value.query]).toEqual([path, query])
    // a new history entry: one step back is the screen that paid
    router.back()
    // Going back returns no promise to await, so the same wait is needed before the path is read.
    await new Promise((done) => setTimeout(done, 0))
    expect(router.currentRoute.value.path).toBe('/start')
  })
})
