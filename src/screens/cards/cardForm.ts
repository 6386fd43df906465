import { ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { goBack } from '../../app/router'
import { indicatorClose, indicatorOpen, Toast } from '../../support/helpers'
import { isOk } from '../../support/loose'
import { toastMsg } from '../../support/refusal'
import type { ResponseEnvelope } from '../../net/envelope'
import { getJiuZhenCard } from './useCardReload'

export const STEP_BACK_MS = 2000

/**
 * Sends a card form: on success shows the text and runs `after`; a refusal shows `msg` and
 * the form keeps its values. Without an answer nothing is shown.
 */
export async function sendCardForm(send: () => Promise<ResponseEnvelope>, successText: string, after: () => void): Promise<void> {
  indicatorOpen()
  let answer
  try {
    answer = await send()
  } catch {
    return
  }
  indicatorClose()
  if (isOk(answer)) {
    Toast(successText)
    after()
  } else {
    toastMsg(answer.msg)
  }
}

// the step back is the form's: once the user has left the form by then, it would take them
// one screen further back than they chose
function stepBackLater(router: Router, from: RouteLocationNormalizedLoaded): void {
  setTimeout(() => {
    if (router.currentRoute.value === from) goBack(router)
  }, STEP_BACK_MS)
}

/** New card and bind: one step back 2000 ms after the reload stored a non-empty list, else stay. */
export async function stepBackAfterStoredReload(router: Router): Promise<void> {
  const from = router.currentRoute.value
  const reload = await getJiuZhenCard()
  if (reload.state === 'stored') stepBackLater(router, from)
}

/** Retrieve: one step back 2000 ms after its own answer, whatever the reload gives. */
export function stepBackAfterAnswer(router: Router): void {
  const from = router.currentRoute.value
  void getJiuZhenCard()
  stepBackLater(router, from)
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
