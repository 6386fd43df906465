/*
 * Lists the notices of a family and files its answers to follow-up surveys. Both handlers work out
 * ownership from the card numbers the account holds now, so a notice appears or disappears with
 * its card. An answer passes a chain of checks, and only then is a copy stored in state.surveys
 * and the notice moved from status 3 to 4, which bars a second answer.
 */
import type { DemoNotice } from '../noticesData'
import { ok, refuse, signedIn, text, type Handlers } from '../types'

// the members of a survey answer, in the order the platform files them
const SCORE_KEYS = [
  'nurseService', 'nurseSkill', 'doctorAttitude', 'doctorSkill', 'lisAttitude', 'radiaAttitude', 'ultrasonicAttitude', 'prescAttitude',
  'printerAttitude', 'settlerAttitude', 'canteenEnvironment', 'wardEnvironment', 'treatmentProcess', 'hospitalImage', 'insurAttitude',
]
/**
 * Must be present as texts but may be empty.
 */
const TEXT_KEYS = ['satisfiedDoctor', 'satisfiedNurse', 'satisfiedPeople']
// ten to a hundred from the stars, 101 refused, 102 not met
const SCORES = new Set([...Array.from({ length: 10 }, (_, i) => String(10 * (i + 1))), '101', '102'])
/**
 * The longest name accepted: 50 characters pass, 51 do not.
 */
const NAME_LIMIT = 50

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export const noticeHandlers: Handlers = {
  // notices of the signed-in family's cards; by kind, and by one card when asked
  '/usermessage/getUserRecord': signedIn(({ state, user, fields }) => {
    const kind = text(fields.msgType)
    const cardNo = text(fields.cardNo)
    const own = new Set(user.cards.map((c) => c.cardNum))
    // An empty kind or card number switches that filter off. Ownership is tested regardless, so
    // asking for a card of another family gives an empty list.
    const shown = (m: DemoNotice) => own.has(m.cardNo) && (kind === '' || m.msgType === kind) && (cardNo === '' || m.cardNo === cardNo)
    // Copies each notice, so changing an answered one does not touch the state.
    return ok(state.messages.filter(shown).map((m) => ({ ...m })))
  }),

  // files a follow-up answer; the follow-up is then done
  '/msg/pushMsg': signedIn(({ state, user, fields }) => {
    const recordId = text(fields.recordId)
    const answer = fields.InStr
    if (recordId === '') return refuse('缺少随访记录编号')
    if (!isRecord(answer)) return refuse('问卷内容格式有误')
    const own = new Set(user.cards.map((c) => c.cardNum))
    // A registration, an unknown id and a notice for a card not held all end in the same refusal.
    const followUp = state.messages.find((m) => m.msgType === '2' && m.orderId === recordId && own.has(m.cardNo))
    if (!followUp) return refuse('未找到该随访记录')
    // Status 3 is a follow-up still open. This check comes before those of the content, so a
    // finished one is reported as finished whatever the answer holds.
    if (followUp.messageStatus !== 3) return refuse('该随访已完成，请勿重复提交')
    if (answer.cardNo !== followUp.cardNo || answer.visitId !== recordId) return refuse('问卷与随访记录不符')
    // The scores must be texts: '90' is accepted, the number 90 and the text '0' are not.
    if (!SCORE_KEYS.every((key) => typeof answer[key] === 'string' && SCORES.has(answer[key]))) return refuse('问卷评分不完整')
    if (!TEXT_KEYS.every((key) => typeof answer[key] === 'string')) return refuse('问卷内容格式有误')
    if (TEXT_KEYS.some((key) => (answer[key] as string).length > NAME_LIMIT)) return refuse('填写的姓名过长')
    // Built key by key from the known names, so extra members of the request are not stored. The
    // checks above have proved each value to be a text, which the cast relies on.
    const filed: Record<string, string> = { cardNo: followUp.cardNo, visitId: recordId }
    for (const key of [...SCORE_KEYS, ...TEXT_KEYS]) filed[key] = answer[key] as string
    state.surveys.push({ recordId, account: user.account, answer: filed })
    followUp.messageStatus = 4
    return ok()
  }),
}
