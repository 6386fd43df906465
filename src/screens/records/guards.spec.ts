/*
 * Checks the paths and flags in the app's route table, then runs the two entry guards on a small
 * router. Each guard is entered once from /start and once from the not-collected screen, and only
 * the second may leave a trace.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../../app/routes'
import { session } from '../../support/storage'
import { testRouter } from '../../test/router'
import { enterRecords, enterReferralList } from './guards'

const row = (name: string) => routes.find((r) => r.name === name)!

describe('the records’ routes', () => {
  it.each([
    ['registerRecord', '/register/registerRecord', {}],
    ['registerDetail', '/register/registerDetail', {}],
    ['registerSucess', '/register/cancleSuccess', {}],
    ['notGetNumber', '/register/notGetNumber', {}],
    ['refundNumList', '/refundNum/refundNumList', {}],
    ['refundResult', '/refundNum/refundResult', {}],
    ['referralAppointment', '/referralAppointment/recordPage', { isBack: false }],
    ['toPayDetail', '/referralAppointment/toPayDetail', {}],
    ['detail', '/referralAppointment/detail', {}],
  ])('%s is at %s with the flags %j', (name, path, meta) => {
    expect([row(name).path, row(name).meta]).toEqual([path, meta])
  })

  // The last column is the patientIndex expected after the return: the records' guard leaves it
  // null, while the referral list's guard stores "1".
  it.each([
    ['the records', '/register/registerRecord', 'registerRecord', enterRecords, null],
    ['the referral list', '/referralAppointment/recordPage', 'referralAppointment', enterReferralList, '1'],
  ])('%s, entered from the not-collected screen, set their flag; from elsewhere they do not', async (_name, path, name, guard, index) => {
    // The route gets its own empty meta, so isBack starts undefined and the app's shared table
    // stays unchanged.
    const router = testRouter(
      [['/start', 'start'], ['/register/notGetNumber', 'notGetNumber']],
      [{ path, name, component: { render: () => null }, beforeEnter: guard, meta: {} }],
    )
    // A function, because the flag has to be read anew after each navigation.
    const flag = () => router.getRoutes().find((r) => r.name === name)!.meta.isBack
    await router.push('/start')
    await router.push(path)
    expect([flag(), session.get('patientIndex')]).toEqual([undefined, null])
    await router.push('/register/notGetNumber')
    await router.push(path)
    expect([flag(), session.get('patientIndex')]).toEqual([true, index])
  })
})
