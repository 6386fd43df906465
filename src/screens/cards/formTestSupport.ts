// The bad-answer table of the three card forms: each form's own call and the reload after it.
// The spec file mocks `../../app/router` (goBack), `../../net/api/cards`, `../../net/api/cardChanges`
// and the helpers.
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { goBack } from '../../app/router'
import * as api from '../../net/api/cards'
import * as changes from '../../net/api/cardChanges'
import { isIndicatorOpen, Toast } from '../../support/helpers'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { quietPeriod, until, useFakePlatform } from '../../test/platform'
import { muteFailedCalls } from '../../test/quiet'
import { card } from './testSupport'

type FormCall = 'insertVisitingCard' | 'obtainPatientInformation' | 'retrieveVisitingCard'

const LIST = '/user/visitingCardList'
const OK = { code: 0, msg: '成功' }
const LISTED = { ...OK, data: [card({ cardNum: 'N1', stateDefault: 0 })] }
const TRANSPORT = ['HTTP 500 with an HTML body', 'HTTP 200 that is no JSON', 'no answer']
const NO_SUCCESS = [...TRANSPORT, '{}']
const WITH_LIST = ['code "0" as text', 'lists holding null and a number']

export function describeFormBadAnswers(form: {
  call: FormCall
  path: string
  /** Mounts the form and fills it in, ready to send. */
  filled: () => Promise<VueWrapper>
  success: string
  /** The retrieve form steps back whatever the reload gives. */
  backAlways?: boolean
}): void {
  describe('bad answers', () => {
    const platform = useFakePlatform()

    beforeEach(async () => {
      // the calls travel through the fake platform here, on a clock that also runs by itself
      const real = await vi.importActual<typeof api>('../../net/api/cards')
      const realChanges = await vi.importActual<typeof changes>('../../net/api/cardChanges')
      vi.mocked(api.visitingCardList).mockImplementation(real.visitingCardList)
      vi.mocked(changes[form.call]).mockImplementation(realChanges[form.call] as never)
      vi.useFakeTimers({ shouldAdvanceTime: true })
      // the spec's own clean-up restores spies after every test
      muteFailedCalls()
    })

    const submit = (w: VueWrapper) => w.find('.primary-button').trigger('click')
    const stored = () => persistent.getJson<{ cardNum: string }[]>('cardList')?.map((c) => c.cardNum) ?? null

    // [the call given the bad answer, what its rows leave behind]
    const CALLS: [string, string, (name: string) => void][] = [
      [
        'the form call',
        form.path,
        (name) => {
          // only `code` counts: a form answer with code 0 is a success whatever its data
          const sent = !NO_SUCCESS.includes(name)
          // a refusal without words shows no empty toast
          expect(vi.mocked(Toast).mock.calls.flat()).toEqual(sent ? [form.success] : [])
          expect(platform.calls(LIST)).toHaveLength(sent ? 1 : 0)
          expect(stored()).toEqual(sent ? ['N1'] : null)
          expect(goBack).toHaveBeenCalledTimes(sent ? 1 : 0)
          expect(isIndicatorOpen()).toBe(TRANSPORT.includes(name))
        },
      ],
      [
        'the reload',
        LIST,
        (name) => {
          // only a list of a success is stored; a failed transport leaves the indicator open
          expect(Toast).toHaveBeenCalledWith(form.success)
          expect(stored()).toEqual(WITH_LIST.includes(name) ? ['N1'] : null)
          expect(isIndicatorOpen()).toBe(TRANSPORT.includes(name))
          expect(goBack).toHaveBeenCalledTimes(form.backAlways || WITH_LIST.includes(name) ? 1 : 0)
        },
      ],
    ]

    describe.each(CALLS)('on %s', (_call, path, check) => {
      it.each(badAnswers(path === LIST ? LISTED : OK))('survives %s', async (name, bad) => {
        platform.answer(form.path, OK)
        platform.answer(LIST, LISTED)
        platform.answer(path, bad)
        const w = await form.filled()
        await submit(w)
        await until(() => expect(platform.calls(path)).toHaveLength(1))
        await quietPeriod()
        await vi.advanceTimersByTimeAsync(2000)
        expectNoLeaks(w.text() + vi.mocked(Toast).mock.calls.join())
        check(name)
        expect(persistent.get('haveCard')).toBeNull()
        if (vi.mocked(goBack).mock.calls.length > 0) return
        // still usable: the form sends again and steps back after its success
        platform.answer(form.path, OK)
        platform.answer(LIST, LISTED)
        await submit(w)
        await until(() => expect(stored()).toEqual(['N1']))
        await vi.advanceTimersByTimeAsync(2000)
        expect(goBack).toHaveBeenCalledTimes(1)
      })
    })
  })
}
