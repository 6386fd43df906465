import { DEPARTMENTS, DOCTORS } from '../hospital'
import { remember } from '../searchData'
import { ok, refuse, signedIn, text, type CallContext, type Envelope, type Handlers } from '../types'

/** The departments as the lists answer them (booking, same day): code and name, in display order. */
export function departmentRows() {
  return DEPARTMENTS.map(({ DeptCode, deptName }) => ({ DeptCode, deptName }))
}

// a relative picture address is served by this platform
const pictureOf = (photo: string, origin: string) => (photo.startsWith('/') ? origin + photo : photo)

/** Doctors by name or specialty, departments by name or description. */
export function findHits(keyWord: string, origin = '') {
  const has = (value: string) => value.includes(keyWord)
  return {
    doctor: DOCTORS.filter((d) => has(d.doctorName) || has(d.ysjszc)).map((d) => ({
      DeptCode: d.DeptCode,
      doctorCode: d.doctorCode,
      photo: pictureOf(d.photo, origin),
      doctorName: d.doctorName,
      regType: d.regType,
      ysjszc: d.ysjszc,
    })),
    depart: DEPARTMENTS.filter((d) => has(d.deptName) || has(d.deptDesc)).map((d) => ({ ...d })),
  }
}

// the history belongs to the session's account; naming another one is refused
function ownHistory(run: (ctx: CallContext & { user: { account: string } }) => Envelope) {
  return signedIn((ctx) => (text(ctx.fields.account) === ctx.user.account ? run(ctx) : refuse('账户不符')))
}

export const searchHandlers: Handlers = {
  '/registration/departments': () => ok(departmentRows()),

  '/search/searchRecord': ownHistory(({ state, user }) => ok((state.searchHistory.get(user.account) ?? []).map((content) => ({ content })))),

  '/search/searchIndistinct': ({ state, user, fields, origin }) => {
    const keyWord = text(fields.keyWord).trim()
    if (keyWord === '') return refuse('请输入搜索内容')
    if (user) state.searchHistory.set(user.account, remember(state.searchHistory.get(user.account) ?? [], keyWord))
    return ok(findHits(keyWord, origin))
  },

  '/search/clearSearchRecord': ownHistory(({ state, user }) => {
    state.searchHistory.set(user.account, [])
    return ok()
  }),
}
