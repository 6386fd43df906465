import { vi } from 'vitest'

/** The client logs every failed call; tests look at outcomes, so those lines are muted. */
export function muteFailedCalls(): void {
  const warn = console.warn.bind(console)
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('request failed')) warn(...args)
  })
}
