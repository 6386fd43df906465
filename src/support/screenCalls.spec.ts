/*
 * Drives a screen's calls through being shown, hidden and gone, and checks what is delivered and
 * who closes the loading indicator. A mounted root switches the screens while a hand-held promise
 * keeps the call pending, so a case decides which comes first, the switch or the answer. The last
 * group checks that once lets a single run through at a time.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { indicatorClose, isIndicatorOpen } from './helpers'
import { once, STALE, useScreenCalls, type ScreenCalls } from './screenCalls'

/** A kept screen and a plain one beside it, as the root screen holds them; `shown` picks one. */
function screens() {
  // Filled by setup during mount, and the same object keeps serving while the kept screen is
  // hidden.
  let calls!: ScreenCalls
  const Kept = defineComponent({
    name: 'kept',
    setup() {
      calls = useScreenCalls()
      return () => h('p', 'kept')
    },
  })
  const Other = { render: () => h('p', 'other') }
  const shown = ref<'kept' | 'other' | 'none'>('kept')
  // 'other' deactivates the kept screen inside KeepAlive; 'none' drops KeepAlive itself, which
  // unmounts the screen.
  const root = mount({ render: () => (shown.value === 'none' ? null : h(KeepAlive, null, [h(shown.value === 'kept' ? Kept : Other)])) })
  return { calls: () => calls, shown, root }
}

function gate<T>() {
  // A promise executor runs at once, so both functions are set before gate returns.
  let open!: (value: T) => void
  let fail!: () => void
  const promise = new Promise<T>((done, refuse) => {
    open = done
    fail = () => refuse(new Error('no answer'))
  })
  return { send: () => promise, open, fail }
}

describe('a screen’s calls under the indicator', () => {
  it.each([
    ['answered on view: delivered, the indicator closed', 'kept', 'answer', 'A', false],
    ['no answer: nothing delivered, the indicator left for the next navigation', 'kept', 'fail', STALE, true],
    ['answered while the kept screen is hidden: dropped, another screen’s indicator left alone', 'other', 'answer', STALE, true],
    ['answered once the screen is gone: dropped', 'none', 'answer', STALE, true],
  ] as const)('%s', async (_name, then, outcome, delivered, open) => {
    const { calls, shown } = screens()
    const call = gate<string>()
    const answer = calls().underIndicator(call.send)
    shown.value = then
    // The switch has to be rendered before the answer comes, or the screen would still count as on
    // view.
    await nextTick()
    if (outcome === 'answer') call.open('A')
    else call.fail()
    expect(await answer).toBe(delivered)
    expect(isIndicatorOpen()).toBe(open)
    // The indicator is one for the whole module; left open, it would carry over into the next row.
    indicatorClose()
  })

  it('an overtaken answer leaves the indicator to the newer call, unless the screen says it closes it', async () => {
    const { calls } = screens()
    expect(await calls().underIndicator(async () => STALE)).toBe(STALE)
    expect(isIndicatorOpen()).toBe(true)
    // This call finds the indicator still open from the one before, so it is overtakenCloses that
    // closes it.
    expect(await calls().underIndicator(async () => STALE, { overtakenCloses: true })).toBe(STALE)
    expect(isIndicatorOpen()).toBe(false)
  })

  it('hears a call without an answer only while the screen is on view', async () => {
    const { calls, shown } = screens()
    const heard: string[] = []
    await calls().answerOf(() => Promise.reject(new Error('x')), { failed: () => heard.push('on view') })
    const late = gate<string>()
    const pending = calls().answerOf(late.send, { failed: () => heard.push('hidden') })
    shown.value = 'other'
    await nextTick()
    // The failure arrives after the screen was deactivated, so answerOf settles with STALE without
    // calling failed.
    late.fail()
    await pending
    expect(heard).toEqual(['on view'])
    indicatorClose()
  })
})

describe('an action once at a time', () => {
  it('drops taps while its chain is on its way, and takes them again once it has answered or failed', async () => {
    // One gate is added per run that really starts, so the length counts the taps let through.
    const runs: ReturnType<typeof gate<void>>[] = []
    const act = once(() => {
      const run = gate<void>()
      runs.push(run)
      return run.send()
    })
    const first = act()
    // The first tap sets the running flag before it awaits anything, so this one returns without a
    // run.
    void act()
    expect(runs).toHaveLength(1)
    runs[0].open()
    await first
    const second = act()
    void act()
    runs[1].fail()
    // The failure still reaches the caller, but the flag is cleared first, so the next tap starts
    // the third run.
    await second.catch(() => {})
    void act()
    expect(runs).toHaveLength(3)
  })
})
