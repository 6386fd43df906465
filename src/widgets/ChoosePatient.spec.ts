/*
 * Mounts the patient chooser in a small host and follows it through its three outlets: the cards
 * it announces as `patientName` on the bus, the sheet it opens on `patientMask`, and the picks it
 * writes to `sessionStorage`. Most tests go the same way: `host` registers the server's answer,
 * mounts and waits, then a click on the host's button opens the sheet. What the host heard is
 * printed in its `.heard` paragraph, so announcements are checked as text. The last group feeds in
 * malformed answers and checks that a later host still works.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bus, useBusListener } from '../support/bus'
import type { VisitingCard } from '../support/cards'
import { asText } from '../support/text'
import { isIndicatorOpen, indicatorClose, Toast } from '../support/helpers'
import { badAnswers, expectNoLeaks } from '../test/badAnswers'
import { NO_ANSWER, settle, useFakePlatform } from '../test/platform'
import ChoosePatient from './ChoosePatient.vue'

/**
 * Answers are registered by path and the requests sent to a path can be read back, so a test sees
 * both sides of the exchange.
 */
const platform = useFakePlatform()

// a host as the record screens embed it: it hears the chosen child and asks for the chooser
const everHeard: string[] = []
const Host = defineComponent({
  setup() {
    const heard = ref<VisitingCard[]>([])
    useBusListener('patientName', (card) => {
      everHeard.push(card.childrenName)
      heard.value.push(card)
      indicatorClose()
    })
    // The newest card heard decides: the placeholder name leads to a toast, and anything else,
    // also no card at all, asks for the sheet. That is why the tests with bad answers may still
    // press the button.
    const ask = () => {
      const last = heard.value[heard.value.length - 1]
      if (last?.childrenName === '暂无就诊人') Toast('暂无就诊人！')
      else bus.emit('patientMask', true)
    }
    return { heard, ask }
  },
  render() {
    return h('div', [
      h(ChoosePatient),
      h('button', { class: 'ask', onClick: this.ask }, 'ask'),
      h('p', { class: 'heard' }, this.heard.map((c) => `${asText(c.childrenName)}/${asText(c.cardNum)}`).join(',')),
    ])
  },
})

/**
 * Relations 1 and 6 come out as 父子 and 外祖父母 in the rows expected below, while 9 adds no text.
 * `stateDefault` varies between the cards so that the order of the list can be told apart from the
 * default mark.
 */
const CARDS = [
  { cardNum: 'C1', childrenName: '甲', relativesRelation: '1', stateDefault: 1 },
  { cardNum: 'C2', childrenName: '乙', relativesRelation: '9', stateDefault: 1 },
  { cardNum: 'C3', childrenName: '丙', relativesRelation: '6', stateDefault: 0 },
]

/**
 * The answer has to be registered before mounting, because the chooser asks for its list without
 * being opened. Attaching to the body lets elements take the focus and be found by id, and
 * `settle` lets the first announcement arrive before a test looks.
 */
async function host(answer: unknown) {
  platform.answer('/user/visitingCardList', answer)
  const w = mount(Host, { attachTo: document.body })
  await settle()
  return w
}

/**
 * Gives the positions of the checked rows, so an empty array means that no row is marked.
 */
const marked = (w: ReturnType<typeof mount>) => w.findAll('.row').flatMap((r, i) => (r.classes('checked') ? [i] : []))

