/*
 * Keeps the patient cards of an account: listing, creating, binding existing hospital records,
 * choosing the default and deleting. A record is either in state.hospitalRecords or on an account;
 * binding moves it one way and deleting moves it back, so a deleted card can be bound again.
 * stateDefault marks the default with 0 and the others with 1, and the handlers that add, choose
 * or delete a card adjust the rest of the account's cards to match.
 */
import type { DemoAccount, DemoCard, DemoState, HospitalRecord } from '../state'
import { ok, refuse, signedIn, text, type Envelope, type Handlers } from '../types'
import { hasChinese, idReg, phoneReg } from '../../src/support/validators'

/** A card as the list answers it: every member but the password. */
export function publicCard(card: DemoCard) {
  // Besides the password, the address and censusRegister are left out as well. The rest goes out
  // as it is, so a new member of DemoCard shows up in the list unless it is named here.
  const { medicalPwd: _pwd, censusRegister: _place, address: _address, ...shown } = card
  return shown
}

/**
 * Relation names a new card may give, with the code that is stored on the card.
 */
const RELATION_CODES: Record<string, string> = {
  父子: '1',
  父女: '2',
  母女: '3',
  母子: '4',
  祖父母: '5',
  外祖父母: '6',
  兄弟姐妹: '7',
  其他: '8',
}

/**
 * Zero means yes here. A missing value, null or empty text counts as not default.
 */
const isDefault = (value: unknown) => value === 0 || value === '0'

/** Adds a card; a new default card makes the others non-default. */
function addCard(user: DemoAccount, card: DemoCard): void {
  // The others are reset before the push, so the new card keeps its 0. A card added with 1 leaves
  // the others alone, and a first card added that way stays non-default.
  if (card.stateDefault === 0) for (const other of user.cards) other.stateDefault = 1
  user.cards.push(card)
}

/**
 * Card number and guardian identity number must both match, and only the user's own cards are
 * searched.
 */
function ownCard(user: DemoAccount, cardNo: string, guardianidNo: string): DemoCard | undefined {
  return user.cards.find((c) => c.cardNum === cardNo && c.guarderIdentityNo === guardianidNo)
}

function alreadyHeld(user: DemoAccount, cardNum: string): boolean {
  return user.cards.some((c) => c.cardNum === cardNum)
}

/** Moves a hospital record into the account as a card. */
function bindRecord(state: DemoState, user: DemoAccount, record: HospitalRecord, stateDefault: unknown): Envelope {
  // Checked before the record is removed, so a refusal leaves the hospital's list as it was.
  if (alreadyHeld(user, record.cardNum)) return refuse('该就诊卡已绑定，请勿重复绑定')
  state.hospitalRecords = state.hospitalRecords.filter((r) => r !== record)
  // stateDefault stands after the spread because the request decides it, not the record.
  addCard(user, state.makeCard({ ...record, stateDefault: isDefault(stateDefault) ? 0 : 1 }))
  return ok()
}

/**
 * Returns the message of the first field that fails, or null when the card can be made. The order
 * of the checks decides which message a form with several mistakes gets.
 */
function newCardProblem(f: Record<string, unknown>): string | null {
  const idNo = text(f.idNo)
  if (!hasChinese(text(f.name))) return '儿童姓名须为中文'
  if (f.gender !== '男' && f.gender !== '女') return '儿童性别有误'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(f.birthday))) return '出生日期格式有误'
  if (!phoneReg(text(f.mobile))) return '监护人手机号有误'
  if (!hasChinese(text(f.address))) return '详细地址须为中文'
  if (!/^\d{6}$/.test(text(f.medicalPwd))) return '电子卡密码须为6位数字'
  if (!hasChinese(text(f.guardianName))) return '监护人姓名有误'
  if (!idReg(text(f.guardianidNo))) return '监护人身份证号有误'
  // The child's identity number may be left empty; when given, it must be well formed and differ
  // from the guardian's.
  if (idNo !== '' && (!idReg(idNo) || idNo === text(f.guardianidNo))) return '儿童身份证号有误'
  // Tests for an own key, because a plain lookup would also find inherited names such as
  // 'constructor'.
  if (!Object.prototype.hasOwnProperty.call(RELATION_CODES, text(f.guardianRelationship))) return '亲属关系有误'
  if (text(f.censusRegister) === '') return '请选择儿童籍贯'
  return null
}

