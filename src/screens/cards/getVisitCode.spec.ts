/*
 * Mounts the retrieve form over mocked API calls, fills it, sends it and checks what is called,
 * shown and stored. Fake timers let the tests stop just before and just after the step back at
 * 2000 ms. The last block runs the shared bad-answer table with the same filledForm, but there the
 * real calls go through a fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { goBack } from '../../app/router'
import * as api from '../../net/api/cards'
import * as changes from '../../net/api/cardChanges'
import { Toast } from '../../support/helpers'
import { persistent } from '../../support/storage'
import getVisitCode from './getVisitCode.vue'
import { describeFormBadAnswers } from './formTestSupport'
import { answer, card, later, mountScreen } from './testSupport'

// Vitest lifts these mocks above the imports, so the form gets this goBack spy when it is loaded
// and no real step back happens.
vi.mock('../../app/router', () => ({ goBack: vi.fn() }))
vi.mock('../../net/api/cards')
vi.mock('../../net/api/cardChanges')
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

/**
 * Leaves the gender and the default switch alone, so 男 and stateDefault 0 in the call checked
 * below are the form's starting values.
 */
async function filledForm() {
  const { wrapper } = await mountScreen(getVisitCode)
  await wrapper.find('input[aria-label="监护人身份证号"]').setValue('abc 123')
  await wrapper.find('input[aria-label="儿童姓名"]').setValue('Tom')
  await wrapper.find('[role="checkbox"]').trigger('click')
  return wrapper
}

async function submitFilled() {
  const wrapper = await filledForm()
  await wrapper.find('.primary-button').trigger('click')
  await flushPromises()
  return wrapper
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Clears answers and call counts, so a count such as goBack called once starts from zero in the
  // next test.
  vi.resetAllMocks()
})

describe('retrieve form', () => {
  it('steps back 2000 ms after its own answer, before a slow reload stores the list', async () => {
    vi.mocked(changes.retrieveVisitingCard).mockResolvedValue(answer(0))
    const listed = [card({ cardNum: '20188888' })]
    // The list arrives at 3000 ms, 1000 ms after the step back, so there is a moment when goBack
    // has run and cardList is still null.
    vi.mocked(api.visitingCardList).mockReturnValue(later(3000, answer(0, listed)))
    await submitFilled()
    expect(changes.retrieveVisitingCard).toHaveBeenCalledWith({ name: 'Tom', gender: '男', guardianidNo: 'abc 123', stateDefault: 0 })
    expect(Toast).toHaveBeenCalledWith('找回成功')
    await vi.advanceTimersByTimeAsync(1999)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(persistent.get('cardList')).toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(persistent.getJson('cardList')).toEqual(listed)
  })

  it('does not step back once the user has left the form in the meantime', async () => {
    vi.mocked(changes.retrieveVisitingCard).mockResolvedValue(answer(0))
    vi.mocked(api.visitingCardList).mockResolvedValue(answer(0, [card({ cardNum: '20188888' })]))
    const wrapper = await submitFilled()
    // The route changes before the 2000 ms are over, while the step back is still pending.
    await wrapper.vm.$router.push('/putOnRecord/jiuzhenCard')
    await vi.advanceTimersByTimeAsync(2000)
    expect(goBack).not.toHaveBeenCalled()
  })

  it('steps back all the same when the reload answers an empty list', async () => {
    // A code of '0' as text counts as a success just like the number 0.
    vi.mocked(changes.retrieveVisitingCard).mockResolvedValue(answer('0'))
    vi.mocked(api.visitingCardList).mockResolvedValue(answer(0, []))
    await submitFilled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows msg and keeps the form', async () => {
    vi.mocked(changes.retrieveVisitingCard).mockResolvedValue(answer(1, undefined, '未找到该儿童的就诊卡'))
    const wrapper = await submitFilled()
    // Waits well past 2000 ms, so a step back started by mistake would show up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(Toast).toHaveBeenCalledWith('未找到该儿童的就诊卡')
    expect(goBack).not.toHaveBeenCalled()
    expect(api.visitingCardList).not.toHaveBeenCalled()
    expect((wrapper.find('input[aria-label="儿童姓名"]').element as HTMLInputElement).value).toBe('Tom')
  })
})

describe('retrieve form', () => {
  describeFormBadAnswers({ call: 'retrieveVisitingCard', path: '/user/RetrieveVisitingCard', filled: filledForm, success: '找回成功', backAlways: true })
})
