/*
 * Mounts the survey form with its stay in the `info` query, fills it in by clicks and checks the
 * toast, the request and the step back. `openForm` sets the answers and mounts; `answer` then
 * works through a plan with one entry per rated question, and `submit` sends. Question and star
 * helpers count from 1, as the screen does. Stepping back is only recorded, so the form stays
 * mounted after a successful send and can be tapped again.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { goBack } from '../../app/router'
import { isIndicatorOpen, Toast } from '../../support/helpers'
import { looseEquals } from '../../support/loose'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { settle, until, useFakePlatform, type Answer } from '../../test/platform'
import { testRouter } from '../../test/router'
import investigation from './investigation.vue'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))
// The factory replaces the whole module, so the app's own router is not loaded and `goBack` leaves
// the test's route as it is.
vi.mock('../../app/router', () => ({ goBack: vi.fn() }))

const platform = useFakePlatform()
const PATH = '/msg/pushMsg'
const LIST = '/investigate/investigate'
const FORM = '/investigate/investigation'
/**
 * The shape the follow-up list puts into the query. `recordId` is sent twice, as `recordId` and as
 * `visitId`.
 */
const INFO = { patientName: '甲', deptName: '小儿呼吸内科', time: '2027-01-02-2027-01-08', childrenSex: '女', cardNo: 'C1', recordId: 'Z1' }
const OK = { code: 0, msg: '成功' }

const Root = defineComponent({ render: () => h(RouterView) })

// null: no query at all
async function openForm(info: string | null = JSON.stringify(INFO), ...answers: Answer[]) {
  // Without answers of its own a test gets one success; otherwise they are used in order, one per
  // send.
  platform.answer(PATH, ...(answers.length ? answers : [OK]))
  const router = testRouter([['/investigate/investigate', 'investigate']], [{ path: FORM, name: 'investigation', component: investigation, meta: {} }])
  await router.push(LIST)
  // Leaving out `info` altogether needs null, because an undefined argument would take the default
  // and open a valid form.
  await router.push({ path: FORM, query: info === null ? {} : { info } })
  const wrapper = mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await settle()
  return { router, wrapper }
}

/**
 * Free-text questions have no `.choices` and are filtered out before counting, so n runs from 1 to
 * 15.
 */
const rated = (w: VueWrapper, n: number) => w.findAll('.question').filter((q) => q.find('.choices').exists())[n - 1]
const choose = (w: VueWrapper, n: number, name: string) =>
  rated(w, n)
    .findAll('.choice')
    .find((c) => c.text() === name)!
    .trigger('click')
/**
 * Stars exist only after 我要打分 has been chosen; tapping one earlier fails on an undefined element.
 */
const star = (w: VueWrapper, n: number, k: number) => rated(w, n).findAll('.star')[k - 1].trigger('click')
const filled = (w: VueWrapper, n: number) => rated(w, n).findAll('.star.filled').length
/**
 * `find` does not throw when the score is missing, so a test can ask whether it exists.
 */
const score = (w: VueWrapper, n: number) => rated(w, n).find('.score')

// one entry per rated question: stars 1-10, 0 for "我要打分" without stars, a choice name, or null
type Plan = (number | '拒绝打分' | '未接触' | null)[]
/**
 * Each click is awaited before the next, since the stars are drawn only once the choice has taken
 * effect. Entry i of the plan belongs to question i + 1, and null leaves that question untouched.
 */
async function answer(w: VueWrapper, plan: Plan) {
  for (const [i, step] of plan.entries()) {
    if (step === null) continue
    if (typeof step === 'string') {
      await choose(w, i + 1, step)
      continue
    }
    await choose(w, i + 1, '我要打分')
    if (step > 0) await star(w, i + 1, step)
  }
}
/**
 * Fifteen entries, one for each rated question: a shorter plan would leave the rest unanswered and
 * block the send.
 */
const ALL_TEN: Plan = Array(15).fill(10)
const submit = (w: VueWrapper) => w.get('.submit').trigger('click')

