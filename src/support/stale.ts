/** What a call answers when nobody is to act on it: a newer call came after it, say. */
export const STALE = Symbol('stale')
