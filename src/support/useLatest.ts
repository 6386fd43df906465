/** What a wrapped load answers when a newer call (or `drop`) overtook it. */
export const OVERTAKEN = Symbol('overtaken')

/**
 * Wraps a load so that only the answer of its latest call counts: an older one resolves to
 * OVERTAKEN. `drop()` overtakes the call in flight without starting another.
 */
export function useLatest<A extends unknown[], R>(load: (...args: A) => Promise<R>) {
  let latest = 0
  const run = async (...args: A): Promise<R | typeof OVERTAKEN> => {
    const mine = ++latest
    const value = await load(...args)
    return mine === latest ? value : OVERTAKEN
  }
  return Object.assign(run, {
    drop(): void {
      latest++
    },
  })
}
