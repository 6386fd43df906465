// The follow-up survey: the record the list hands to the form, the questions, and the answer sent.
import type { SurveyAnswer } from '../../net/api/notices'
import type { UserMessage } from '../../net/types'
import type { VisitingCard } from '../../support/cards'
import { queryRecord } from '../../support/query'
import { asText } from '../../support/text'

/** The stay a survey is about, passed to the form as JSON text in the query key `info`. */
export interface SurveyInfo {
  patientName: string
  deptName: string
  time: string
  childrenSex: string
  cardNo: string
  /** The message's `orderId` as the server sent it: a number or a text; "" for anything else. */
  recordId: string | number
}

const idOf = (value: unknown): string | number => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '')

/** The chosen card's child, the message's stay. */
export function surveyInfoOf(card: VisitingCard, message: UserMessage): SurveyInfo {
  return {
    patientName: asText(card.childrenName),
    deptName: asText(message.deptName),
    time: asText(message.regDate) + '-' + asText(message.totalFee),
    childrenSex: asText(card.childrenSex),
    cardNo: asText(card.cardNum),
    recordId: idOf(message.orderId),
  }
}

/** The record of an `info` query; a missing or unreadable one gives a record of empty texts. */
export function parseSurveyInfo(raw: unknown): SurveyInfo {
  const record = queryRecord(raw) ?? {}
  return {
    patientName: asText(record.patientName),
    deptName: asText(record.deptName),
    time: asText(record.time),
    childrenSex: asText(record.childrenSex),
    cardNo: asText(record.cardNo),
    recordId: idOf(record.recordId),
  }
}

type ScoreKey = Exclude<keyof SurveyAnswer, 'cardNo' | 'visitId' | 'satisfiedDoctor' | 'satisfiedNurse' | 'satisfiedPeople'>
type TextKey = 'satisfiedDoctor' | 'satisfiedNurse' | 'satisfiedPeople'

/** The fifteen rated questions in their order, with the member that carries each score. */
export const RATED: readonly { question: string; key: ScoreKey }[] = [
  { question: '1.您对护士的服务态度是否满意？', key: 'nurseService' },
  { question: '2.您对护士的护理技术是否满意？', key: 'nurseSkill' },
  { question: '3.您对孩子主治医生的服务态度是否满意？', key: 'doctorAttitude' },
  { question: '4.您对孩子主治医生的医疗技术是否满意？', key: 'doctorSkill' },
  { question: '5.您对检验科工作人员的服务态度是否满意？', key: 'lisAttitude' },
  { question: '6.您对放射科工作人员的服务态度是否满意？', key: 'radiaAttitude' },
  { question: '7.您对超声科工作人员的服务态度是否满意？', key: 'ultrasonicAttitude' },
  { question: '8.您对住院药房工作人员的服务态度是否满意？', key: 'prescAttitude' },
  { question: '9.您对费用清单查询窗口工作人员的服务态度是否满意？', key: 'printerAttitude' },
  { question: '10.您对出入院处工作人员的服务态度是否满意？', key: 'settlerAttitude' },
  { question: '11.您对医院的就餐环境是否满意？', key: 'canteenEnvironment' },
  { question: '12.您对病房的卫生状况是否满意？', key: 'wardEnvironment' },
  { question: '13.您对医院的就诊流程是否满意？', key: 'treatmentProcess' },
  { question: '14.您对医院的整体印象是否满意？', key: 'hospitalImage' },
  { question: '15.您对医保办工作人员的服务是否满意？', key: 'insurAttitude' },
]

/** The three free-text questions, answered by a name or left empty. */
export const FREE_TEXT: readonly { question: string; key: TextKey }[] = [
  { question: '16.您最满意的医生是哪位？', key: 'satisfiedDoctor' },
  { question: '17.您最满意的护士是哪位？', key: 'satisfiedNurse' },
  { question: '18.您最满意的其他工作人员是哪位？', key: 'satisfiedPeople' },
]

/** The three answers of a rated question, in this order. */
export const CHOICES = ['我要打分', '拒绝打分', '未接触'] as const

/** The score an answer gives: 0 until stars are given, 101 refused, 102 not met. */
export const CHOICE_SCORE: readonly number[] = [0, 101, 102]

/** The answer as the platform reads it: card, visit, fifteen scores as texts, three names. */
export function surveyAnswerOf(info: SurveyInfo, scores: readonly number[], texts: readonly (string | undefined)[]): SurveyAnswer {
  const answer: Record<string, string | number> = { cardNo: info.cardNo, visitId: info.recordId }
  RATED.forEach(({ key }, i) => {
    answer[key] = String(scores[i])
  })
  FREE_TEXT.forEach(({ key }, i) => {
    answer[key] = texts[i] ?? ''
  })
  return answer as unknown as SurveyAnswer
}
