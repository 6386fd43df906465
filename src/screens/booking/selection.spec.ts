/*
 * Checks how a tapped schedule becomes the JSON text of a booking and is read back, how dates and
 * status codes turn into display text, and how ScheduleBlocks renders schedules and reports a tap.
 * The functions are called directly with tables of values; the component is mounted with the same
 * sample schedule.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ScheduleBlocks from './ScheduleBlocks.vue'
import { bookingSelection, cut10, dateString, parseSelection, statusText } from './selection'

/**
 * Holds 17 members in an order unlike the one they travel in; special, status and leaveCount are
 * not carried over. Fees mix numbers and texts to show that types survive.
 */
const ITEM = {
  clinicName: '儿科普通门诊',
  totalFee: 50,
  special: '',
  status: '1',
  doctorName: '张文静',
  leaveCount: 7,
  doctorCode: 'Y0101',
  DeptCode: 'D01',
  regDate: '2027-01-05 00:00:00',
  timeSlice: '上午',
  regType: '主任医师',
  deptName: '儿科普通门诊',
  scheduleId: 9001,
  title: '主任医师',
  fee: '45.00',
  otherFee: 0,
  treatFee: '5.00',
}

describe('booking selection', () => {
  it('takes 14 members of the schedule in their order and types, then the day', () => {
    // Compared as text because toEqual ignores the order of members.
    const text = JSON.stringify(bookingSelection(ITEM, '2027-01-05', '星期二'))
    expect(text).toBe(
      '{"doctorCode":"Y0101","DeptCode":"D01","regDate":"2027-01-05 00:00:00","timeSlice":"上午","regType":"主任医师",' +
        '"deptName":"儿科普通门诊","doctorName":"张文静","scheduleId":9001,"clinicName":"儿科普通门诊","title":"主任医师",' +
        '"fee":"45.00","otherFee":0,"treatFee":"5.00","totalFee":50,"dateSet":"2027-01-05","week":"星期二"}',
    )
  })

  it('leaves out what the schedule lacks', () => {
    const { fee: _fee, title: _title, ...lacking } = ITEM
    // The round trip matters: bookingSelection sets a lacking member to undefined, and
    // JSON.stringify then drops it.
    const sent = parseSelection(JSON.stringify(bookingSelection(lacking, '2027-01-05', '星期二')))
    expect(sent).not.toHaveProperty('fee')
    expect(sent).not.toHaveProperty('title')
  })

  it.each([
    [undefined, null],
    ['', null],
    ['{not json', null],
    ['[1,2]', null],
    ['null', null],
    ['"text"', null],
    ['{"deptName":"儿科"}', { deptName: '儿科' }],
  ])('reads res %j as %j', (res, expected) => {
    expect(parseSelection(res)).toEqual(expected)
  })

  // Splitting "2027-01" leaves no third part, so the day defaults to "" and its sign stands alone.
  it.each([
    ['2027-01-05', '2027年01月05日'],
    ['2027-1-5', '2027年1月5日'],
    ['2027-01', '2027年01月日'],
    ['', ''],
    [undefined, ''],
    [{ y: 1 }, ''],
  ])('shows the date %j as %j', (dateSet, shown) => {
    expect(dateString(dateSet)).toBe(shown)
  })

  it.each([
    ['2027-01-05 00:00:00', '2027-01-05'],
    ['2027-1-5', '2027-1-5'],
    [undefined, ''],
    [null, ''],
    [20270105123, '2027010512'],
  ])('cuts %j to %j', (value, cut) => {
    expect(cut10(value)).toBe(cut)
  })

  // Loose comparison lets "1" and " 2 " match their numbers, yet true does not count as 1 here.
  it.each([
    [1, '有号'],
    ['1', '有号'],
    [2, '满号'],
    [' 2 ', '满号'],
    [0, '停诊'],
    ['', '停诊'],
    [null, '停诊'],
    [true, '停诊'],
  ])('status %j reads %s', (status, text) => {
    expect(statusText(status)).toBe(text)
  })
})

describe('schedule blocks', () => {
  it('show a heading only for a half with entries, and the three lines of a row', async () => {
    const wrapper = mount(ScheduleBlocks, {
      props: { am: [ITEM, { ...ITEM, status: 2, special: '哮喘', doctorName: '', leaveCount: 0 }, { status: 3 }], pm: [] },
    })
    // The third schedule has nothing but a status, so its fee and count stay blank, while a count
    // of 0 in the second is still printed.
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['上午号源'])
    const rows = wrapper.findAll('.schedule-row')
    expect(rows[0].text()).toBe('儿科普通门诊50元专长：暂无资料有号医生：张文静剩余：7个')
    expect(rows[1].text()).toBe('儿科普通门诊50元专长：哮喘满号医生：暂无剩余：0个')
    expect(rows[2].text()).toBe('元专长：暂无资料停诊医生：暂无剩余：个')
    // only the label of a schedule with numbers is a control
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['有号'])
    await wrapper.get('button').trigger('click')
    // The outer array lists the events, the inner one the arguments: one tap, one schedule.
    expect(wrapper.emitted('book')).toEqual([[ITEM]])
  })
})
