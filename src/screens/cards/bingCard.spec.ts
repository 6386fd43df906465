/*
 * Drives the mounted bind form through its fields and button, with the network modules, the
 * helpers and `goBack` replaced by mocks. `filledForm` brings the form to a state that passes its
 * checks, `submit` presses the button, and each case sets what the bind request and the card
 * reload answer. Faked timers then measure the delay before the step back, and the stored
 * `cardList` shows whether the reload was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { goBack } from '../../app/router'
import * as api from '../../net/api/cards'
import * as changes from '../../net/api/cardChanges'
import { Toast } from '../../support/helpers'
import { persistent } from '../../support/storage'
import bingCard from './bingCard.vue'
import { describeFormBadAnswers } from './formTestSupport'
import { answer, card, later, mountScreen } from './testSupport'

vi.mock('../../app/router', () => ({ goBack: vi.fn() }))
// Automocked calls return undefined until a test gives them an answer, so every case that gets
// past the checks must set one for the bind request.
vi.mock('../../net/api/cards')
vi.mock('../../net/api/cardChanges')
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

async function filledForm() {
  const { wrapper } = await mountScreen(bingCard)
  // The leading space here and the trailing one in the name are deliberate: the first case expects
  // both in the request, so trimming would fail it.
  await wrapper.find('input[aria-label="就诊卡卡号"]').setValue(' 20188888')
  await wrapper.find('input[aria-label="儿童姓名"]').setValue('王小川 ')
  await wrapper.find('input[aria-label="监护人手机号"]').setValue('13900139000')
  await wrapper.find('[role="checkbox"]').trigger('click')
  return wrapper
}

const submit = (w: Awaited<ReturnType<typeof filledForm>>) => w.find('.primary-button').trigger('click')

// Timers are faked before each mount, so that the form's own `setTimeout` is under the test's
// control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Drops recorded calls as well as the answers set by a case, which keeps the "not called" checks
  // independent of order.
  vi.resetAllMocks()
})

describe('bind form', () => {
  it('sends the values as typed, the phone as guardianidNo, empty guardian texts and the switch as stateDefault', async () => {
    // Code 1 is a refusal, so its message becomes the last toast and the card list isn't
    // requested.
    vi.mocked(changes.obtainPatientInformation).mockResolvedValue(answer(1, undefined, '未找到'))
    const wrapper = await filledForm()
    await wrapper.find('[role="radio"]:nth-child(2)').trigger('click')
    // The switch starts on, which sends 0; one click turns it off and sends 1.
    await wrapper.find('[role="switch"]').trigger('click')
    await submit(wrapper)
    await flushPromises()
    expect(changes.obtainPatientInformation).toHaveBeenCalledWith({
      name: '王小川 ',
      gender: '女',
      guardianidNo: '13900139000',
      cardNo: ' 20188888',
      guardianName: '',
      guardianRelationship: '',
      stateDefault: 1,
    })
    expect(Toast).toHaveBeenLastCalledWith('未找到')
    expect(api.visitingCardList).not.toHaveBeenCalled()
  })

  it('a failed check sends nothing', async () => {
    const { wrapper } = await mountScreen(bingCard)
    await submit(wrapper)
    expect(Toast).toHaveBeenCalledWith('请输入卡号！')
    expect(changes.obtainPatientInformation).not.toHaveBeenCalled()
  })

  it('steps back 2000 ms after the reload answered with a stored list', async () => {
    vi.mocked(changes.obtainPatientInformation).mockResolvedValue(answer(0))
    const listed = [card({ cardNum: '20188888', stateDefault: 0 })]
    // The reload answers after 700 ms, which separates waiting for the answer from the 2000 ms
    // pause that follows it.
    vi.mocked(api.visitingCardList).mockReturnValue(later(700, answer(0, listed)))
    const wrapper = await filledForm()
    await submit(wrapper)
    await flushPromises()
    expect(Toast).toHaveBeenCalledWith('绑定成功')
    expect(vi.mocked(changes.obtainPatientInformation).mock.calls[0][0].stateDefault).toBe(0)
    // 2699 ms is one short of 700 + 2000: the list is stored by then, but the step back is still
    // due. The next millisecond brings it.
    await vi.advanceTimersByTimeAsync(700 + 1999)
    expect(persistent.getJson('cardList')).toEqual(listed)
    expect(goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('does not step back once the user has left the form while the reload was on its way', async () => {
    vi.mocked(changes.obtainPatientInformation).mockResolvedValue(answer(0))
    vi.mocked(api.visitingCardList).mockReturnValue(later(700, answer(0, [card({ cardNum: '20188888', stateDefault: 0 })])))
    const wrapper = await filledForm()
    await submit(wrapper)
    await flushPromises()
    // Leaves while the reload is still pending. The list is stored all the same, but a step back
    // now would move the user off the screen they chose.
    await wrapper.vm.$router.push('/putOnRecord/jiuzhenCard')
    await vi.advanceTimersByTimeAsync(700 + 2000)
    expect(persistent.get('cardList')).not.toBeNull()
    expect(goBack).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty list', answer(0, [])],
    ['a refusal', answer(1, undefined, '失败')],
  ])('stays open after "绑定成功" when the reload gives %s', async (_case, reload) => {
    vi.mocked(changes.obtainPatientInformation).mockResolvedValue(answer(0))
    vi.mocked(api.visitingCardList).mockResolvedValue(reload)
    await submit(await filledForm())
    // Well beyond the 2000 ms pause, so a step back that was merely late would be caught too.
    await vi.advanceTimersByTimeAsync(5000)
    expect(goBack).not.toHaveBeenCalled()
    expect(persistent.get('cardList')).toBeNull()
  })
})

describe('bind form', () => {
  // `filledForm` is passed as a function, so the shared cases can mount a form of their own.
  describeFormBadAnswers({ call: 'obtainPatientInformation', path: '/user/obtainPatientInformation', filled: filledForm, success: '绑定成功' })
})
