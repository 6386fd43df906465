import { looseEquals } from './loose'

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

export function isDefaultCard(card: VisitingCard): boolean {
  return looseEquals(card.stateDefault, 0)
}
