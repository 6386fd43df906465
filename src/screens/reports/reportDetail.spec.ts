/*
 * Mounts the report detail screen on a test router, with the fake platform answering both detail
 * paths, and checks what the screen asks for and shows. `open` queues an answer for each path,
 * puts the record into the query's `info`, mounts the screen and waits until it is quiet, so a
 * test reads a settled state. The keys in the record decide the requests: `inspectionID` leads to
 * the lab path, `reporteq` to the exam path, and both keys to both. The call log of `api` is
 * counted from the start of each test, so an exact count also rules out a surplus request.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { indicatorOpen, isIndicatorOpen } from '../../support/helpers'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { quietPeriod, until, useFakePlatform, type Answer } from '../../test/platform'
import { testRouter } from '../../test/router'
import reportDetail from './reportDetail.vue'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const LAB = '/report/getCheckoutDetail'
const EXAM = '/report/getExamineDetail'
const ok = (data: unknown) => ({ code: 0, msg: '成功', data })

/**
 * Carries no `reporteq`, so it leads to the lab request alone.
 */
const LAB_INFO = {
  inspectionID: 'JY2027000101D',
  inspectionName: '血常规',
  patientName: '李小满',
  patientSex: '女',
  patientAge: '5岁',
  samplingTime: '2025-01-02 08:12:00',
}
/**
 * The members `examInfo` builds from an exam row. Without an `inspectionID` the lab path stays
 * unasked.
 */
const EXAM_INFO = { patientName: '李小禾', patientSex: '男', patientAge: '3岁', samplingTime: '2025-01-02 10:20:00', reporteq: 'JC2027000201' }
/**
 * Rows differ just in name and `itemInd`: H puts an up arrow before the result, L a down arrow, N
 * none.
 */
const line = (itemChineseName: string, itemInd: unknown) => ({ itemChineseName, itemInd, itemResult: '12.6', itemContext: '4.0-10.0', itemUnits: '10^9/L' })
const result = (studyresult: unknown, advice: unknown) => ({ examitem: '胸部正位X线摄影', abnormal: '阳性', reportdr: '陈建华', studyresult, advice })

/**
 * The answers must be in place before the mount, because the screen sends its requests as it
 * opens. A path the test names no answer for accepts with an empty list.
 */
async function open(info: unknown, answers: { lab?: Answer; exam?: Answer } = {}) {
  api.answer(LAB, answers.lab ?? ok([]))
  api.answer(EXAM, answers.exam ?? ok([]))
  const router = testRouter([['/report/reportQuery', 'reportQuery']], [{ path: '/report/reportDetail', name: 'reportDetail', component: reportDetail }])
  // A text goes into the query as it is, so a case can pass broken JSON; any other value is
  // written as JSON first, and undefined leaves the whole query out.
  await router.push(info === undefined ? '/report/reportDetail' : { path: '/report/reportDetail', query: { info: typeof info === 'string' ? info : JSON.stringify(info) } })
  const wrapper = mount(reportDetail, { global: { plugins: [router] } })
  await quietPeriod()
  const lines = (selector: string) => wrapper.findAll(`${selector} .line`).map((l) => l.text())
  return { wrapper, lines }
}

