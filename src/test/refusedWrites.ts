// A device store that refuses writes, as a full one or a browser's private mode does.
import { onTestFinished } from 'vitest'

/**
 * Until the test ends, or the answered stop is called, `setItem` throws in both stores: for
 * every key or for the keys named.
 */
export function refuseWrites(...keys: string[]): () => void {
  const undo = [localStorage, sessionStorage].map((store) => {
    // the test window binds the stores' methods to each store: replace them there
    const real = store.setItem
    const refusing = (key: string, value: string) => {
      if (keys.length > 0 && !keys.includes(key)) return real.call(store, key, value)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    const put = (value: Storage['setItem']) => Object.defineProperty(store, 'setItem', { value, configurable: true, writable: true })
    put(refusing)
    return () => put(real)
  })
  const stop = () => undo.forEach((run) => run())
  onTestFinished(stop)
  return stop
}
