import { getCurrentInstance, onUnmounted } from 'vue'
import { STALE } from './stale'

// an older answer comes back as STALE
export { STALE }

export interface Latest<A extends unknown[], T> {
  (...args: A): Promise<T | typeof STALE>
  /** Every call still waiting answers STALE. */
  drop(): void
}

/**
 * Only the latest call of the load is delivered: an older answer, or its failure, comes back as
 * STALE. Called in a screen, the screen's end drops what is still waiting.
 */
export function useLatest<A extends unknown[], T>(load: (...args: A) => Promise<T>): Latest<A, T> {
  let latest = 0
  const run = async (...args: A): Promise<T | typeof STALE> => {
    const mine = ++latest
    try {
      const value = await load(...args)
      return mine === latest ? value : STALE
    } catch (error) {
      if (mine === latest) throw error
      return STALE
    }
  }
  const drop = () => {
    latest++
  }
  if (getCurrentInstance()) onUnmounted(drop)
  return Object.assign(run, { drop })
}