// Runs after a failed test as well, so a fake clock does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('survey form', () => {
  it('shows the stay, fifteen rated and three free-text questions, no stars at first', async () => {
    const { wrapper } = await openForm()
    expect(wrapper.get('.stay').text()).toBe('甲女就诊科室小儿呼吸内科住院时间2027-01-02-2027-01-08')
    // The required mark is part of a rated question's text and is cut off, so that each text
    // starts with its number.
    const texts = wrapper.findAll('.question .text').map((t) => t.text().replace(/^\*/, ''))
    expect(texts).toHaveLength(18)
    texts.forEach((text, i) => expect(text).toMatch(new RegExp(`^${i + 1}\\.[^？]+？$`)))
    expect(wrapper.findAll('.required')).toHaveLength(15)
    expect(wrapper.findAll('.star')).toHaveLength(0)
    expect(rated(wrapper, 1).findAll('.choice').map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['我要打分', 'false'],
      ['拒绝打分', 'false'],
      ['未接触', 'false'],
    ])
    // The label is looked up by the input's id, so an input without a linked label fails here, as
    // does one linked to another question.
    expect(wrapper.findAll('input.free-text').map((i) => [i.attributes('placeholder'), wrapper.get(`label[for="${i.attributes('id')}"]`).text()])).toEqual([
      ['请输入姓名！', expect.stringMatching(/^16\./)],
      ['请输入姓名！', expect.stringMatching(/^17\./)],
      ['请输入姓名！', expect.stringMatching(/^18\./)],
    ])
  })

  it('stars rise and fall with the tapped star; 我要打分 again clears them; the other choices hide them', async () => {
    const { wrapper } = await openForm()
    await choose(wrapper, 4, '我要打分')
    expect([filled(wrapper, 4), score(wrapper, 4).text()]).toEqual([0, '0分'])
    await star(wrapper, 4, 7)
    expect([filled(wrapper, 4), score(wrapper, 4).text()]).toEqual([7, '70分'])
    // Seven stars are filled but only the tapped one is checked, as a radio group allows a single
    // checked item.
    expect(rated(wrapper, 4).findAll('[role="radio"][aria-checked="true"]').map((s) => s.attributes('aria-label'))).toEqual(['70分'])
    await star(wrapper, 4, 3)
    expect([filled(wrapper, 4), score(wrapper, 4).text()]).toEqual([3, '30分'])
    await star(wrapper, 4, 10)
    expect(score(wrapper, 4).text()).toBe('100分')
    await star(wrapper, 4, 7)
    await choose(wrapper, 4, '我要打分')
    // The score is back at 0分 but still shown: pressing the choice again resets the stars without
    // leaving it.
    expect([filled(wrapper, 4), score(wrapper, 4).text()]).toEqual([0, '0分'])
    await choose(wrapper, 4, '拒绝打分')
    expect(score(wrapper, 4).exists()).toBe(false)
    expect(rated(wrapper, 4).findAll('.choice[aria-pressed="true"]').map((c) => c.text())).toEqual(['拒绝打分'])
  })

  // Unanswered questions are reported before missing stars: in the second case question 14 has no
  // stars, yet the toast is about question 15. Among questions without stars the first is named,
  // so 3 wins over 7.
  it.each([
    ['nothing answered', Array(15).fill(null), '您还有选择题未完成！'],
    ['one unanswered and one without stars', [...Array(13).fill(5), 0, null], '您还有选择题未完成！'],
    ['all answered, 3 and 7 without stars', [6, 6, 0, 6, 6, 6, 0, 6, 6, 6, 6, 6, 6, 6, 6], '第3个问题未进行打分！'],
    ['all answered, 15 without stars', [...Array(14).fill('未接触'), 0], '第15个问题未进行打分！'],
  ])('%s: the toast reads %s and nothing is sent', async (_case, plan, toast) => {
    const { wrapper } = await openForm()
    await answer(wrapper, plan)
    await submit(wrapper)
    await settle()
    // The complete list of calls is compared, so a second toast would fail too.
    expect(vi.mocked(Toast).mock.calls).toEqual([[toast]])
    expect(platform.calls(PATH)).toHaveLength(0)
  })

  it('sends the record id and the answer as a nested object of texts, in order, then steps back after 2000 ms', async () => {
    // The fake clock also moves along with real time, without which waiting for the answer could
    // hang; the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await openForm()
    await answer(wrapper, [10, 9, 8, 7, '拒绝打分', '未接触', 6, 5, 4, 3, 2, 1, 10, 10, '未接触'])
    await wrapper.findAll('input.free-text')[0].setValue('王建国')
    await wrapper.findAll('input.free-text')[1].setValue('')
    await submit(wrapper)
    await until(() => expect(Toast).toHaveBeenCalledWith('操作成功'))
    const [call] = platform.calls(PATH)
    // Compared as JSON text to fix the order of keys and the type of each value. A star is worth
    // 10, so 9 stars become '90'; 拒绝打分 becomes '101' and 未接触 '102'. An emptied and an untouched
    // free text both arrive as an empty text.
    expect(JSON.stringify(call.body)).toBe(
      JSON.stringify({
        businessParam: {
          recordId: 'Z1',
          InStr: {
            cardNo: 'C1',
            visitId: 'Z1',
            nurseService: '100',
            nurseSkill: '90',
            doctorAttitude: '80',
            doctorSkill: '70',
            lisAttitude: '101',
            radiaAttitude: '102',
            ultrasonicAttitude: '60',
            prescAttitude: '50',
            printerAttitude: '40',
            settlerAttitude: '30',
            canteenEnvironment: '20',
            wardEnvironment: '10',
            treatmentProcess: '100',
            hospitalImage: '100',
            insurAttitude: '102',
            satisfiedDoctor: '王建国',
            satisfiedNurse: '',
            satisfiedPeople: '',
          },
        },
        source: 'mistralharbor',
        account: '',
      }),
    )
    expect(isIndicatorOpen()).toBe(false)
    // taps while the answer is taken send nothing twice
    await submit(wrapper)
    // The clock has been running by itself since the success, so 1900 leaves 100 ms of room before
    // the step back; the next 150 bring the total past 2000.
    vi.advanceTimersByTime(1900)
    expect(goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(150)
    expect(goBack).toHaveBeenCalledTimes(1)
    // Counted at the end, so that the extra tap above has had time to send something.
    expect(platform.calls(PATH)).toHaveLength(1)
  })

  it('a form left before the 2000 ms are up does not step back from the screen shown then', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await openForm()
    await answer(wrapper, ALL_TEN)
    await submit(wrapper)
    await until(() => expect(Toast).toHaveBeenCalledWith('操作成功'))
    // The wait is still pending at this point, so leaving the form has to cancel it or make it
    // harmless.
    wrapper.unmount()
    vi.advanceTimersByTime(2100)
    expect(goBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a number stays a number', 9002],
    ['a text stays a text', '9002'],
  ])('the record id as it came: %s', async (_case, recordId) => {
    const { wrapper } = await openForm(JSON.stringify({ ...INFO, recordId }))
    await answer(wrapper, ALL_TEN)
    await submit(wrapper)
    await until(() => expect(platform.calls(PATH)).toHaveLength(1))
    const sent = platform.calls(PATH)[0].body.businessParam as { recordId: unknown; InStr: { visitId: unknown } }
    // `toEqual` tells 9002 from '9002', so turning the id into a text on the way would fail in the
    // first case.
    expect([sent.recordId, sent.InStr.visitId]).toEqual([recordId, recordId])
  })

  it('a refusal shows the server words; the answers stay and can be sent again', async () => {
    const { wrapper } = await openForm(JSON.stringify(INFO), { code: 1, msg: '该随访已过期' }, OK)
    await answer(wrapper, ALL_TEN)
    await submit(wrapper)
    await until(() => expect(Toast).toHaveBeenCalledWith('该随访已过期'))
    // The score of the last question stands for the kept answers; the second send then goes out
    // without filling in anything again.
    expect(score(wrapper, 15).text()).toBe('100分')
    await submit(wrapper)
    await until(() => expect(Toast).toHaveBeenCalledWith('操作成功'))
    expect(platform.calls(PATH)).toHaveLength(2)
  })

  // Some of these fail to parse, while others parse to something that is not a record. In the last
  // one the record is fine but its id is not a plain value, and the name is null as well.
  it.each([
    ['no info', null],
    ['text that is no JSON', '{"patientName":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"Z1"'],
    ['a record id that is a record', JSON.stringify({ ...INFO, recordId: { id: 'Z1' }, patientName: null })],
  ])('with %s the form shows, stays usable and sends nothing it cannot file', async (_case, info) => {
    const { wrapper } = await openForm(info)
    expectNoLeaks(wrapper.text())
    // With each question answered, the missing record is the only reason left not to send.
    await answer(wrapper, ALL_TEN)
    await submit(wrapper)
    await settle()
    expect(vi.mocked(Toast).mock.calls).toEqual([['未找到本次随访记录，请返回后重新进入']])
    expect(platform.calls(PATH)).toHaveLength(0)
  })

  it.each(badAnswers(OK))('survives %s', async (_case, bad) => {
    const { wrapper } = await openForm(JSON.stringify(INFO), bad, OK)
    await answer(wrapper, ALL_TEN)
    await submit(wrapper)
    await until(() => expect(platform.calls(PATH)).toHaveLength(1))
    await settle()
    expectNoLeaks(wrapper.text())
    for (const [message] of vi.mocked(Toast).mock.calls) expectNoLeaks(String(message))
    // A bad answer may still count as a success if its code loosely equals 0. An answer given as a
    // function is not an object and so counts as not accepted, and null is excluded because its
    // type is also 'object'.
    const accepted = typeof bad === 'object' && bad !== null && looseEquals((bad as { code?: unknown }).code, 0)
    if (accepted) {
      expect(Toast).toHaveBeenCalledWith('操作成功')
    } else {
      // nothing taken: the answers stay and a second tap sends them
      expect(Toast).not.toHaveBeenCalled()
      // The first tap must not leave the form locked, or the second one would send nothing and the
      // success toast would not come.
      expect(score(wrapper, 1).text()).toBe('100分')
      await submit(wrapper)
      await until(() => expect(Toast).toHaveBeenCalledWith('操作成功'))
    }
  })
})
