/*
 * Answers the home page's entries from the state, each with an icon address made from the origin
 * and its percent-encoded name.
 */
import { ok, type Handlers } from '../types'

const icon = (origin: string, name: string) => `${origin}/demo-icons/${encodeURIComponent(name)}.svg`

export const homeHandlers: Handlers = {
  '/apply/findAllApplyHome': ({ state, origin }) =>
    ok(state.homeEntries.map((applyName) => ({ applyName, icon: icon(origin, applyName) }))),
}

export { icon as entryIcon }
