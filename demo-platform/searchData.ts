// Search history per account: newest first, as the platform keeps it.

/** How many earlier searches an account keeps. */
export const HISTORY_LIMIT = 10

/** The demo family's earlier searches. */
export const SEEDED_HISTORY: readonly string[] = ['呼吸', '张文静', '儿童眼科']

/** Puts the keyword first, once. */
export function remember(history: string[], keyWord: string): string[] {
  return [keyWord, ...history.filter((k) => k !== keyWord)].slice(0, HISTORY_LIMIT)
}
