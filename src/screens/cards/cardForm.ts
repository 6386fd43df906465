import { ref } from 'vue'
import { useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { goBack } from '../../app/router'
import { Toast } from '../../support/helpers'
import { isOk } from '../../support/loose'
import { toastMsg } from '../../support/refusal'
import { STALE, useScreenCalls } from '../../support/screenCalls'
import type { ResponseEnvelope } from '../../net/envelope'
import { useCardReload } from './useCardReload'

export const STEP_BACK_MS = 2000

/** A card form's sending and its step back afterwards. */
export function useCardForm() {
  const router = useRouter()
  const calls = useScreenCalls()
  const reload = useCardReload(calls)

  /**
   * Sends the form: on success shows the text and runs `after`; a refusal shows `msg` and the
   * form keeps its values. Without an answer nothing is shown.
   */
  async function send(request: () => Promise<ResponseEnvelope>, successText: string, after: () => void): Promise<void> {
    const answer = await calls.underIndicator(request)
    if (answer === STALE) return
    if (isOk(answer)) {
      Toast(successText)
      after()
    } else {
      toastMsg(answer.msg)
    }
  }

  // the step back is the form's: once the user has left the form by then, it would take them
  // one screen further back than they chose
  function stepBackLater(from: RouteLocationNormalizedLoaded): void {
    setTimeout(() => {
      if (calls.onView() && router.currentRoute.value === from) goBack(router)
    }, STEP_BACK_MS)
  }

  /** New card and bind: one step back 2000 ms after the reload stored a non-empty list, else stay. */
  async function stepBackAfterStoredReload(): Promise<void> {
    const from = router.currentRoute.value
    if ((await reload()).state === 'stored') stepBackLater(from)
  }

  /** Retrieve: one step back 2000 ms after its own answer, whatever the reload gives. */
  function stepBackAfterAnswer(): void {
    stepBackLater(router.currentRoute.value)
    void reload()
  }

  return { send, stepBackAfterStoredReload, stepBackAfterAnswer }
}

/** The switch "将添加的卡作为默认卡": on sends 0, off sends 1. */
export function stateDefaultOf(openFlag: boolean): 0 | 1 {
  return openFlag ? 0 : 1
}

export const GENDERS = ['男', '女'] as const

/** The gender choice ("男" at the start) and the agreement (off at the start) every card form has. */
export function useGenderAndAgree() {
  const index = ref<0 | 1>(0)
  const gender = ref<string>(GENDERS[0])
  const agree = ref<0 | 1>(0)
  function genderChoose(i: 0 | 1) {
    index.value = i
    gender.value = GENDERS[i]
  }
  function isAgree() {
    agree.value = agree.value === 1 ? 0 : 1
  }
  return { index, gender, agree, genderChoose, isAgree }
}
