/*
 * Feeds listOf one grouped answer in both group orders and checks sequence, stamp and button flag,
 * then gives it empty, malformed and non-object data; deptShown is checked on its own at the end.
 * Each order id names the case its record stands for, so a failing comparison reads as words.
 */
import { describe, expect, it } from 'vitest'
import { deptShown, listOf, RECORD_GROUPS, REFERRAL_GROUPS } from './registrations'
import { pinClock } from './testKit'
import { cancleImg, expiredImg, orderImg, payed_unvisitImg, payedImg, vsited_img } from './stamps'

// listOf is called without its third argument, so its default `new Date()` reads this pinned
// clock, and group 1 depends on it. The pin is set before each test and lifted after it, so listOf
// has to run inside a test.
pinClock(new Date(2027, 2, 10, 9, 0))

const r = (orderId: string, regDate: string) => ({ orderId, regDate })
/**
 * The keys stand in ascending order, unlike either expected list, which shows that the sequence
 * comes from the groups argument. The text regDate in group 1 checks that an unreadable date ends
 * up expired.
 */
const EVERY_GROUP = {
  '0': [r('cancelled', '2027-02-01')],
  '1': [r('today', '2027-03-10'), r('yesterday', '2027-03-09'), r('no date', '下周一')],
  '2': [r('paid past', '2027-03-01'), r('paid ahead', '2027-03-20')],
  '3': [r('awaiting', '2027-03-11')],
  '4': [r('visited', '2027-02-20')],
}
const shown = (list: ReturnType<typeof listOf>) => list?.map((x) => [x.orderId, x.imgSrc, x.showFlag])

describe('grouping the registrations of a child', () => {
  it('the records list paid, booked, visited and cancelled in that order, each in the server order, group 3 left out', () => {
    expect(shown(listOf(EVERY_GROUP, RECORD_GROUPS))).toEqual([
      // a paid registration offers the refund whatever its date
      ['paid past', payedImg, 2],
      ['paid ahead', payedImg, 2],
      ['today', orderImg, 1],
      ['yesterday', expiredImg, undefined],
      ['no date', expiredImg, undefined],
      ['visited', vsited_img, undefined],
      ['cancelled', cancleImg, undefined],
    ])
  })

  it('the referral list shows group 3 after the visited ones, with its own stamp and no buttons', () => {
    const list = listOf(EVERY_GROUP, REFERRAL_GROUPS)!
    expect(list.map((x) => x.orderId)).toEqual(['paid past', 'paid ahead', 'today', 'yesterday', 'no date', 'visited', 'awaiting', 'cancelled'])
    const awaiting = list.find((x) => x.orderId === 'awaiting')!
    expect([awaiting.imgSrc, awaiting.showFlag]).toEqual([payed_unvisitImg, undefined])
  })

  // Each row expects an empty or shortened list, not null. In the last row the record wrapped in
  // an inner array is dropped, not unpacked, so only 'kept' remains.
  it.each([
    ['five empty groups', { '0': [], '1': [], '2': [], '3': [], '4': [] }, []],
    ['missing groups and groups that are no list', { '1': 'x', '2': null, '4': { orderId: 'v' } }, []],
    ['stray elements in a group', { '2': [null, 7, 'x', [r('in a list', '')], r('kept', '2027-03-20')] }, ['kept']],
  ])('%s contribute nothing', (_name, data, ids) => {
    expect(listOf(data, RECORD_GROUPS)?.map((x) => x.orderId)).toEqual(ids)
  })

  // A bare array of records is refused too, although JavaScript counts it as an object.
  it.each([[null], [undefined], ['text'], [42], [[r('a', '2027-03-10')]]])('data %j holds no groups', (data) => {
    expect(listOf(data, RECORD_GROUPS)).toBeNull()
  })

  // The cut falls at the first half-width bracket: a doubled bracket leaves nothing extra behind,
  // and a name that starts with one becomes empty.
  it.each([
    ['儿科普通门诊(专家号)', '儿科普通门诊'],
    ['小儿外科((急诊))', '小儿外科'],
    ['小儿外科（专家号）', '小儿外科（专家号）'],
    ['儿童眼科', '儿童眼科'],
    ['(特需)门诊', ''],
    [null, ''],
    [12, '12'],
  ])('the department %j is shown as %j', (name, shownName) => {
    expect(deptShown(name)).toBe(shownName)
  })
})
