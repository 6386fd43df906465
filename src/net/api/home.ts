import { $post } from '../client'
import type { AppEntry } from '../types'

/** The home service grid; sent with no fields, so the body holds only `source` and `account`. */
export function findAllApplyHome() {
  return $post<AppEntry[]>('/apply/findAllApplyHome')
}
