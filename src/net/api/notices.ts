import { recordsOf } from '../../support/listRecords'
import { post } from '../client'
import type { UserMessage } from '../types'

/** Which notices: "" every kind, "1" registration notices, "2" follow-ups. */
export type MsgType = '' | '1' | '2'

/** The account's notices of one kind, in the server's order; with `cardNo`, one child's only. */
export function getUserRecord(msgType: MsgType = '', cardNo?: string) {
  return post<UserMessage[]>('/usermessage/getUserRecord', cardNo === undefined ? { msgType } : { msgType, cardNo })
}

/** The members of a survey answer, in the order the platform reads them; scores travel as texts. */
export interface SurveyAnswer {
  cardNo: string
  visitId: string | number
  nurseService: string
  nurseSkill: string
  doctorAttitude: string
  doctorSkill: string
  lisAttitude: string
  radiaAttitude: string
  ultrasonicAttitude: string
  prescAttitude: string
  printerAttitude: string
  settlerAttitude: string
  canteenEnvironment: string
  wardEnvironment: string
  treatmentProcess: string
  hospitalImage: string
  insurAttitude: string
  satisfiedDoctor: string
  satisfiedNurse: string
  satisfiedPeople: string
}

/** Sends one follow-up survey; `InStr` goes as a nested object, not as a text. */
export function pushMsg(recordId: string | number, InStr: SurveyAnswer) {
  return post('/msg/pushMsg', { recordId, InStr })
}

/** The records of an answer's `data`; anything that is no record is left out, no list gives none. */
export function messagesOf(data: unknown): UserMessage[] {
  return recordsOf<UserMessage>(data) ?? []
}
