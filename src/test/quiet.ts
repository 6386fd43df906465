import { vi } from 'vitest'

// the console's own warn, so that muting again (after a test restored its spies) never wraps a spy
const warn = console.warn.bind(console)

/** The client logs every failed call; tests look at outcomes, so those lines are muted. */
export function muteFailedCalls(): void {
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('request failed')) warn(...args)
  })
}
