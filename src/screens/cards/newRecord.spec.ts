/*
 * Tests the new card form from filling in to stepping back, including its three sheets for birth
 * date, relation and birthplace. fill covers everything except the birthplace, which
 * chooseBirthplace sets, and a form needs both before it can be sent. The sheets' buttons are
 * looked up in the document body, outside the mounted wrapper. The clock is fixed before mounting
 * because the date picker takes its limits from the moment of opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant/es/date-picker'
import { Picker } from 'vant/es/picker'
import { goBack } from '../../app/router'
import * as api from '../../net/api/cards'
import * as changes from '../../net/api/cardChanges'
import { Toast } from '../../support/helpers'
import newRecord from './newRecord.vue'
import { describeFormBadAnswers } from './formTestSupport'
import { answer, card, mountScreen } from './testSupport'

vi.mock('../../app/router', () => ({ goBack: vi.fn() }))
vi.mock('../../net/api/cards')
vi.mock('../../net/api/cardChanges')
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))
// A small table whose codes show what belongs together: 130100 and 130200 lie in province 130000,
// and 130102 in city 130100. The second province has two cities, so a fallback to the first one
// can be seen.
vi.mock('@vant/area-data', () => ({
  areaList: {
    province_list: { '110000': '北京市', '130000': '河北省' },
    city_list: { '110100': '北京市', '130100': '石家庄市', '130200': '唐山市' },
    county_list: { '110101': '东城区', '130102': '长安区', '130202': '路南区' },
  },
}))

const NOW = new Date('2026-03-05T10:00:00+08:00')

const field = (w: VueWrapper, label: string) => w.find(`input[aria-label="${label}"]`)

/** Taps a field that opens a sheet; the sheets' controls arrive with the tap. */
async function openSheet(w: VueWrapper, label: string) {
  await field(w, label).trigger('click')
  await flushPromises()
}
/**
 * The date picker has a Picker inside it as well, so the class name tells which one is meant.
 */
const addressPicker = (w: VueWrapper) => w.findAllComponents(Picker).find((p) => p.classes('address-picker'))!

function tapInBody(text: string) {
  const button = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  // Stops with the missing text named, instead of failing later on a field that never changed.
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  return flushPromises()
}

async function fill(w: VueWrapper) {
  // The blank at the end, like the one before the address below, shows whether the form trims what
  // it sends.
  await field(w, '儿童姓名').setValue('小明 ')
  await openSheet(w, '儿童出生年月')
  // Reports the chosen date as the picker would, without scrolling its columns; the form joins the
  // parts to 2020-03-05.
  w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2020', '03', '05'] })
  await field(w, '监护人身份证号').setValue('110101198803150031')
  await field(w, '监护人姓名').setValue('李明')
  await openSheet(w, '亲属关系')
  await tapInBody('母子')
  await tapInBody('完成')
  await field(w, '监护人手机号').setValue('13800138000')
  await field(w, '户籍详细地址').setValue(' 朝阳路1号')
  // The leading zero would be lost if the password were ever turned into a number: 012345 would be
  // sent as 12345.
  await field(w, '设置电子卡密码').setValue('012345')
  await w.find('[role="checkbox"]').trigger('click')
}

/**
 * Without reported values the picker emits no change here, which is how the form's default
 * birthplace is tested.
 */
async function chooseBirthplace(w: VueWrapper, reported?: string[]) {
  await openSheet(w, '儿童籍贯')
  if (reported) addressPicker(w).vm.$emit('change', { selectedValues: reported, columnIndex: 0 })
  await flushPromises()
  // The sheets share the same 完成 button, so the title finds the right one.
  const sheet = [...document.body.querySelectorAll('.sheet-title')].find((t) => t.textContent === '选择地址')!
  ;(sheet.parentElement!.querySelector('.sheet-done') as HTMLButtonElement).click()
  await flushPromises()
}

// the form fetches its sheets' controls; here they are at hand already
beforeAll(() => import('./sheetKit'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
})

