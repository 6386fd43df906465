import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, type Router, type RouteRecordRaw } from 'vue-router'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { NO_ANSWER, quietPeriod, settle, until, useFakePlatform } from '../../test/platform'
import { testRouter } from '../../test/router'
import { indicatorClose } from '../../support/helpers'
import { signOut, storeSignIn } from '../../support/signIn'
import { persistent } from '../../support/storage'
import { storedCardList } from '../../support/storedCards'
import { refuseWrites } from '../../test/refusedWrites'
import { enterHome } from './guards'
import home from './home.vue'

const platform = useFakePlatform()
// the no-card prompt is a chunk of its own that the screen fetches as it starts; a test run
// compiles it once here rather than inside a test's waiting time
beforeAll(() => import('../../widgets/NoCardPrompt.vue'))

/**
 * `/login` stands first and `/other` last because `lazyTargets` cuts both ends off by position; a
 * new entry belongs between them. `/other` is the one route here that `HOME_TARGETS` does not
 * name.
 */
const TARGETS: [string, string][] = [
  ['/login', 'login'],
  ['/registrationProcess/selectSection', 'selectSection'],
  ['/dayRegister/daySection', 'daySection'],
  ['/report/reportQuery', 'reportQuery'],
  ['/message/callNumberList', 'callNumberList'],
  ['/registrationProcess/searchList', 'searchList'],
  ['/register/registerRecord', 'registerRecord'],
  ['/putOnRecord/jiuzhenCard', 'jiuzhenCard'],
  ['/mine', 'mine'],
  ['/investigate/investigate', 'investigate'],
  ['/other', 'other'],
]

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ applyName: `入口${i + 1}`, icon: `/i/${i + 1}.svg` }))
/**
 * The screen shows the grid from the third entry on, so 'a' and 'b' only fill the first two
 * places. The six named entries become the tiles that the tests tap.
 */
const GRID = [{ applyName: 'a' }, { applyName: 'b' }, ...['挂号记录', '就诊码管理', '个人中心', '随访调查', '排队叫号', '住院中心'].map((applyName) => ({ applyName }))]

function answerDefaults(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test replaces the answer of one path and keeps the empty
  // cards, empty notices and full grid for the others.
  const defaults: Record<string, unknown> = {
    '/user/visitingCardList': { code: 0, data: [] },
    '/usermessage/getUserRecord': { code: 0, data: [] },
    '/apply/findAllApplyHome': { code: 0, data: GRID },
    ...overrides,
  }
  for (const [path, value] of Object.entries(defaults)) platform.answer(path, value)
}

/**
 * 'U1' is also the account that the late-list cases sign in again or replace with 'U2'.
 */
function signIn() {
  localStorage.setItem('authToken', 'tok')
  localStorage.setItem('account', 'U1')
}

/**
 * Each `showHome` puts a new router here, so a test may read `router.currentRoute` only after that
 * call.
 */
