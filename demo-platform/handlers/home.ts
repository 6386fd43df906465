import { ok, signedIn, type Handlers } from '../types'

const icon = (origin: string, name: string) => `${origin}/demo-icons/${encodeURIComponent(name)}.svg`

export const homeHandlers: Handlers = {
  '/apply/findAllApplyHome': ({ state, origin }) =>
    ok(state.homeEntries.map((applyName) => ({ applyName, icon: icon(origin, applyName) }))),

  '/usermessage/getUserRecord': signedIn(({ state, fields }) => {
    const kind = typeof fields.msgType === 'string' ? fields.msgType : ''
    return ok(state.messages.filter((m) => kind === '' || m.msgType === kind))
  }),
}

export { icon as entryIcon }