describe('report detail', () => {
  it('a lab record: one request with `inspectionId`, the basic information and the results table', async () => {
    const { wrapper, lines } = await open(LAB_INFO, { lab: ok([line('白细胞计数', 'H'), line('淋巴细胞百分比', 'L'), line('血红蛋白', 'N')]) })
    // Comparing the complete list shows that the exam path was not asked. The key is spelled
    // `inspectionID` in the record but `inspectionId` in the request.
    expect(api.calls().map((c) => [c.path, c.body.businessParam])).toEqual([[LAB, { inspectionId: 'JY2027000101D' }]])
    expect(lines('.basic')).toEqual(['姓名：李小满医院：霁桥儿童医院', '性别：女', '年龄: 5岁', '样本采集时间：2025-01-02 08:12:00'])
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['基本信息', '检验结果'])
    expect(wrapper.findAll('th').map((t) => t.text())).toEqual(['检验项目', '结果', '范围', '单位'])
    expect(wrapper.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['白细胞计数', '↑ 12.6', '4.0-10.0', '10^9/L'],
      ['淋巴细胞百分比', '↓ 12.6', '4.0-10.0', '10^9/L'],
      ['血红蛋白', '12.6', '4.0-10.0', '10^9/L'],
    ])
    // Three rows but two arrows: the N row has no arrow element at all, not an empty one.
    expect(wrapper.findAll('.arrow').map((a) => a.classes())).toEqual([
      ['arrow', 'up'],
      ['arrow', 'down'],
    ])
    expect(isIndicatorOpen()).toBe(false)
  })

  it('an accepted empty lab list shows the heading and the table head without rows', async () => {
    const { wrapper } = await open(LAB_INFO)
    expect(wrapper.find('table thead').exists()).toBe(true)
    expect(wrapper.findAll('tbody tr')).toHaveLength(0)
    expect(wrapper.find('.empty-state').exists()).toBe(false)
  })

  it('an exam record: one request with the whole date-time and the key, then the five labelled lines', async () => {
    // Two results are answered and five lines expected, so the screen shows the first result and
    // ignores the second.
    const { lines } = await open(EXAM_INFO, { exam: ok([result('双肺纹理增多', '建议复查'), result('第二条', '')]) })
    // The parameters are compared as JSON text because `toEqual` ignores the order of members;
    // this way the order `examdt`, `reporteq` counts too.
    expect(api.calls().map((c) => [c.path, JSON.stringify(c.body.businessParam)])).toEqual([[EXAM, JSON.stringify({ examdt: '2025-01-02 10:20:00', reporteq: 'JC2027000201' })]])
    expect(lines('.exam')).toEqual(['检查项目：胸部正位X线摄影', '是否阳性：阳性', '报告医生：陈建华', '内容所见：双肺纹理增多', '检查建议：建议复查'])
  })

  it('an accepted empty exam list shows the basic information alone', async () => {
    const { wrapper } = await open(EXAM_INFO)
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['基本信息'])
    expect(wrapper.find('.empty-state').exists()).toBe(false)
  })

  it.each([
    ['lab', LAB_INFO],
    ['exam', EXAM_INFO],
  ])('a refused %s load covers the screen with the empty state', async (kind, info) => {
    const refusal = { code: 1, msg: '失败' }
    const { wrapper } = await open(info, kind === 'lab' ? { lab: refusal } : { exam: refusal })
    expect(wrapper.get('.empty-state').text()).toBe('暂无报告详情信息!')
    // Even the basic information goes, although it comes from the query and not from the refused
    // answer.
    expect(wrapper.find('.card').exists()).toBe(false)
  })

  it('long texts: 30 code units show whole, 31 show cut with a link that switches, each text on its own', async () => {
    const thirty = '内'.repeat(30)
    // 79 characters and an X make 80 code units. The X at the end appears only if the text is
    // shown to its last character.
    const eighty = '见'.repeat(79) + 'X'
    const first = await open(EXAM_INFO, { exam: ok([result(thirty, '议'.repeat(12))]) })
    expect(first.wrapper.findAll('.switch')).toHaveLength(0)
    expect(first.wrapper.get('.findings').text()).toBe('内容所见：' + thirty)
    // The first screen is removed before the second opens, so the clicks below act on one mounted
    // screen.
    first.wrapper.unmount()

    const { wrapper } = await open(EXAM_INFO, { exam: ok([result(eighty, '议'.repeat(31))]) })
    const findings = () => wrapper.get('.findings')
    const advice = () => wrapper.get('.advice')
    expect(findings().text()).toBe('内容所见：' + '见'.repeat(30) + ' ......查看详细')
    // The clicks open the findings, then the advice, then close the findings again. The advice is
    // still cut after the first click and still open after the last, so neither text's state moves
    // the other's.
    await findings().get('.switch').trigger('click')
    expect(findings().text()).toBe('内容所见：' + eighty + '收起')
    expect(advice().text()).toBe('检查建议：' + '议'.repeat(30) + ' ......查看详细')
    await advice().get('.switch').trigger('click')
    await findings().get('.switch').trigger('click')
    expect(findings().text()).toBe('内容所见：' + '见'.repeat(30) + ' ......查看详细')
    expect(advice().text()).toBe('检查建议：' + '议'.repeat(31) + '收起')
    // one request for each visit, none for a switch
    expect(api.calls()).toHaveLength(2)
  })

  it('texts the answer leaves out or sends as no text show nothing, with no link', async () => {
    // Three kinds of unusable value in one row: a record for `examitem`, null for `studyresult`,
    // and no `abnormal`, `reportdr` or `advice`. The five labels stay, with nothing after them.
    const { wrapper } = await open(EXAM_INFO, { exam: ok([{ examitem: { a: 1 }, studyresult: null }]) })
    expect(wrapper.findAll('.exam .line').map((l) => l.text())).toEqual(['检查项目：', '是否阳性：', '报告医生：', '内容所见：', '检查建议：'])
    expect(wrapper.find('.switch').exists()).toBe(false)
  })

  it('server texts stay text', async () => {
    // One markup text comes from the query and one from the answer, so both sources are shown to
    // be rendered as text and not as elements.
    const { wrapper } = await open({ ...LAB_INFO, patientName: '<img src=x onerror=alert(1)>' }, { lab: ok([line('<b>粗</b>', 'H')]) })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
  })

  // each key only when it is a text with something in it, or a number
  it.each<[string, unknown, string[]]>([
    ['missing', undefined, []],
    ['not JSON', '{"inspectionID":', []],
    ['JSON null', 'null', []],
    ['a JSON list', '[{"inspectionID":"A1D"}]', []],
    ['a JSON number', '42', []],
    ['a record with neither key', { patientName: '甲' }, []],
    ['empty keys', { inspectionID: '', reporteq: '' }, []],
    ['keys that are records', { inspectionID: {}, reporteq: [] }, []],
    ['both keys', { inspectionID: 7, reporteq: 'Q' }, [LAB, EXAM]],
  ])('an `info` that is %s', async (_case, info, sent) => {
    const { wrapper } = await open(info)
    // With both keys the lab request goes out first. The number 7 counts as a key just as the text
    // "Q" does.
    expect(api.calls().map((c) => c.path)).toEqual(sent)
    expect(wrapper.get('.card h2').text()).toBe('基本信息')
    expectNoLeaks(wrapper.text())
  })

  it('an answer that comes after the screen is gone leaves the indicator of the next screen alone', async () => {
    let release!: () => void
    // The lab answer waits on this promise, so the test can unmount the screen while its request
    // is still open.
    const gate = new Promise<void>((done) => (release = done))
    const { wrapper } = await open(LAB_INFO, { lab: () => gate.then(() => ok([line('白细胞计数', 'H')])) })
    wrapper.unmount()
    // Plays the part of the next screen's load. Had the late answer closed the indicator, the last
    // line would read false.
    indicatorOpen()
    release()
    await quietPeriod()
    expect(isIndicatorOpen()).toBe(true)
  })

  // Each bad answer is made from a good one of its own kind and tagged with that kind, so the test
  // below can open the fitting record and put the answer on the path it will ask.
  const cases = [
    ...badAnswers(ok([line('白细胞计数', 'H')])).map(([name, answer]) => ['lab', name, answer] as const),
    ...badAnswers(ok([result('双肺纹理增多', '建议复查')])).map(([name, answer]) => ['exam', name, answer] as const),
  ]
  it.each(cases)('a %s load answering %s: no crash and nothing leaks', async (kind, _name, answer) => {
    const { wrapper } = await open(kind === 'lab' ? LAB_INFO : EXAM_INFO, kind === 'lab' ? { lab: answer } : { exam: answer })
    await until(() => expect(api.calls()).toHaveLength(1))
    await quietPeriod()
    expect(wrapper.text()).not.toBe('')
    expectNoLeaks(wrapper.text())
  })
})