describe('new card form', () => {
  it('sends every value as entered, with a matching birthplace, then steps back 2000 ms after a stored reload', async () => {
    vi.mocked(changes.insertVisitingCard).mockResolvedValue(answer(0))
    vi.mocked(api.visitingCardList).mockResolvedValue(answer(0, [card({ cardNum: 'N1' })]))
    const { wrapper } = await mountScreen(newRecord)
    await fill(wrapper)
    // the city is one left over from the province shown before
    await chooseBirthplace(wrapper, ['河北省', '北京市', '东城区'])
    // Neither 北京市 nor 东城区 belongs to 河北省, so the form falls back to that province's first city and
    // that city's first county.
    expect((field(wrapper, '儿童籍贯').element as HTMLInputElement).value).toBe('河北省石家庄市长安区')
    // After this tap the call carries stateDefault 1, an ordinary card.
    await wrapper.find('[role="switch"]').trigger('click')
    await wrapper.find('.primary-button').trigger('click')
    await flushPromises()
    expect(changes.insertVisitingCard).toHaveBeenCalledWith({
      idNo: '',
      name: '小明 ',
      gender: '男',
      birthday: '2020-03-05',
      mobile: '13800138000',
      address: ' 朝阳路1号',
      medicalPwd: '012345',
      guardianName: '李明',
      guardianidNo: '110101198803150031',
      guardianRelationship: '母子',
      censusRegister: '河北省石家庄市长安区',
      cardType: '9',
      cardNo: '',
      stateDefault: 1,
    })
    expect(Toast).toHaveBeenCalledWith('添加成功！')
    // One millisecond short of the 2000, so the delay is checked from both sides.
    await vi.advanceTimersByTimeAsync(1999)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('"完成" before the picker reported anything gives the first province, city and county', async () => {
    const { wrapper } = await mountScreen(newRecord)
    await chooseBirthplace(wrapper)
    // the picker stands on the second province, yet the default is the first
    expect(addressPicker(wrapper).props('modelValue')[0]).toBe('河北省')
    expect((field(wrapper, '儿童籍贯').element as HTMLInputElement).value).toBe('北京市北京市东城区')
  })

  it('stays after "添加成功！" when the reload stores nothing; a refusal shows msg', async () => {
    // The same form is sent twice: the first answer is a success, the second a refusal.
    vi.mocked(changes.insertVisitingCard).mockResolvedValueOnce(answer(0)).mockResolvedValueOnce(answer(3, undefined, '该儿童已建档'))
    // An empty list is not stored, and this form steps back only after a stored reload, unlike the
    // retrieve form.
    vi.mocked(api.visitingCardList).mockResolvedValue(answer(0, []))
    const { wrapper } = await mountScreen(newRecord)
    await fill(wrapper)
    await chooseBirthplace(wrapper)
    await wrapper.find('.primary-button').trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    expect(goBack).not.toHaveBeenCalled()
    await wrapper.find('.primary-button').trigger('click')
    await flushPromises()
    expect(Toast).toHaveBeenLastCalledWith('该儿童已建档')
    expect(changes.insertVisitingCard).toHaveBeenCalledTimes(2)
  })

  it('the date picker runs from 1 January 2001 (local) to the moment the form opened, standing on today', async () => {
    const { wrapper } = await mountScreen(newRecord)
    await openSheet(wrapper, '儿童出生年月')
    const picker = wrapper.findComponent(DatePicker)
    // Months count from 0, so this is 1 January, built in local time.
    expect(picker.props('minDate')).toEqual(new Date(2001, 0, 1))
    expect(picker.props('maxDate')).toEqual(NOW)
    expect(picker.props('modelValue')).toEqual(['2026', '03', '05'])
  })

  it('the relation sheet: "完成" without a tap takes "父子"; "取消" keeps the field, a later "完成" takes the highlight', async () => {
    const { wrapper } = await mountScreen(newRecord)
    const relation = () => (field(wrapper, '亲属关系').element as HTMLInputElement).value
    await openSheet(wrapper, '亲属关系')
    await tapInBody('完成')
    expect(relation()).toBe('父子')
    await openSheet(wrapper, '亲属关系')
    // A tap moves only the highlight. 取消 leaves the field at 父子 but keeps the highlight on 其他, so
    // the next 完成 takes it.
    await tapInBody('其他')
    await tapInBody('取消')
    expect(relation()).toBe('父子')
    await openSheet(wrapper, '亲属关系')
    await tapInBody('完成')
    expect(relation()).toBe('其他')
  })

  it.each([
    ['儿童出生年月', '儿童出生年月'],
    ['亲属关系', '亲属关系'],
    ['儿童籍贯', '选择地址'],
  ])('%s: a tap takes the focus away so that no keyboard opens; a keyboard user opens the sheet and gets the focus back', async (label, sheetName) => {
    const { wrapper } = await mountScreen(newRecord)
    const input = field(wrapper, label).element as HTMLInputElement
    // Closed sheets stay in the page with display none, so the open one is found by its style.
    const sheet = () => [...document.body.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')].find((d) => d.style.display !== 'none')
    const named = (d: HTMLElement | undefined) => d?.getAttribute('aria-label') ?? document.getElementById(d?.getAttribute('aria-labelledby') ?? '')?.textContent
    // The pointer event before the focus marks it as a tap, and the field gives the focus up. The
    // later focus has no pointer event before it and stays, as for a keyboard user.
    input.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    input.focus()
    expect(document.activeElement).not.toBe(input)
    expect(input.getAttribute('inputmode')).toBe('none')

    input.focus()
    expect(document.activeElement).toBe(input)
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    const open = sheet()
    expect(named(open)).toBe(sheetName)
    expect(document.activeElement).toBe(open)
    await tapInBody('取消')
    expect(document.activeElement).toBe(input)
  })

  it('phone and password stay texts: no number input, and at most six characters of password', async () => {
    const { wrapper } = await mountScreen(newRecord)
    expect(field(wrapper, '监护人手机号').attributes('type')).toBe('tel')
    expect(field(wrapper, '设置电子卡密码').attributes('maxlength')).toBe('6')
    // Sends an empty form: the check of the name stops it before any call is made.
    await wrapper.find('.primary-button').trigger('click')
    expect(Toast).toHaveBeenCalledWith('请输入中文格式的儿童姓名！')
    expect(changes.insertVisitingCard).not.toHaveBeenCalled()
  })
})

describe('new card form', () => {
  describeFormBadAnswers({
    call: 'insertVisitingCard',
    path: '/user/insertVisitingCard',
    // Runs anew for each bad answer. As backAlways is not set, the table expects the form to stay
    // whenever the reload stores no list.
    filled: async () => {
      const { wrapper } = await mountScreen(newRecord)
      await fill(wrapper)
      await chooseBirthplace(wrapper)
      return wrapper
    },
    success: '添加成功！',
  })
})