let router: Router
async function showHome(lazy: RouteRecordRaw[] = []): Promise<VueWrapper> {
  const standIns = TARGETS.filter(([path]) => !lazy.some((record) => record.path === path))
  router = testRouter(standIns, [{ path: '/', name: 'home', component: home, beforeEnter: enterHome, meta: {} }, ...lazy])
  // The first navigation finishes before the mount, so `enterHome` has already set `isBack` and
  // the root renders the home screen at once.
  router.push('/')
  await router.isReady()
  // The screen is rendered through `RouterView` rather than mounted directly, so its leave guard
  // belongs to the route and a navigation really replaces it.
  const Root = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(Root, { global: { plugins: [router] }, attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * Takes the first button that contains the title, so a badge or other text in the tile does no
 * harm. A missing tile gives undefined, and the `trigger` on it then fails the test.
 */
const tile = (w: VueWrapper, title: string) => w.findAll('button').find((b) => b.text().includes(title))!

describe('card cache refresh', () => {
  // The platform sends A before B, while the tests below expect B before A in storage. One
  // `stateDefault` is a number and the other a text, so both forms pass through.
  const cards = [
    { cardNum: 'A', childrenName: '甲', stateDefault: 1 },
    { cardNum: 'B', childrenName: '乙', stateDefault: '0' },
  ]
  it.each([
    ['a list with entries', { code: 0, data: cards }, '1', ['B', 'A']],
    ['an empty list', { code: 0, data: [] }, '0', null],
    ['a refusal', { code: 1, msg: 'no' }, '0', null],
    ['a malformed list', { code: 0, data: 'cards' }, '0', null],
  ])('%s', async (_label, answer, haveCard, stored) => {
    // An old list is stored first, so null afterwards proves that the key was removed and not
    // merely never written.
    localStorage.setItem('cardList', JSON.stringify([{ cardNum: 'OLD' }]))
    answerDefaults({ '/user/visitingCardList': answer })
    await showHome()
    expect(localStorage.getItem('haveCard')).toBe(haveCard)
    const list = localStorage.getItem('cardList')
    expect(list === null ? null : JSON.parse(list).map((c: { cardNum: string }) => c.cardNum)).toEqual(stored)
  })

  it.each([
    ['the list alone is refused', ['cardList']],
    ['every write is refused', []],
  ])('when %s the device keeps neither key, and the page still reads both', async (_label, refused) => {
    // The second case spreads an empty list, so `refuseWrites` gets no key at all and refuses
    // every write.
    refuseWrites(...refused)
    answerDefaults({ '/user/visitingCardList': { code: 0, data: cards } })
    await showHome()
    await until(() => expect(persistent.get('haveCard')).toBe('1'))
    // `haveCard` must be missing even when only `cardList` was refused: the two keys reach the
    // device together or not at all, since a "1" without its list would mislead the next start.
    expect([localStorage.getItem('haveCard'), localStorage.getItem('cardList')]).toEqual([null, null])
    expect(storedCardList()?.map((c) => c.cardNum)).toEqual(['B', 'A'])
  })

  // What counts is the account signed in when the answer arrives. The same account may come back
  // with another token ('tok' before, 'tok-U1' after) and its late list is still stored.
  it.each([
    ['the same account, after the home screen was left', 'U1', ['1', ['B', 'A']]],
    ['another account signed in since', 'U2', [null, null]],
    ['nobody signed in since', null, [null, null]],
  ])('a late list for %s', async (_label, now, stored) => {
    signIn()
    let release!: (answer: unknown) => void
    // The answer is a promise the test settles itself, which lets the sign-out and the new sign-in
    // happen while the call is still open.
    answerDefaults({ '/user/visitingCardList': new Promise((done) => (release = done)) })
    const w = await showHome()
    // The call has to be out before the screen is unmounted and U1 signed out; otherwise nothing
    // would belong to the earlier account.
    await until(() => expect(platform.calls('/user/visitingCardList')).toHaveLength(1))
    w.unmount()
    signOut()
    if (now) storeSignIn({ authToken: 'tok-' + now, account: now })
    release({ code: 0, data: cards })
    // Two of the cases expect that nothing is written, which cannot be waited for, so the late
    // answer just gets time to be handled.
    await quietPeriod()
    const list = storedCardList()
    expect([persistent.get('haveCard'), list && list.map((c) => c.cardNum)]).toEqual(stored)
  })

  // No answer differs from a refusal: a refusal writes "0" and drops the list, while silence says
  // nothing about the cards and leaves both keys as they were.
  it('keeps the stored keys when the fetch gets no answer', async () => {
    localStorage.setItem('haveCard', '1')
    localStorage.setItem('cardList', '[{"cardNum":"OLD"}]')
    answerDefaults({ '/user/visitingCardList': NO_ANSWER })
    await showHome()
    expect(localStorage.getItem('haveCard')).toBe('1')
    expect(localStorage.getItem('cardList')).toBe('[{"cardNum":"OLD"}]')
  })
})

describe('notice widget', () => {
  const notice = (content: string, doctorName = '张医生') => ({ content, doctorName })
  // A line is content, hyphen and doctor, and its limit of 17 characters counts all three: 13 + 1
  // + 3 = 17 stays whole, while 13 + 1 + 4 = 18 keeps the first 17 and gains "...".
  it.each([
    ['one notice, one line', [notice('预约成功')], ['预约成功-张医生']],
    ['five notices, the first two', [1, 2, 3, 4, 5].map((n) => notice(`通知${n}`)), ['通知1-张医生', '通知2-张医生']],
    ['17 characters whole', [notice('一二三四五六七八九十一二三', '四五六')], ['一二三四五六七八九十一二三-四五六']],
    ['18 characters cut', [notice('一二三四五六七八九十一二三', '四五六七')], ['一二三四五六七八九十一二三-四五六...']],
    ['missing members', [{}], ['-']],
  ])('%s', async (_label, data, lines) => {
    answerDefaults({ '/usermessage/getUserRecord': { code: 0, data } })
    const w = await showHome()
    expect(w.findAll('.message .line').map((l) => l.text())).toEqual(lines)
  })

  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['a refusal', { code: 2, msg: 'x' }],
  ])('after %s says so and answers a tap with a toast', async (_label, answer) => {
    answerDefaults({ '/usermessage/getUserRecord': answer })
    const w = await showHome()
    // The widget's own text and the toast differ by one character, 无 against 暂无, so the toast
    // check below cannot be met by the widget.
    expect(w.find('.message').text()).toBe('无消息记录！')
    await w.find('.message').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('暂无消息记录！')
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('opens the notice list on its first tab, also while the fetch has no answer', async () => {
    // A remembered tab is seeded because the tap has to remove it; without `tabFlag` the notice
    // list opens on its first tab.
    sessionStorage.setItem('tabFlag', '2')
    answerDefaults({ '/usermessage/getUserRecord': NO_ANSWER })
    const w = await showHome()
    expect(w.findAll('.message .line')).toHaveLength(0)
    await w.find('.message').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('callNumberList')
    expect(sessionStorage.getItem('tabFlag')).toBeNull()
  })
})

describe('next screens fetched ahead', () => {
  // One case replaces the global `navigator`; left in place, its `connection` would hold back the
  // fetching in later tests.
  afterEach(() => vi.unstubAllGlobals())
  // the entries' screens as lazy ones, each counting its loads
  function lazyTargets() {
    const loads = new Map<string, ReturnType<typeof vi.fn>>()
    // Drops the login screen and `/other`, which are no entries of the home screen.
    const records = TARGETS.slice(1, -1).map(([path, name]) => {
      // The router takes a function as a lazy component, so the number of its calls is the number
      // of times the screen's chunk was asked for.
      const load = vi.fn(() => Promise.resolve({ default: { name, render: () => null } }))
      loads.set(path, load)
      return { path, name, component: load, meta: {} }
    })
    return { loads, records }
  }

  it('for a signed-in user: the screen of every entry, once the page is idle', async () => {
    signIn()
    answerDefaults()
    const { loads, records } = lazyTargets()
    await showHome(records)
    const counts = () => [...loads.values()].map((load) => load.mock.calls.length)
    // Right after the start nothing may be loaded yet; the wait below then expects exactly one
    // load for each screen, so a second fetch would fail too.
    expect(counts()).toEqual(counts().map(() => 0))
    await until(() => expect(counts()).toEqual(counts().map(() => 1)))
    expect(router.currentRoute.value.name).toBe('home')
  })

  it.each([
    ['a visitor', false, undefined],
    ['a browser that asks to save data', true, { saveData: true }],
    ['a 2G link', true, { effectiveType: 'slow-2g' }],
  ])('not for %s', async (_label, signedIn, connection) => {
    if (signedIn) signIn()
    // Spreading `navigator` copies only its own properties, and `userAgent` is a getter on the
    // prototype, so it has to be passed by name.
    if (connection) vi.stubGlobal('navigator', { ...navigator, userAgent: navigator.userAgent, connection })
    answerDefaults()
    const { loads, records } = lazyTargets()
    await showHome(records)
    // A load that must not happen gives nothing to wait for, so the test lets a fixed 600 ms pass
    // before it counts.
    await new Promise((done) => setTimeout(done, 600))
    expect([...loads.values()].map((load) => load.mock.calls.length)).toEqual([...loads.values()].map(() => 0))
  })

  it('not once the home was left before the page was idle', async () => {
    signIn()
    answerDefaults()
    const { loads, records } = lazyTargets()
    await showHome(records)
    // The login screen is a target the leave guard accepts, so home is really left, and it is not
    // among the counted screens, so going there adds no load.
    await router.push('/login')
    await new Promise((done) => setTimeout(done, 600))
    expect([...loads.values()].map((load) => load.mock.calls.length)).toEqual([...loads.values()].map(() => 0))
  })
})

describe('service grid', () => {
  // The first two entries are dropped and at most eight follow, so 12 entries show 3 to 10. Badges
  // go by place in what is shown, counted here from 0: with 7 entries five tiles appear and only
  // index 4 has one; with 6 there are four tiles and no badge.
  it.each([
    [12, ['入口3', '入口4', '入口5', '入口6', '入口7', '入口8', '入口9', '入口10'], [4, 5]],
    [7, ['入口3', '入口4', '入口5', '入口6', '入口7'], [4]],
    [6, ['入口3', '入口4', '入口5', '入口6'], []],
    [2, [], []],
  ])('a list of %i shows the entries from the third on, badging tiles 5 and 6', async (n, shown, badged) => {
    answerDefaults({ '/apply/findAllApplyHome': { code: 0, data: entries(n) } })
    const w = await showHome()
    const tiles = w.findAll('.module .tile')
    expect(tiles.map((t) => t.find('.name').text())).toEqual(shown)
    expect(tiles.flatMap((t, i) => (t.find('.badge').exists() ? [i] : []))).toEqual(badged)
    // The cache holds the cut list and not the server's: 8 entries for 12, none for 2.
    expect(JSON.parse(sessionStorage.getItem('moduleData')!)).toHaveLength(shown.length)
  })

  it('is fetched once per session: a cached list, even an empty one, is shown without a request', async () => {
    sessionStorage.setItem('moduleData', '[]')
    answerDefaults()
    const w = await showHome()
    expect(platform.calls('/apply/findAllApplyHome')).toHaveLength(0)
    expect(w.findAll('.module .tile')).toHaveLength(0)
  })

  it('ignores the code but caches nothing when data is no list', async () => {
    // An unreadable cache counts as none, so the call is made; the broken text is still there
    // afterwards because an answer without a list writes nothing.
    sessionStorage.setItem('moduleData', '{broken')
    answerDefaults({ '/apply/findAllApplyHome': { code: 1, data: { rows: [] } } })
    await showHome()
    expect(platform.calls('/apply/findAllApplyHome')).toHaveLength(1)
    expect(sessionStorage.getItem('moduleData')).toBe('{broken')
  })

  it('sends the grid call without fields', async () => {
    answerDefaults()
    await showHome()
    // Nobody is signed in here, hence the empty account. The grid call has no `businessParam` at
    // all, while the notice call sends one with an empty `msgType`.
    expect(platform.calls('/apply/findAllApplyHome')[0].body).toEqual({ source: 'mistralharbor', account: '' })
    expect(platform.calls('/usermessage/getUserRecord')[0].body).toEqual({ businessParam: { msgType: '' }, source: 'mistralharbor', account: '' })
  })
})

describe('gates', () => {
  type Case = [string, 'out' | 'no card' | 'card', string]
  // Signed out, each control leads to the login screen. Without a card, reports, search and
  // registration records open the prompt, as `cardGate` does, and the others go ahead, as
  // `signInGate` does; so only those three have a row with a card.
  it.each<Case>([
    ['预约挂号', 'out', 'login'],
    ['当日挂号', 'out', 'login'],
    ['报告查询', 'out', 'login'],
    ['搜索科室/医生', 'out', 'login'],
    ['挂号记录', 'out', 'login'],
    ['就诊码管理', 'out', 'login'],
    ['个人中心', 'out', 'login'],
    ['随访调查', 'out', 'login'],
    ['预约挂号', 'no card', 'selectSection'],
    ['当日挂号', 'no card', 'daySection'],
    ['报告查询', 'no card', 'prompt'],
    ['搜索科室/医生', 'no card', 'prompt'],
    ['挂号记录', 'no card', 'prompt'],
    ['就诊码管理', 'no card', 'jiuzhenCard'],
    ['个人中心', 'no card', 'mine'],
    ['随访调查', 'no card', 'investigate'],
    ['报告查询', 'card', 'reportQuery'],
    ['搜索科室/医生', 'card', 'searchList'],
    ['挂号记录', 'card', 'registerRecord'],
  ])('%s, signed %s → %s', async (control, who, outcome) => {
    // the gate reads haveCard at the tap, as the last answered fetch wrote it
    answerDefaults({ '/user/visitingCardList': NO_ANSWER })
    if (who !== 'out') signIn()
    // The unanswered card call leaves this value standing; the default empty list would write "0"
    // over it before the tap.
    if (who === 'card') localStorage.setItem('haveCard', '1')
    if (who === 'no card') localStorage.setItem('haveCard', '0')
    sessionStorage.setItem('patientIndex', '2')
    const w = await showHome()
    await tile(w, control).trigger('click')
    await settle()
    if (outcome === 'prompt') {
      expect(w.find('.no-card').exists()).toBe(true)
      expect(router.currentRoute.value.name).toBe('home')
    } else {
      expect(router.currentRoute.value.name).toBe(outcome)
    }
    // The old patient choice goes whatever the gate decides: this holds for the rows signed out,
    // without a card and with one.
    if (control === '挂号记录') expect(sessionStorage.getItem('patientIndex')).toBeNull()
    if (outcome === 'searchList') expect(router.currentRoute.value.query).toEqual({ indexFlag: '1' })
  })

  it('treats a missing haveCard as no card', async () => {
    answerDefaults({ '/user/visitingCardList': NO_ANSWER })
    signIn()
    const w = await showHome()
    await tile(w, '报告查询').trigger('click')
    expect(w.find('.no-card').exists()).toBe(true)
  })

  it.each(['排队叫号', '住院中心'])('%s is not open yet', async (control) => {
    answerDefaults()
    signIn()
    const w = await showHome()
    await tile(w, control).trigger('click')
    await settle()
    expect(document.body.textContent).toContain('暂未开放！')
    expect(router.currentRoute.value.name).toBe('home')
  })
})

describe('no-card prompt', () => {
  async function openPrompt() {
    answerDefaults({ '/user/visitingCardList': NO_ANSWER })
    signIn()
    localStorage.setItem('haveCard', '0')
    const w = await showHome()
    await tile(w, '报告查询').trigger('click')
    return w
  }

  it('has no title on the home screen and closes on the backdrop or "取消"', async () => {
    const w = await openPrompt()
    // The whole text is compared, so a title would fail here. It also fixes the order of the
    // buttons: index 0 cancels, index 1 goes to the card screen.
    expect(w.find('.no-card').text()).toBe('您还未绑定就诊卡，绑定后可使用该功能。取消去绑卡')
    // The click lands on the outer element itself, which is the backdrop. The prompt is then
    // opened again to try the cancel button.
    await w.find('.no-card').trigger('click')
    expect(w.find('.no-card').exists()).toBe(false)
    await tile(w, '报告查询').trigger('click')
    await w.findAll('.no-card button')[0].trigger('click')
    expect(w.find('.no-card').exists()).toBe(false)
  })

  it('"去绑卡" opens the card screen', async () => {
    const w = await openPrompt()
    await w.findAll('.no-card button')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('jiuzhenCard')
  })
})

describe('leave guard', () => {
  it('refuses every way out but its targets and keeps the home mark', async () => {
    answerDefaults()
    await showHome()
    expect(sessionStorage.getItem('isBack')).toBe('1')
    // A refused navigation does not reject the push, so the refusal shows only in the route, which
    // stays at home, and in the mark, which is removed for accepted targets alone.
    await router.push('/other')
    expect(router.currentRoute.value.name).toBe('home')
    expect(sessionStorage.getItem('isBack')).toBe('1')
    await router.push('/mine')
    expect(router.currentRoute.value.name).toBe('mine')
    expect(sessionStorage.getItem('isBack')).toBeNull()
  })
})

describe('bad answers', () => {
  const CARD_LIST = '/user/visitingCardList'
  const NOTICES = '/usermessage/getUserRecord'
  const GRID_CALL = '/apply/findAllApplyHome'
  const GOOD: Record<string, { code: number; msg: string; data: unknown[] }> = {
    [CARD_LIST]: { code: 0, msg: '成功', data: [{ cardNum: 'A', childrenName: '甲', stateDefault: 1 }, { cardNum: 'B', childrenName: '乙', stateDefault: 0 }] },
    [NOTICES]: { code: 0, msg: '成功', data: [{ content: '预约成功', doctorName: '张医生' }] },
    [GRID_CALL]: { code: 0, msg: '成功', data: GRID },
  }
  // These names must match those of `badAnswers` word for word: a case found in neither list is
  // judged as 'other', with quite different expectations.
  const TRANSPORT = ['HTTP 500 with an HTML body', 'HTTP 200 that is no JSON', 'no answer']
  // A code of "0" as text still counts as success, and entries that are null or a number are
  // passed over while the good ones around them are used.
  const SUCCESS = ['code "0" as text', 'lists holding null and a number']
  const OLD_CARDS = '[{"cardNum":"OLD","childrenName":"旧"}]'

  // what each call leaves behind: a success is used whole, a failed transport keeps what was
  // stored, anything else counts as no card, no notice and no grid
  const after: Record<string, (w: VueWrapper, outcome: 'success' | 'transport' | 'other') => void> = {
    [CARD_LIST]: (_w, outcome) => {
      const cards = localStorage.getItem('cardList')
      // The records are compared whole, so storing may change their order but none of their
      // members.
      if (outcome === 'success') expect([localStorage.getItem('haveCard'), JSON.parse(cards!)]).toEqual(['1', [GOOD[CARD_LIST].data[1], GOOD[CARD_LIST].data[0]]])
      else if (outcome === 'transport') expect([localStorage.getItem('haveCard'), cards]).toEqual(['1', OLD_CARDS])
      else expect([localStorage.getItem('haveCard'), cards]).toEqual(['0', null])
    },
    [NOTICES]: (w, outcome) => {
      const lines = w.findAll('.message .line').map((l) => l.text())
      // The line saying that there are no notices carries the `line` class too, so 'other' finds
      // one line, while a failed transport leaves the widget without any.
      expect(lines).toEqual({ success: ['预约成功-张医生'], transport: [], other: ['无消息记录！'] }[outcome])
    },
    [GRID_CALL]: (w, outcome) => {
      const tiles = w.findAll('.module .tile .name').map((t) => t.text())
      expect(tiles).toEqual(outcome === 'success' ? GRID.slice(2).map((e) => e.applyName) : [])
      expect(sessionStorage.getItem('moduleData') !== null).toBe(outcome === 'success')
      // a failed transport leaves the indicator for the next navigation to close
      expect(document.querySelector('.app-indicator') !== null).toBe(outcome === 'transport')
    },
  }

  describe.each(Object.keys(GOOD))('on %s', (path) => {
    it.each(badAnswers(GOOD[path]))('survives %s', async (name, bad) => {
      // A failed transport leaves its indicator open, so one from an earlier case is closed first;
      // otherwise the grid check would find it and blame the wrong answer.
      indicatorClose()
      signIn()
      localStorage.setItem('haveCard', '1')
      localStorage.setItem('cardList', OLD_CARDS)
      // The bad answer is spread last and replaces just one path, so whatever goes wrong comes
      // from that call.
      answerDefaults({ ...GOOD, [path]: bad })
      const w = await showHome()
      await until(() => expect(platform.calls(path)).toHaveLength(1))
      await quietPeriod()
      expectNoLeaks(w.text())
      after[path](w, SUCCESS.includes(name) ? 'success' : TRANSPORT.includes(name) ? 'transport' : 'other')
      // still usable: a tile opens its screen
      await tile(w, '预约挂号').trigger('click')
      await settle()
      expect(router.currentRoute.value.name).toBe('selectSection')
    })
  })
})
