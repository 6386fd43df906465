/*
 * Walks one self-pay booking through three mounted screens and compares what each endpoint
 * received with a fixed table. The answers are queued first, then the clicks run from the day row
 * over child, slot and way of payment to the success screen, and a final loop reads the last
 * recorded body of each path. The comparison is made on JSON text, so a changed member order or a
 * number sent as text fails just like a wrong value.
 */
import { describe, expect, it, vi } from 'vitest'
import { quietPeriod, until, useFakePlatform } from '../../test/platform'
import paySuccess from '../pay/paySuccess.vue'
import confirmRegister from './confirmRegister.vue'
import sourceNumber from './sourceNumber.vue'
import { CARDS, ITEM, PM_ITEM, daysAnswer, march, mountClient, scheduleAnswer, storeCards } from './testSupport'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()

/**
 * Answer of the login check on the success screen, from which the card payment takes its members.
 * It has no title, so the table expects doctorTitle to equal regType there; its order id is text,
 * the lock's a number.
 */
const PAID = {
  account: 'U1001',
  authToken: 'T-new',
  orderId: '880001',
  cardNo: 'C2',
  cardType: '9',
  totalFee: 50,
  regDate: march(8) + ' 00:00:00',
  clinicName: '主任医师门诊',
  timeSlice: '上午',
  deptName: '儿科普通门诊',
  doctorName: '张文静',
  patientName: '李小禾',
  deptCode: 'D01',
  doctorCode: 'Y0101',
  startTime: '08:30',
  endTime: '09:00',
  fee: '45.00',
  otherFee: 0,
  treatFee: '5.00',
  regNo: '2',
  regType: '主任医师',
  isNow: 0,
}

// the selection's members as they travel on, from the schedule of the chosen day
const { clinicName, totalFee, DeptCode, doctorCode, timeSlice, regType, deptName, doctorName, title, fee, otherFee, treatFee, scheduleId } = ITEM
/**
 * The visit date with its time part. The slot query, the lock and the card payment expect it
 * whole, the bill and the payment start only its first ten characters, march(8).
 */
const regDate = march(8) + ' 00:00:00'
/**
 * The lock and the payment start spread these members at their head. The bill entry writes them
 * out, because orderId stands between cardType and patientName there.
 */
const child = { cardNo: 'C2', cardType: '9', patientName: '李小禾', birthday: '2021-09-03', gender: '男', mobile: '13800138000', guardianName: '李明' }

// path → the exact `businessParam`: members, order and JSON types
const BODIES: [string, Record<string, unknown>][] = [
  ['/registration/numberSource', { deptCode: 'D01', doctorCode: '', regFlag: 2 }],
  ['/registration/scheduleInfo', { deptCode: 'D01', date: march(8), doctorCode: '', regFlag: 2 }],
  ['/registration/doctorTimeSource', { scheduleId, DeptCode, doctorCode, regDate, timeSlice, regType, hospcode: 'KPW' }],
  ['/user/visitingCardList', {}],
  [
    '/registration/toLockSource',
    { ...child, sourceCode: 'S-02', DeptCode, doctorCode, regDate, timeSlice, regType, hospcode: 'KPW', regNo: '2' },
  ],
  [
    '/registration/createRegisterBill',
    {
      cardNo: 'C2', cardType: '9', orderId: '880001', patientName: '李小禾', birthday: '2021-09-03', gender: '男', mobile: '13800138000', guardianName: '李明',
      deptName, doctorName, doctorTitle: title, regDate: march(8), totalFee, medicalInsurance: '', deptCode: DeptCode, doctorCode,
      startTime: '08:30', endTime: '09:00', fee, otherFee, treatFee, regNo: '2', regType, timeSlice, type: 1,
    },
  ],
  [
    '/pay/payFront',
    {
      ...child, payType: '6', orderId: '880001', payWay: '预交金', transNo: '', transTime: '', totalFee, regDate: march(8), clinicName,
      doctorTitle: title, timeSlice, deptName, doctorName, regFlag: '2', deptCode: DeptCode, doctorCode, startTime: '08:30', endTime: '09:00',
      fee, otherFee, treatFee, regNo: '2', regType,
    },
  ],
  ['/pay/checkPayLogin', { md5: 'tok-1' }],
  [
    '/registration/payPatientCard',
    {
      account: 'U1001', authToken: 'T-new', payType: '6', orderId: '880001', cardNo: 'C2', cardType: '9', payWay: '预交金', transNo: '', totalFee: 50,
      regDate, clinicName, timeSlice, deptName, doctorTitle: regType, doctorName, patientName: '李小禾', regFlag: '1', deptCode: 'D01', doctorCode,
      startTime: '08:30', endTime: '09:00', fee, otherFee, treatFee, regNo: '2', regType, isNow: 0,
    },
  ],
]