export const cardHandlers: Handlers = {
  '/user/visitingCardList': signedIn(({ user }) => ok(user.cards.map(publicCard))),

  '/user/insertVisitingCard': signedIn(({ state, user, fields }) => {
    const problem = newCardProblem(fields)
    if (problem) return refuse(problem)
    const name = text(fields.name)
    const guardianidNo = text(fields.guardianidNo)
    // Compares name and guardian, not the child's identity number, which may be empty.
    if (user.cards.some((c) => c.childrenName === name && c.guarderIdentityNo === guardianidNo)) return refuse('该儿童已建档，请勿重复建档')
    // The birthday is stored with a time, '2022-06-01' as '2022-06-01 00:00:00'. The relation
    // lookup cannot miss, since newCardProblem has accepted the name.
    addCard(
      user,
      state.makeCard({
        childrenName: name,
        childrenBirthday: text(fields.birthday) + ' 00:00:00',
        childrenSex: text(fields.gender),
        childrenIdentityNo: text(fields.idNo),
        guarderIdentityNo: guardianidNo,
        guarderPhone: text(fields.mobile),
        guarderName: text(fields.guardianName),
        balance: '0.00',
        stateDefault: isDefault(fields.stateDefault) ? 0 : 1,
        relativesRelation: RELATION_CODES[text(fields.guardianRelationship)],
        medicalPwd: text(fields.medicalPwd),
        censusRegister: text(fields.censusRegister),
        address: text(fields.address),
      }),
    )
    return ok()
  }),

  // the guardian's mobile number travels as `guardianidNo` here
  '/user/obtainPatientInformation': signedIn(({ state, user, fields }) => {
    // All four details must agree; one wrong detail gives the same answer as an unknown card.
    const record = state.hospitalRecords.find(
      (r) =>
        r.cardNum === text(fields.cardNo) &&
        r.childrenName === text(fields.name) &&
        r.childrenSex === text(fields.gender) &&
        r.guarderPhone === text(fields.guardianidNo),
    )
    if (!record) return refuse('未找到该就诊卡的建卡记录，请核对后重试')
    return bindRecord(state, user, record, fields.stateDefault)
  }),

  '/user/RetrieveVisitingCard': signedIn(({ state, user, fields }) => {
    // Needs no card number. If several records fit, the first is taken.
    const record = state.hospitalRecords.find(
      (r) => r.guarderIdentityNo === text(fields.guardianidNo) && r.childrenName === text(fields.name) && r.childrenSex === text(fields.gender),
    )
    if (!record) return refuse('未找到该儿童的就诊卡，请核对后重试')
    return bindRecord(state, user, record, fields.stateDefault)
  }),

  '/user/setDefaultCard': signedIn(({ user, fields }) => {
    const card = ownCard(user, text(fields.cardNo), text(fields.guardianidNo))
    if (!card) return refuse('未找到该就诊卡')
    // One pass sets the chosen card to 0 and the rest to 1, so exactly one default remains.
    for (const other of user.cards) other.stateDefault = other === card ? 0 : 1
    return ok()
  }),

  '/user/deleteVisitingCard': signedIn(({ state, user, fields }) => {
    const card = ownCard(user, text(fields.cardNo), text(fields.guardianidNo))
    if (!card) return refuse('未找到该就诊卡')
    user.cards = user.cards.filter((c) => c !== card)
    // Runs after the filter, so cards[0] is the first card that is left. With no card left there
    // is nothing to promote.
    if (card.stateDefault === 0 && user.cards[0]) user.cards[0].stateDefault = 0
    // the hospital still holds the card: it can be bound again
    const { id: _id, stateDefault: _default, ...record } = card
    // The record goes back without id and stateDefault, which belong to the account's card;
    // bindRecord sets stateDefault anew.
    state.hospitalRecords.push(record)
    return ok()
  }),
}
