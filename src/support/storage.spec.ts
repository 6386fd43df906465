/*
 * Checks how a key store divides values between the device and its memory when writes are refused.
 * Each case sets up the device directly, lets some or all writes fail, and compares what the store
 * answers with what the device holds. The shared tables run the same cases on both stores; the
 * last group makes the persistent store unreachable.
 */
import { describe, expect, it, vi } from 'vitest'
import { refuseWrites } from '../test/refusedWrites'
import { persistent, session, type KeyStore } from './storage'

// both stores are one code: each case runs on each
const STORES: [string, KeyStore<string>, () => Storage][] = [
  ['persistent', persistent as KeyStore<string>, () => localStorage],
  ['session', session as KeyStore<string>, () => sessionStorage],
]

describe.each(STORES)('the %s store, when the device refuses writes', (_name, store, device) => {
  it('keeps a refused value in memory, read back as if stored, and says the device did not take it', () => {
    refuseWrites()
    expect(store.set('cardList', '[{"cardNum":"C1"}]')).toBe(false)
    expect(device().getItem('cardList')).toBeNull()
    expect(store.get('cardList')).toBe('[{"cardNum":"C1"}]')
    expect(store.getJson('cardList')).toEqual([{ cardNum: 'C1' }])
    // a number is kept as its text there too
    store.set('haveCard', 1)
    expect(store.get('haveCard')).toBe('1')
  })

  it('a removal or a clear also forgets what memory holds; a write the device takes replaces it', () => {
    // An older value lies under the refused one, so a removal that only forgot the memory would
    // let "old" show again.
    device().setItem('tabFlag', 'old')
    const stop = refuseWrites()
    store.set('tabFlag', 'new')
    store.set('phone', '13800138000')
    store.remove('tabFlag')
    expect([store.get('tabFlag'), store.get('phone')]).toEqual([null, '13800138000'])
    store.clear()
    expect(store.get('phone')).toBeNull()
    store.set('phone', '13800138000')
    stop()
    // The accepted write must also drop the remembered 13800138000, because memory is read before
    // the device.
    expect(store.set('phone', '13900139000')).toBe(true)
    expect([store.get('phone'), device().getItem('phone')]).toEqual(['13900139000', '13900139000'])
  })

  it('a refused value shadows an older one the device still holds', () => {
    device().setItem('dataSign', '3')
    refuseWrites()
    store.set('dataSign', '2')
    expect([store.get('dataSign'), device().getItem('dataSign')]).toEqual(['2', '3'])
  })
})

describe.each(STORES)('the %s store, writing keys that belong together', (_name, store, device) => {
  it('writes both on a device that takes them', () => {
    expect(store.setAll({ haveCard: 1, cardList: '[1]' })).toBe(true)
    expect([device().getItem('haveCard'), device().getItem('cardList')]).toEqual(['1', '[1]'])
  })

  it('when the second is refused the first is undone on the device and both are kept in memory', () => {
    device().setItem('haveCard', '0')
    // Members are written in the order given: `haveCard` goes from "0" to "1", then `cardList`
    // throws, and the undo puts "0" back.
    refuseWrites('cardList')
    expect(store.setAll({ haveCard: 1, cardList: '[1]' })).toBe(false)
    // the device holds what it held before: neither of the new pair
    expect([device().getItem('haveCard'), device().getItem('cardList')]).toEqual(['0', null])
    expect([store.get('haveCard'), store.get('cardList')]).toEqual(['1', '[1]'])
  })

  it('a removal in a refused pair is kept in memory too', () => {
    device().setItem('cardList', '[1]')
    refuseWrites('haveCard')
    expect(store.setAll({ haveCard: 0, cardList: null })).toBe(false)
    // `haveCard` fails first, so the removal of `cardList` never reaches the device. Memory holds
    // null for that key, which counts as an entry and hides the "[1]" still on the device.
    expect([device().getItem('haveCard'), device().getItem('cardList')]).toEqual([null, '[1]'])
    expect([store.get('haveCard'), store.get('cardList')]).toEqual(['0', null])
  })
})

describe('a device store that cannot be read at all', () => {
  it('reads as empty and keeps what is written for the page', () => {
    // The getter itself throws here, not a method of the storage. The store fetches the storage
    // anew inside its guarded call each time, so a spy set after the import still takes effect.
    const off = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(persistent.get('phone')).toBeNull()
    expect(persistent.set('phone', '13800138000')).toBe(false)
    expect(persistent.get('phone')).toBe('13800138000')
    persistent.clear()
    expect(persistent.get('phone')).toBeNull()
    off.mockRestore()
  })
})
