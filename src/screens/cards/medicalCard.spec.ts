/*
 * Tests the card detail, which takes its seven values from the info query as JSON, with keys 0 to
 * 6 in the order of the rows. openWith mounts the screen with a given query, and rows reads back
 * label and value pairs. A query that cannot be used must leave the labels standing, with no
 * values and no bar code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { indicatorOpen, isIndicatorOpen } from '../../support/helpers'
import { expectNoLeaks } from '../../test/badAnswers'
import medicalCard from './medicalCard.vue'
import { mountScreen } from './testSupport'

const LABELS = ['持卡人姓名', '出生日期', '卡类型', '儿童身份证', '监护人身份证', '预留手机号', '预交金额']
const INFO = { 0: '李小满', 1: '2019-05-12', 2: '20270001', 3: 'K', 4: 'G', 5: '13800138000', 6: '120.00' }

/**
 * Without an argument the query has no info at all; a list stands for the key given twice in the
 * address.
 */
async function openWith(info?: string | string[]) {
  const { wrapper } = await mountScreen(medicalCard, { path: '/putOnRecord/medicalCard', query: info === undefined ? {} : { info } })
  return wrapper
}
const rows = (w: Awaited<ReturnType<typeof openWith>>) => w.findAll('.row').map((r) => [r.find('.label').text(), r.find('.value').text()])

beforeEach(() => {
  vi.useFakeTimers()
  // the bar-code drawer measures its caption on a canvas, which the test page has not
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ font: '', measureText: () => ({ width: 60 }) } as never)
})
afterEach(() => {
  vi.useRealTimers()
  // Gives the canvas its real getContext back.
  vi.restoreAllMocks()
})

describe('card detail', () => {
  it('its indicator closes 300 ms after opening, but not the next screen\'s once it was left', async () => {
    const wrapper = await openWith(JSON.stringify(INFO))
    expect(isIndicatorOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(isIndicatorOpen()).toBe(false)
    // This second screen is left before its 300 ms are over, so its timer must not close the
    // indicator opened after it. The first screen's timer has already run.
    const left = await openWith(JSON.stringify(INFO))
    left.unmount()
    indicatorOpen()
    await vi.advanceTimersByTimeAsync(300)
    expect(isIndicatorOpen()).toBe(true)
    wrapper.unmount()
  })

  it('shows the seven rows under their labels and a bar code of the birth date', async () => {
    const wrapper = await openWith(JSON.stringify(INFO))
    // Pairs by index: label 1, 出生日期, goes with key 1, '2019-05-12'.
    expect(rows(wrapper)).toEqual(LABELS.map((label, i) => [label, INFO[i as keyof typeof INFO]]))
    const svg = wrapper.find('svg[aria-label="条形码"]')
    expect(svg.find('rect').exists()).toBe(true)
    // the bar code's caption is its content: the birth date, not the card number
    expect(svg.text()).toBe('2019-05-12')
  })

  it.each<[string, string | string[] | undefined]>([
    ['no query', undefined],
    ['text that is no JSON', '{"0":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"李小满"'],
    ['a number', '42'],
    ['a record of no texts', JSON.stringify({ 0: { a: 1 }, 1: ['2019-05-12'], 2: null, 3: {}, 4: [], 5: null, 6: { v: 1 } })],
    ['given twice', [JSON.stringify(INFO), JSON.stringify(INFO)]],
  ])('with %s it shows the labels without values and no bar code', async (_case, info) => {
    const wrapper = await openWith(info)
    // The seven rows stay whatever the query holds, and a record or list in place of a text gives
    // an empty value.
    expect(rows(wrapper)).toEqual(LABELS.map((label) => [label, '']))
    expect(wrapper.find('svg[aria-label="条形码"] rect').exists()).toBe(false)
    expectNoLeaks(wrapper.text())
    // the indicator closes as it does with a good query
    await vi.advanceTimersByTimeAsync(300)
    expect(isIndicatorOpen()).toBe(false)
  })

  it('an empty birth date draws nothing rather than failing', async () => {
    // Only key 1 is emptied, so the bar code is missing while the other rows keep their values.
    const wrapper = await openWith(JSON.stringify({ ...INFO, 1: '' }))
    expect(wrapper.find('svg[aria-label="条形码"] rect').exists()).toBe(false)
    expect(rows(wrapper)[0]).toEqual(['持卡人姓名', '李小满'])
  })
})
