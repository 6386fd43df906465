/*
 * Checks that the map script is added only when both its key and its loader address are set, and
 * with which address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function load() {
  // The module reads its settings once, when it is evaluated, so it is imported anew after the
  // test has set them; a cached copy would keep earlier values.
  vi.resetModules()
  return (await import('./mapKit')).initMapKit
}

afterEach(() => {
  vi.unstubAllEnvs()
  document.head.innerHTML = ''
})

describe('map kit', () => {
  it.each([
    ['no settings', {}],
    ['a key only', { VITE_MAP_KEY: 'k' }],
    ['a loader only', { VITE_MAP_LOADER_URL: 'https://maps.example/loader.js' }],
  ])('loads nothing with %s', async (_label, env: Record<string, string>) => {
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    const initMapKit = await load()
    expect(initMapKit()).toBeNull()
    expect(document.head.querySelector('script')).toBeNull()
  })

  it('loads the kit in the background with its key, version and geolocation plugin', async () => {
    // The & shows that the key is escaped: unescaped, it would end the parameter at 'k'.
    vi.stubEnv('VITE_MAP_KEY', 'k&1')
    vi.stubEnv('VITE_MAP_LOADER_URL', 'https://maps.example/loader.js')
    const initMapKit = await load()
    const script = initMapKit()!
    expect(script.async).toBe(true)
    const url = new URL(script.src)
    expect(url.origin + url.pathname).toBe('https://maps.example/loader.js')
    expect(Object.fromEntries(url.searchParams)).toEqual({ v: '1.4.4', key: 'k&1', plugin: 'Geolocation' })
  })
})
