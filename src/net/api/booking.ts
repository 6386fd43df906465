import { post } from '../client'

/** One department as the platform lists it (booking, same-day list, search hits). */
export interface Department {
  /** Capital D; travels on as the query key `deptCode`. */
  DeptCode?: string
  deptName?: string
  /** Only in search hits; "" for none. */
  deptDesc?: string
}

/** One doctor found by the search. */
export interface SearchDoctor {
  DeptCode?: string
  doctorCode?: string
  /** Picture address; "" for none. */
  photo?: string
  doctorName?: string
  /** A title text, shown as a badge. */
  regType?: string
  /** Specialty; "" for none. */
  ysjszc?: string
}

/** One earlier search of the account. */
export interface SearchHistoryEntry {
  content?: string
}

export interface SearchHits {
  doctor?: SearchDoctor[]
  depart?: Department[]
}

/** The hospital's departments for booking, in display order. */
export function departments() {
  return post<Department[]>('/registration/departments', {})
}

/** The account's search history, as the server keeps it. */
export function searchRecord(account: string) {
  return post<SearchHistoryEntry[]>('/search/searchRecord', { account })
}

/** Doctors and departments matching the keyword; the server records the keyword in the history. */
export function searchIndistinct(keyWord: string) {
  return post<SearchHits>('/search/searchIndistinct', { keyWord })
}

/** Empties the account's search history; only `code` counts. */
export function clearSearchRecord(account: string) {
  return post('/search/clearSearchRecord', { account })
}

