import { $post, post } from '../client'
import type { AppEntry, UserMessage } from '../types'

/** Notices of every kind (`msgType` ""), newest first as the server lists them. */
export function getUserRecord(msgType = '') {
  return post<UserMessage[]>('/usermessage/getUserRecord', { msgType })
}

/** The home service grid; sent with no fields, so the body holds only `source` and `account`. */
export function findAllApplyHome() {
  return $post<AppEntry[]>('/apply/findAllApplyHome')
}
