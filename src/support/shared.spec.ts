/*
 * Covers the shared helpers: the device store and the sign-in check that reads it, the live region
 * with its toast and indicator, the event bus, and the readers for texts and lists. The indicator,
 * the region and the bus are module state that outlives a case, so the indicator cases close what
 * they opened. Bus cases register a listener first and emit afterwards, since an event reaches
 * just the listener present at that moment.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { bus, useBusListener } from './bus'
import { indicatorClose, indicatorOpen, isIndicatorOpen, isLogin, LOADING_TEXT, Toast } from './helpers'
import { recordsOf } from './listRecords'
import { persistent } from './storage'
import { asText, clip } from './text'

describe('stores', () => {
  it('keep numbers as their text and tell absent from empty', () => {
    persistent.set('haveCard', 1)
    expect(localStorage.getItem('haveCard')).toBe('1')
    persistent.set('phone', '')
    expect(persistent.get('phone')).toBe('')
    // A key never written reads as null, while the '' stored above comes back as ''.
    expect(persistent.get('account')).toBeNull()
  })

  it('read a stored value that is not JSON as absent', () => {
    localStorage.setItem('cardList', '[{broken')
    expect(persistent.getJson('cardList')).toBeUndefined()
  })

  it('behave as empty when the device store is switched off', () => {
    // getItem lives on Storage.prototype, so the spy sits there; until it is restored, every later
    // read would throw too.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    expect(persistent.get('authToken')).toBeNull()
    expect(isLogin()).toBe(false)
    spy.mockRestore()
  })
})

describe('isLogin', () => {
  // Both the token and the account must be there and non-empty; either one alone is no sign-in.
  it.each([
    [{}, false],
    [{ authToken: 't' }, false],
    [{ authToken: '', account: 'U1' }, false],
    [{ authToken: 't', account: '' }, false],
    [{ authToken: 't', account: 'U1' }, true],
  ])('%j → %s', (stored, expected) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(isLogin()).toBe(expected)
  })
})

describe('loading indicator', () => {
  it('is one for the whole client: a second open changes nothing, one close closes it', async () => {
    indicatorOpen()
    indicatorOpen()
    await nextTick()
    expect(document.querySelectorAll('.app-indicator')).toHaveLength(1)
    indicatorClose()
    expect(isIndicatorOpen()).toBe(false)
  })

  it('is neither replaced nor closed by a text toast', async () => {
    // Toast keeps its own box and timer and removes just an earlier toast, so the open indicator
    // is untouched.
    indicatorOpen()
    Toast('请输入正确的手机号！')
    await nextTick()
    expect(isIndicatorOpen()).toBe(true)
    expect(document.querySelector('.app-indicator')).not.toBeNull()
    expect(document.body.textContent).toContain('请输入正确的手机号！')
    indicatorClose()
  })
})

describe('what screen readers hear', () => {
  const region = () => document.querySelector('[role="status"][aria-live="polite"]')

  it('reads each toast from a live region that was there before it', async () => {
    // The region is created when helpers loads, ahead of any message, because one that arrives
    // together with its text is not read out.
    expect(region()?.isConnected).toBe(true)
    Toast('请输入正确的手机号！')
    await nextTick()
    const toast = region()?.querySelector('.app-toast')
    expect(toast?.textContent).toBe('请输入正确的手机号！')
    // drawn as plain text, not as a dialog without a name that takes the focus
    expect([toast?.getAttribute('role'), toast?.getAttribute('tabindex')]).toEqual([null, null])
  })

  it('says that the indicator is loading while it is open, and nothing after', async () => {
    indicatorOpen()
    indicatorOpen()
    await nextTick()
    expect(region()?.querySelector('.app-indicator')).not.toBeNull()
    // Two pieces after the split mean the text occurs once, though the indicator was opened twice.
    expect(region()?.textContent?.split(LOADING_TEXT).length).toBe(2)
    indicatorClose()
    expect(region()?.textContent).not.toContain(LOADING_TEXT)
  })
})

describe('bus', () => {
  it('keeps one listener per event: the screen that listened last', () => {
    const first = vi.fn()
    const second = vi.fn()
    bus.listen('maskShow', first)
    // listen removes the earlier handler before adding its own, so 'first' hears nothing of the
    // emit below.
    bus.listen('maskShow', second)
    bus.emit('maskShow', 1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(1)
  })

  it('never delivers into a screen that is gone', () => {
    const heard = vi.fn()
    const Screen = defineComponent({
      setup() {
        useBusListener('patientMask', heard)
        return () => h('div')
      },
    })
    const wrapper = mount(Screen)
    // useBusListener registers on mount, so an event sent before mounting would be missed.
    bus.emit('patientMask', true)
    wrapper.unmount()
    // The listener is still registered after the unmount; the on-view check is what keeps this
    // event from the handler.
    bus.emit('patientMask', true)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('clip', () => {
  // The limit counts code units: 17 pass whole and 18 are cut to 17 plus dots. Nine emoji are 18
  // units, so the cut falls inside the ninth and leaves half of its pair.
  it.each([
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六七'],
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七...'],
    // code units: an astral character counts two
    ['😀'.repeat(9), '😀'.repeat(8) + '\ud83d...'],
  ])('%s', (text, shown) => expect(clip(text, 17)).toBe(shown))
})

describe('asText', () => {
  // 0 and false are values to show, while NaN, objects and lists give '' instead of texts such as
  // 'NaN' or '[object Object]'.
  it.each([
    ['李明', '李明'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('%j shows %j', (value, shown) => expect(asText(value)).toBe(shown))
})

describe('recordsOf', () => {
  // An empty list gives [], but data that is no list gives null, so a caller can tell nothing
  // found from an unusable answer.
  it.each([
    ['records kept in order', [{ a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
    ['null, numbers, texts and lists dropped', [null, 3, 'x', [1], { a: 1 }], [{ a: 1 }]],
    ['an empty list', [], []],
    ['no list', { a: 1 }, null],
    ['null', null, null],
    ['a text', '[{"a":1}]', null],
  ])('%s', (_label, data, records) => {
    expect(recordsOf(data)).toEqual(records)
  })
})
