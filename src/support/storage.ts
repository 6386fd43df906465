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
  /** Numbers are stored as their decimal text. Answers whether the device took it. */
  set(key: K, value: string | number): boolean
  /**
   * Writes keys that belong together, null removing one: on the device all of them or none.
   * Answers whether the device took them.
   */
  setAll(values: Partial<Record<K, string | number | null>>): boolean
  remove(key: K): void
  clear(): void
  /** The stored JSON value, or undefined when the key is absent or not valid JSON. */
  getJson<T = unknown>(key: K): T | undefined
}

// A store that refuses a write (private mode, full quota) keeps what it refused in memory for the
// page's life, so that the screens reading the key still see it; one that cannot be read at all
// behaves as an empty one rather than breaking the screen that touches it.
function makeStore<K extends string>(pick: () => Storage): KeyStore<K> {
  // refused writes; null stands for a key removed while the device still holds it
  const memory = new Map<string, string | null>()
  const safe = <T>(run: (s: Storage) => T, fallback?: T): T | undefined => {
    try {
      return run(pick())
    } catch {
      return fallback
    }
  }
  const store: KeyStore<K> = {
    get: (key) => (memory.has(key) ? memory.get(key)! : (safe((s) => s.getItem(key), null) as string | null)),
    set: (key, value) => store.setAll({ [key]: value } as Partial<Record<K, string | number>>),
    setAll(values) {
      const entries = Object.entries(values) as [string, string | number | null][]
      // the keys written so far, with their earlier values
      const written: [string, string | null][] = []
      const taken = !!safe((s) => {
        for (const [key, value] of entries) {
          const before = s.getItem(key)
          if (value === null) s.removeItem(key)
          else s.setItem(key, String(value))
          written.push([key, before])
        }
        return true
      }, false)
      for (const [key, value] of entries) {
        if (taken) memory.delete(key)
        else memory.set(key, value === null ? null : String(value))
      }
      // on the device what was written goes back to the earlier value, or goes if even that is refused
      if (!taken) {
        for (const [key, before] of written) {
          safe((s) => {
            s.removeItem(key)
            if (before !== null) s.setItem(key, before)
          })
        }
      }
      return taken
    },
    remove: (key) => void store.setAll({ [key]: null } as Partial<Record<K, null>>),
    clear: () => {
      memory.clear()
      safe((s) => s.clear())
    },
    getJson<T>(key: K): T | undefined {
      const text = store.get(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
  }
  return store
}

export const persistent: KeyStore<PersistentKey> = makeStore(() => window.localStorage)
export const session: KeyStore<SessionKey> = makeStore(() => window.sessionStorage)