describe('request bodies of the booking road', () => {
  it('every call sends its members in order, with their types', async () => {
    storeCards()
    api.answer('/registration/numberSource', daysAnswer())
    // Two answers in turn: one for the opening of the screen, one for the tapped day. The second
    // gives the item the full regDate that the later bodies carry on.
    api.answer('/registration/scheduleInfo', scheduleAnswer([ITEM], [PM_ITEM]), scheduleAnswer([{ ...ITEM, regDate }], [PM_ITEM]))
    api.answer('/registration/doctorTimeSource', {
      code: 0,
      data: [
        { sourceCode: 'S-01', regNo: '1', startTime: '08:00', endTime: '08:30' },
        { sourceCode: 'S-02', regNo: '2', startTime: '08:30', endTime: '09:00' },
      ],
    })
    api.answer('/user/visitingCardList', { code: 0, data: CARDS })
    // the lock answers its order id as a number
    api.answer('/registration/toLockSource', { code: 0, data: { orderId: 880001 } })
    api.answer('/registration/createRegisterBill', { code: 0 })
    api.answer('/pay/payFront', { code: 0, data: { payUrl: 'https://pay.example/p' } })
    api.answer('/pay/checkPayLogin', { code: 0, data: PAID })
    api.answer('/registration/payPatientCard', { code: 0 })

    const { wrapper, router, go } = await mountClient({ sourceNumber, confirmRegister, paySuccess }, '/registrationProcess/sourceNumber?deptCode=D01&doctorCode=')
    await until(() => expect(wrapper.findAll('.schedule-row')).toHaveLength(2))
    await wrapper.findAll('.day-cell')[3].trigger('click')
    await until(() => expect(api.calls('/registration/scheduleInfo')).toHaveLength(2))
    // A recorded call does not mean that its answer is drawn yet. Without this pause the tap could
    // land on the schedule shown before.
    await quietPeriod()
    await wrapper.get('.schedule-block.am button.status-tap').trigger('click')
    await until(() => expect(wrapper.findAll('.child')).toHaveLength(2))
    // The second child here and the second slot below differ from the preselected first ones, so
    // C2 and S-02 in the bodies prove that the choice travels and not the default.
    await wrapper.findAll('.child')[1].trigger('click')
    await wrapper.get('button.slot-line').trigger('click')
    await wrapper.findAll('.slot')[1].trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '确定预约')!.trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '自费支付')!.trigger('click')
    await until(() => expect(router.currentRoute.value.path).toBe('/registrationProcess/test'))
    await go('/registrationProcess/paySuccess?md5=tok-1')
    await until(() => expect(api.calls('/registration/payPatientCard')).toHaveLength(1))

    for (const [path, expected] of BODIES) {
      // scheduleInfo is asked twice and the table describes the request of the tapped day, hence
      // the last body. Without a call the text is undefined and the comparison fails, naming the
      // path.
      const sent = api.calls(path).at(-1)?.body.businessParam
      expect(JSON.stringify(sent), path).toBe(JSON.stringify(expected))
    }
  })
})
