import { looseEquals, looseNumber } from './loose'
import { recordsOf } from './listRecords'
import { persistent } from './storage'

/** One record of `/user/visitingCardList`. The server owns it; the client keeps copies. */
export interface VisitingCard {
  id?: string | number
  cardNum: string
  cardType?: string | number
  childrenName: string
  childrenBirthday?: string
  childrenSex?: string
  childrenIdentityNo?: string
  guarderIdentityNo?: string
  guarderPhone?: string
  guarderName?: string
  balance?: string | number
  stateDefault?: string | number
  relativesRelation?: string
  /** Added by the client from `relativesRelation`. */
  relation?: string
}

export const RELATIONS: Readonly<Record<string, string>> = {
  '1': '父子',
  '2': '父女',
  '3': '母女',
  '4': '母子',
  '5': '祖父母',
  '6': '外祖父母',
  '7': '兄弟姐妹',
  '8': '其他',
}

/** The eight relation texts in code order (the new-card form's sheet). */
export const RELATION_TEXTS: readonly string[] = Object.values(RELATIONS)

/** The relation text of a code ("1" to "8", compared as texts); undefined for any other value. */
export function relationText(code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(RELATIONS, code) ? RELATIONS[code] : undefined
}

export function withRelation(card: VisitingCard): VisitingCard {
  const relation = relationText(card.relativesRelation)
  const copy: VisitingCard = { ...card }
  if (relation === undefined) delete copy.relation
  else copy.relation = relation
  return copy
}

/** The placeholder child announced when the card list is empty. */
export const NO_PATIENT: VisitingCard = Object.freeze({ childrenName: '暂无就诊人', cardNum: '' })

/** A comparator on one member, taken as numbers. */
export function compare<T>(member: keyof T) {
  return (a: T, b: T): number => {
    const d = looseNumber(a[member]) - looseNumber(b[member])
    // a member that reads as no number keeps its place rather than scrambling the sort
    return Number.isNaN(d) ? 0 : d
  }
}

/** Default card first; cards with equal values keep the server's order (the sort is stable). */
export function sortByDefault(cards: readonly VisitingCard[]): VisitingCard[] {
  return [...cards].sort(compare<VisitingCard>('stateDefault'))
}

export function isDefaultCard(card: VisitingCard): boolean {
  return looseEquals(card.stateDefault, 0)
}

/** Stores a non-empty list, default card first. Answers whether it stored. */
export function storeCardList(cards: readonly VisitingCard[] | null): boolean {
  if (!cards || cards.length === 0) return false
  persistent.set('cardList', JSON.stringify(sortByDefault(cards)))
  return true
}

/** The stored card list; null when absent, "null", empty text or not valid JSON. */
export function storedCardList(): VisitingCard[] | null {
  return recordsOf<VisitingCard>(persistent.getJson('cardList'))
}

/** Whether the stored `cardList` names a card (the test of the visit screens). */
export function hasStoredCardList(): boolean {
  const text = persistent.get('cardList')
  return text !== null && text !== '' && text !== 'null'
}
