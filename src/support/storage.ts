// The two device stores. Every key the client uses is named here.

export type PersistentKey = 'authToken' | 'account' | 'phone' | 'haveCard' | 'cardList'
export type SessionKey =
  | 'isBack'
  | 'moduleData'
  | 'patientIndex'
  | 'getChildrenName'
  | 'getCardNum'
  | 'tabFlag'
  | 'dataSign'
  | 'chunkReload'

export interface KeyStore<K extends string> {
  /** The stored text, or null when the key is absent. */
  get(key: K): string | null
  /** Numbers are stored as their decimal text. */
  set(key: K, value: string | number): void
  remove(key: K): void
  clear(): void
  /** The stored JSON value, or undefined when the key is absent or not valid JSON. */
  getJson<T = unknown>(key: K): T | undefined
}

// A store that is switched off (private mode, full quota) behaves as an empty one
// rather than breaking the screen that touches it.
function makeStore<K extends string>(pick: () => Storage): KeyStore<K> {
  const safe = <T>(run: (s: Storage) => T, fallback: T): T => {
    try {
      return run(pick())
    } catch {
      return fallback
    }
  }
  return {
    get: (key) => safe((s) => s.getItem(key), null),
    set: (key, value) => safe((s) => s.setItem(key, String(value)), undefined),
    remove: (key) => safe((s) => s.removeItem(key), undefined),
    clear: () => safe((s) => s.clear(), undefined),
    getJson<T>(key: K): T | undefined {
      const text = this.get(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
  }
}

export const persistent: KeyStore<PersistentKey> = makeStore(() => window.localStorage)
export const session: KeyStore<SessionKey> = makeStore(() => window.sessionStorage)
