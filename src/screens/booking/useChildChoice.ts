import { computed, reactive, ref } from 'vue'
import { fetchCards } from '../../net/api/cardList'
import type { VisitingCard } from '../../support/cards'
import { STALE, useScreenCalls } from '../../support/screenCalls'
import { given } from './selection'

/** The chosen child's members as the booking requests carry them; "" until a card is chosen. */
export interface ChosenChild {
  cardNo: unknown
  cardType: unknown
  patientName: unknown
  birthday: unknown
  gender: unknown
  mobile: unknown
  guardianName: unknown
}

/**
 * The child rows of a confirmation: the card list in the server's order, the first two shown
 * until "更多就诊人", the marked row and the chosen card's members.
 */
export function useChildChoice() {
  const calls = useScreenCalls()
  const totalPatientArray = ref<VisitingCard[]>([])
  /** Position of the marked row within the rows shown. */
  const activeNumber = ref(0)
  /** 1 while the first two cards are shown, 2 while all are. */
  const activeMore = ref<1 | 2>(1)
  const familyFlag = computed(() => totalPatientArray.value.length > 2)
  const patientList = computed(() =>
    familyFlag.value && activeMore.value === 1 ? totalPatientArray.value.slice(0, 2) : totalPatientArray.value,
  )
  const chosen = reactive<ChosenChild>({ cardNo: '', cardType: '', patientName: '', birthday: '', gender: '', mobile: '', guardianName: '' })

  function chosed(index: number, card: VisitingCard) {
    activeNumber.value = index
    chosen.cardNo = given(card.cardNum)
    chosen.cardType = given(card.cardType)
    chosen.patientName = given(card.childrenName)
    chosen.birthday = given(card.childrenBirthday)
    chosen.gender = given(card.childrenSex)
    chosen.mobile = given(card.guarderPhone)
    chosen.guardianName = given(card.guarderName)
  }

  /** Switches between the first two cards and all; the marked position stays. */
  function toggle() {
    activeMore.value = activeMore.value === 1 ? 2 : 1
  }

  /** Fetches the cards under the loading indicator and chooses the first. */
  async function getPatient() {
    const cards = await calls.underIndicator(fetchCards)
    if (cards === STALE || !cards) return
    totalPatientArray.value = cards
    if (cards.length > 0) chosed(0, cards[0])
  }

  return { totalPatientArray, patientList, activeNumber, activeMore, familyFlag, chosen, chosed, toggle, getPatient }
}

export type ChildChoice = ReturnType<typeof useChildChoice>