describe('patient chooser', () => {
  it('announces the first card in the server order, not the default card', async () => {
    const w = await host({ code: 0, data: CARDS })
    // The paragraph joins all cards heard with commas, so this exact text also proves that there
    // was a single announcement.
    expect(w.find('.heard').text()).toBe('甲/C1')
    expect(platform.calls('/user/visitingCardList')[0].body.businessParam).toEqual({})
  })

  it('announces the placeholder for an empty list, and the host refuses to open', async () => {
    const w = await host({ code: 0, data: [] })
    // Nothing follows the slash because the placeholder has no card number to show.
    expect(w.find('.heard').text()).toBe('暂无就诊人/')
    await w.find('.ask').trigger('click')
    await settle()
    expect(w.find('.choose-patient').exists()).toBe(false)
    // Looks in the whole body, since the toast need not be drawn inside the host.
    expect(document.body.textContent).toContain('暂无就诊人！')
  })

  it.each([
    ['a refusal', { code: 1, msg: 'no' }],
    ['no answer', NO_ANSWER],
  ])('announces nothing after %s', async (_label, answer) => {
    // A failed request must stay distinct from an empty list, which would have announced the
    // placeholder and blocked the button.
    const w = await host(answer)
    expect(w.find('.heard').text()).toBe('')
  })

  it('lists cards with their relation and marks the stored position', async () => {
    sessionStorage.setItem('patientIndex', '1')
    const w = await host({ code: 0, data: CARDS })
    await w.find('.ask').trigger('click')
    expect(w.find('.sheet-title').text()).toBe('选择就诊人')
    // The row text runs name, number and relation together, so the second card ends at its number.
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['甲C1父子', '乙C2', '丙C3外祖父母'])
    expect(marked(w)).toEqual([1])
  })

  // With nothing stored the first row is marked. Position 3 is one past the last of the three
  // cards (0 to 2), so no row is marked, and the first one does not step in.
  it.each([
    [null, [0]],
    ['3', []],
  ])('with patientIndex %j marks rows %j', async (stored, rows) => {
    if (stored !== null) sessionStorage.setItem('patientIndex', stored)
    const w = await host({ code: 0, data: CARDS })
    await w.find('.ask').trigger('click')
    expect(marked(w)).toEqual(rows)
  })

  it('a pick writes the chosen child, announces it with the indicator open, and closes', async () => {
    const w = await host({ code: 0, data: CARDS })
    await w.find('.ask').trigger('click')
    // Starts as false, so the test also fails if the pick is announced to nobody.
    let openWhenHeard = false
    bus.listen('patientName', () => {
      openWhenHeard = isIndicatorOpen()
    })
    await w.findAll('.row')[2].trigger('click')
    expect(openWhenHeard).toBe(true)
    expect(sessionStorage.getItem('patientIndex')).toBe('2')
    expect(sessionStorage.getItem('getChildrenName')).toBe('丙')
    expect(sessionStorage.getItem('getCardNum')).toBe('C3')
    expect(w.find('.choose-patient').exists()).toBe(false)
    indicatorClose()
    // the next opening marks the pick
    await w.find('.ask').trigger('click')
    expect(marked(w)).toEqual([2])
  })

  it('a tap on the title closes it and changes nothing else', async () => {
    const w = await host({ code: 0, data: CARDS })
    await w.find('.ask').trigger('click')
    await w.find('.sheet-title').trigger('click')
    expect(w.find('.choose-patient').exists()).toBe(false)
    // The first card was announced on loading, yet no position is stored: the announcement alone
    // does not count as a pick.
    expect(sessionStorage.getItem('patientIndex')).toBeNull()
    expect(w.find('.heard').text()).toBe('甲/C1')
  })

  it('opens as a dialog that takes the focus, names each row, and gives the focus back on Escape', async () => {
    sessionStorage.setItem('patientIndex', '2')
    const w = await host({ code: 0, data: CARDS })
    const ask = w.find('.ask').element as HTMLElement
    // A dispatched click does not move the focus, so the button takes it first and is then the
    // place to return to.
    ask.focus()
    await w.find('.ask').trigger('click')
    await settle()
    const sheet = w.find('[role="dialog"]')
    expect(sheet.attributes('aria-modal')).toBe('true')
    expect(document.getElementById(sheet.attributes('aria-labelledby')!)?.textContent).toBe('选择就诊人')
    expect(document.activeElement).toBe(sheet.element)
    // The spoken names separate their parts with blanks, unlike the visible text. `undefined`
    // means that the attribute is absent, so a single row is announced as current.
    expect(w.findAll('li > .row').map((r) => [r.attributes('aria-label'), r.attributes('aria-current')])).toEqual([
      ['甲 C1 父子', undefined],
      ['乙 C2', undefined],
      ['丙 C3 外祖父母', 'true'],
    ])
    sheet.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect(w.find('.choose-patient').exists()).toBe(false)
    expect(document.activeElement).toBe(ask)
  })

  it('an answer arriving after the host is gone reaches no screen', async () => {
    // The promise below puts its own resolver here once the request is made. Until then a call
    // does nothing.
    let release: (v: unknown) => void = () => {}
    platform.answer('/user/visitingCardList', () => new Promise((done) => (release = done)))
    const w = mount(Host)
    await settle()
    w.unmount()
    // The host's own list goes with it, so the module-level record is used to catch late
    // announcements. It is emptied after unmounting to drop what earlier tests left there.
    everHeard.length = 0
    release(Response.json({ code: 0, data: CARDS }))
    await settle()
    // Shows that a request was really under way; otherwise the silence checked next would prove
    // nothing.
    expect(platform.calls('/user/visitingCardList')).toHaveLength(1)
    expect(everHeard).toEqual([])
  })
})

describe('patient chooser: bad answers', () => {
  const GOOD = { code: 0, msg: '成功', data: CARDS }
  // a record without its texts, as a careless server sends one
  const BARE = { code: 0, msg: '成功', data: [{ id: 9 }, ...CARDS] }
  // Bad answers that still lead to an announcement, keyed by case name; a case not listed must
  // announce nothing. The bare record comes first in its list, so it is announced with both texts
  // empty, as "/".
  const ANNOUNCES: Record<string, string> = { 'code "0" as text': '甲/C1', 'lists holding null and a number': '甲/C1', 'a record without name or number': '/' }
  it.each([...badAnswers(GOOD), ['a record without name or number', BARE] as const])('survives %s', async (name, bad) => {
    const w = await host(bad)
    expect(w.find('.heard').text()).toBe(ANNOUNCES[name] ?? '')
    await w.find('.ask').trigger('click')
    const rows = w.findAll('.row')
    // Answers that yield no list leave no rows to pick, and those cases go straight to the checks
    // below.
    if (rows.length > 0) {
      // every row can be picked; the chosen child is stored as text
      await rows[0].trigger('click')
      indicatorClose()
      expect(sessionStorage.getItem('patientIndex')).toBe('0')
    }
    expectNoLeaks(w.text())
    // The first host has to go before the second mounts, as both would listen on the same bus.
    w.unmount()
    // still usable: the next host hears its first card
    const next = await host(GOOD)
    expect(next.find('.heard').text()).toBe('甲/C1')
  })
})
