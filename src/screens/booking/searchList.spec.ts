/*
 * Drives the search screen through typing, results, history and navigation, with a real router and
 * recorded requests. The factories at the top build answers; `open` stores the account, queues the
 * history and mounts the screen, and `search` types a text, releases Enter and waits until the
 * answer has settled. Most cases then compare `view`, the set of visible blocks, or the recorded
 * calls. Several hold an answer back through a promise to show that late answers are dropped, and
 * the last block runs each request through a list of bad answers.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { persistent } from '../../support/storage'
import { badAnswers, expectNoLeaks } from '../../test/badAnswers'
import { quietPeriod, settle, until, useFakePlatform } from '../../test/platform'
import { testRouter } from '../../test/router'
import searchList from './searchList.vue'
vi.mock('../../support/helpers', () => import('../../test/helpersStandIn'))

const api = useFakePlatform()
const RECORD = '/search/searchRecord'
const SEARCH = '/search/searchIndistinct'
const CLEAR = '/search/clearSearchRecord'

const history = (...contents: string[]) => ({ code: 0, msg: '成功', data: contents.map((content) => ({ content })) })
const doctor = (n: number, extra: Record<string, unknown> = {}) => ({
  DeptCode: `D${n}`,
  doctorCode: `Y${n}`,
  photo: '',
  doctorName: `医生${n}`,
  regType: '主任医师',
  ysjszc: '儿童哮喘',
  ...extra,
})
const depart = (n: number, extra: Record<string, unknown> = {}) => ({ DeptCode: `K${n}`, deptName: `科室${n}`, deptDesc: '常见病', ...extra })
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
/**
 * A number makes that many standard hits, a list is taken as it is: hits(2, 0) gives the doctors
 * D1 and D2 and an empty department list.
 */
const hits = (doctors: number | object[], departs: number | object[]) => ({
  code: 0,
  msg: '成功',
  data: {
    doctor: typeof doctors === 'number' ? range(doctors).map((n) => doctor(n)) : doctors,
    depart: typeof departs === 'number' ? range(departs).map((n) => depart(n)) : departs,
  },
})

let router: Router
/**
 * The account must be stored before mounting, since the first history request already carries it.
 * Without answers of its own a case gets two entries, the second with blanks around it for the
 * trimming checks.
 */
async function open(query = '?indexFlag=1', ...historyAnswers: unknown[]) {
  persistent.set('account', 'U1001')
  api.answer(RECORD, ...(historyAnswers.length ? historyAnswers : [history('呼吸', ' 张文静 ')]))
  router = testRouter(
    [
      ['/', 'home'],
      ['/registrationProcess/sourceNumber', 'sourceNumber'],
      ['/dayRegister/daySource', 'daySource'],
    ],
    [{ path: '/registrationProcess/searchList', name: 'searchList', component: searchList, meta: {} }],
  )
  await router.push('/registrationProcess/searchList' + query)
  const Root = defineComponent({ render: () => h(RouterView) })
  // Vue would otherwise only report an error thrown in a component; rethrowing it makes the case
  // fail. The root renders just the RouterView, so leaving the route really unmounts the screen.
  const w = mount(Root, { global: { plugins: [router], config: { errorHandler: (e) => { throw e } } }, attachTo: document.body })
  await until(() => expect(api.calls(RECORD)).toHaveLength(1))
  await settle()
  return w
}

const field = (w: VueWrapper) => w.get<HTMLInputElement>('input.query')
/**
 * Sets the value first and releases the key afterwards, the order in which the screen sees real
 * typing. The default key 'a' stands for a key that does not search.
 */
async function type(w: VueWrapper, text: string, key = 'a') {
  await field(w).setValue(text)
  await field(w).trigger('keyup', { key })
}
/** Types the text, releases Enter and waits for the answer's effect. */
async function search(w: VueWrapper, text: string, answer: unknown = hits(1, 1)) {
  // Counting from the calls made so far lets a case search several times. Queuing the answer here
  // also replaces one left from an earlier search.
  const before = api.calls(SEARCH).length
  api.answer(SEARCH, answer)
  await type(w, text, 'Enter')
  await until(() => expect(api.calls(SEARCH)).toHaveLength(before + 1))
  await settle()
}
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
const view = (w: VueWrapper) => ({
  tabs: w.find('.tabs').exists(),
  doctors: w.find('.doctors').exists(),
  departs: w.find('.departs').exists(),
  noResult: w.find('.no-result').exists(),
  history: w.find('.history').exists(),
})
const HISTORY_VIEW = { tabs: false, doctors: false, departs: false, noResult: false, history: true }
/**
 * The `!` hides a missing tab from the type check only; a click on it would then throw.
 */
const tab = (w: VueWrapper, name: string) => w.findAll('.tab').find((t) => t.text() === name)!
const keyWords = () => api.calls(SEARCH).map((c) => (c.body.businessParam as { keyWord: unknown }).keyWord)

describe('search screen: history', () => {
  it('loads the history of the stored account and shows its entries as chips', async () => {
    const w = await open()
    expect(api.calls(RECORD)[0].body).toEqual({ businessParam: { account: 'U1001' }, source: 'mistralharbor', account: 'U1001' })
    // `text()` trims, so the second chip reads without the blanks that its stored entry has.
    expect(texts(w, '.chip')).toEqual(['呼吸', '张文静'])
    expect(w.find('.delete').exists()).toBe(true)
    expect(view(w)).toEqual(HISTORY_VIEW)
    expect(field(w).element.value).toBe('')
    expect(field(w).attributes('maxlength')).toBe('10')
    expect(field(w).attributes('placeholder')).toBe('搜索 科室/医生')
  })

  it.each([
    ['refused', { code: 1, msg: '无记录' }],
    ['empty', { code: 0, data: [] }],
  ])('a %s history shows no chip and no delete icon', async (_case, answer) => {
    const w = await open('?indexFlag=1', answer)
    await quietPeriod()
    expect(texts(w, '.chip')).toEqual([])
    expect(w.find('.delete').exists()).toBe(false)
    expect(w.get('.history').text()).toBe('历史搜索')
  })

  // Two values differ on purpose of the check: the request carries the trimmed text, the field the
  // entry with its blanks.
  it('a chip searches its text trimmed, and the field then shows it as stored', async () => {
    const w = await open()
    api.answer(SEARCH, hits(1, 0))
    await w.findAll('.chip')[1].trigger('click')
    await until(() => expect(keyWords()).toEqual(['张文静']))
    await settle()
    expect(field(w).element.value).toBe(' 张文静 ')
    expect(w.find('.clear').exists()).toBe(true)
    expect(view(w).history).toBe(false)
  })
})

describe('search screen: typing', () => {
  it.each([
    ['  儿科 ', true],
    ['   ', false],
    ['', false],
  ])('a key release with %j shows the clear icon: %s', async (text, shown) => {
    const w = await open()
    await type(w, text)
    expect(w.find('.clear').exists()).toBe(shown)
    expect(api.calls(SEARCH)).toHaveLength(0)
  })

  it('Enter searches the trimmed text; on blanks it sends nothing and hides the clear icon', async () => {
    const w = await open()
    // The plain key release brings the clear icon up first, so its absence after Enter on blanks
    // shows that it was hidden and not just never shown.
    await type(w, 'x')
    await type(w, '   ', 'Enter')
    await quietPeriod()
    expect(api.calls(SEARCH)).toHaveLength(0)
    expect(w.find('.clear').exists()).toBe(false)

    await search(w, ' 哮喘 ')
    expect(api.calls(SEARCH)[0].body).toEqual({ businessParam: { keyWord: '哮喘' }, source: 'mistralharbor', account: 'U1001' })
    expect(field(w).element.value).toBe('哮喘')
    // the Enter that ends a composition only picks characters
    await field(w).setValue('儿科')
    // While an input method composes, Enter confirms the characters. The count stays at one, so
    // that key release must not search.
    await field(w).trigger('keyup', { key: 'Enter', isComposing: true })
    await quietPeriod()
    expect(api.calls(SEARCH)).toHaveLength(1)
  })
})

describe('search screen: results', () => {
  // [doctor block, department block, no-result block] under 推荐, 科室, 医生
  it.each([
    ['doctors only', hits(2, 0), [[true, false, false], [false, false, true], [true, false, false]]],
    ['departments only', hits(0, 2), [[false, true, false], [false, true, false], [false, false, true]]],
    ['both', hits(2, 2), [[true, true, false], [false, true, false], [true, false, false]]],
    ['neither', hits(0, 0), [[false, false, true], [false, false, true], [false, false, true]]],
    ['neither, data without lists', { code: 0, data: {} }, [[false, false, true], [false, false, true], [false, false, true]]],
  ])('%s: the blocks of each tab', async (_case, answer, byTab) => {
    const w = await open()
    await search(w, '儿', answer)
    expect(texts(w, '.tab')).toEqual(['推荐', '科室', '医生'])
    expect(texts(w, '.tab.current')).toEqual(['推荐'])
    expect(view(w).history).toBe(false)
    // Each tab is judged from the same hits, so a block missing under one tab has to come back
    // under the next.
    for (const [i, name] of ['推荐', '科室', '医生'].entries()) {
      await tab(w, name).trigger('click')
      expect(texts(w, '.tab.current')).toEqual([name])
      const { doctors, departs, noResult } = view(w)
      expect([doctors, departs, noResult], name).toEqual(byTab[i])
    }
    // tabs filter the last hits: they ask nothing
    expect(api.calls(SEARCH)).toHaveLength(1)
    if (view(w).noResult) expect(w.get('.no-result').text()).toBe('搜索无结果')
  })

  it('a refused search shows only "搜索无结果"; the next search with hits hides it when its answer comes', async () => {
    const w = await open()
    await search(w, '骨科', { code: 1, msg: '查询失败' })
    // No result view was open before, so the history stays visible next to the message. Further
    // down the same refusal follows a result view, and there the history stays hidden.
    expect(view(w)).toEqual({ tabs: false, doctors: false, departs: false, noResult: true, history: true })
    expect(field(w).element.value).toBe('骨科')

    await search(w, '儿', hits(1, 1))
    await search(w, '骨科', { code: 500 })
    // refused after a result view: the history stays hidden, as it was
    expect(view(w)).toEqual({ tabs: false, doctors: false, departs: false, noResult: true, history: false })

    let answerNext: (value: unknown) => void = () => {}
    api.answer(SEARCH, () => new Promise((done) => (answerNext = done)))
    await type(w, '儿', 'Enter')
    // The fourth search is on its way but unanswered. The old message has to stay until its answer
    // comes, so the screen does not go blank in between.
    await until(() => expect(api.calls(SEARCH)).toHaveLength(4))
    expect(view(w).noResult).toBe(true)
    answerNext(hits(1, 0))
    await until(() => expect(view(w)).toMatchObject({ tabs: true, doctors: true, noResult: false }))
  })

  it('a doctor row: picture, name with its badge, the specialty line and "立即挂号"', async () => {
    const w = await open()
    await search(w, '儿', hits([doctor(1, { doctorName: '<b>王建国</b>', photo: 'https://img.example.cn/d1.png' })], [depart(1, { deptName: '小儿外科' })]))
    const row = w.get('.doctor-hit')
    expect(row.get('.doctor-name').text()).toBe('<b>王建国</b>')
    // Markup in a name must appear as plain characters; an element `b` in the row would mean that
    // it was rendered as HTML.
    expect(row.find('b').exists()).toBe(false)
    expect(row.get('.badge').text()).toBe('主任医师')
    expect(row.get('.book').text()).toBe('立即挂号')
    expect(row.get('img').attributes('src')).toBe('https://img.example.cn/d1.png')
    expect(w.get('.depart-hit').text()).toBe('小儿外科常见病')
    expect(w.get('.doctors .block-title').text()).toBe('医生')
    expect(w.get('.departs .block-title').text()).toBe('科室')
  })

  // The limit lies at 30 characters: exactly 30 are shown whole, while 31 become the first 30
  // followed by six dots.
  const THIRTY = '儿童哮喘慢性咳嗽支气管肺炎反复呼吸道感染及过敏性鼻炎的诊治与长期管理'.slice(0, 30)
  it.each([
    ['30 characters', THIRTY, THIRTY],
    ['31 characters', THIRTY + '多', THIRTY + '......'],
    ['empty', '', '暂无资料'],
    ['absent', undefined, '暂无资料'],
  ])('a specialty of %s shows %j', async (_case, ysjszc, shown) => {
    // `slice` returns a shorter text without complaint, so this makes sure that the two length
    // cases really test 30 and 31.
    expect(THIRTY).toHaveLength(30)
    const w = await open()
    await search(w, '儿', hits([doctor(1, { ysjszc })], 0))
    expect(w.get('.specialty').text()).toBe(shown)
  })

  // A relative address counts as a picture, while an empty one, a script or data address and a
  // value that is no text fall back to the default picture. The script and data cases matter
  // because the address comes from the answer.
  it.each([
    ['an empty address', '', false],
    ['a relative address', '/photos/1.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', false],
    ['no text', { src: 'x' }, false],
  ])('a photo of %s shows the picture: %s (else the default one)', async (_case, photo, picture) => {
    const w = await open()
    await search(w, '儿', hits([doctor(1, { photo })], 0))
    expect(w.find('.doctor-hit img').exists()).toBe(picture)
    expect(w.find('.doctor-hit .default-doctor').exists()).toBe(!picture)
  })

  it.each([
    ['an empty description', '', '暂无信息'],
    ['a description', '腹泻、腹痛', '腹泻、腹痛'],
  ])('a department hit with %s shows %j', async (_case, deptDesc, shown) => {
    const w = await open()
    await search(w, '儿', hits(0, [depart(1, { deptDesc })]))
    expect(w.get('.description').text()).toBe(shown)
  })
})

describe('search screen: collapsed lists', () => {
  // Runs the same steps for both lists, with a single hit in the other one. Five hits show no
  // toggle; with six, five rows show until the toggle is tapped, and then all six.
  it.each([
    ['doctor', '.doctors', '.doctor-hit', '查看更多医生结果', (n: number) => hits(n, 1)],
    ['department', '.departs', '.depart-hit', '查看更多科室结果', (n: number) => hits(1, n)],
  ])('the %s list shows five, toggles from six on, and stays expanded through new searches', async (_case, block, rows, more, found) => {
    const w = await open()
    await search(w, '儿', found(5))
    expect(w.findAll(rows)).toHaveLength(5)
    expect(w.find(`${block} .more`).exists()).toBe(false)

    await search(w, '儿', found(6))
    expect(w.findAll(rows)).toHaveLength(5)
    expect(w.get(`${block} .more`).text()).toBe(more)
    await w.get(`${block} .more`).trigger('click')
    expect(w.findAll(rows)).toHaveLength(6)
    expect(w.get(`${block} .more`).text()).toBe('收起')
    expect(w.get(`${block} .more`).attributes('aria-expanded')).toBe('true')

    // The expanded state belongs to the screen and not to one answer: it survives a new search and
    // even the clear icon, until the toggle is tapped again.
    await search(w, '小儿', found(7))
    expect(w.findAll(rows)).toHaveLength(7)
    expect(w.get(`${block} .more`).text()).toBe('收起')
    await w.get('.clear').trigger('click')
    await search(w, '儿', found(8))
    expect(w.findAll(rows)).toHaveLength(8)
    await w.get(`${block} .more`).trigger('click')
    expect(w.findAll(rows)).toHaveLength(5)
    expect(w.get(`${block} .more`).text()).toBe(more)
  })
})

describe('search screen: clear icon', () => {
  it('reloads the history and shows the history view with an empty field', async () => {
    const w = await open('?indexFlag=1', history('呼吸'), history('儿', '呼吸'))
    await search(w, '儿', hits(0, 0))
    await w.get('.clear').trigger('click')
    // The field and the view change with the tap itself and are checked without waiting. The new
    // chips need the second history answer, hence the `until` after them.
    expect(field(w).element.value).toBe('')
    expect(view(w)).toEqual(HISTORY_VIEW)
    expect(w.find('.clear').exists()).toBe(false)
    await until(() => expect(texts(w, '.chip')).toEqual(['儿', '呼吸']))
    expect(api.calls(RECORD)[1].body.businessParam).toEqual({ account: 'U1001' })
  })

  it('drops a search still on its way', async () => {
    const w = await open()
    let answerLate: (value: unknown) => void = () => {}
    await search(w, '儿', hits(1, 1))
    // This answer is held back until the clear icon was tapped. Its three doctors and departments
    // would reopen the result view if the screen still accepted it.
    api.answer(SEARCH, () => new Promise((done) => (answerLate = done)))
    await type(w, '呼吸', 'Enter')
    await until(() => expect(api.calls(SEARCH)).toHaveLength(2))
    await w.get('.clear').trigger('click')
    answerLate(hits(3, 3))
    await quietPeriod()
    expect(view(w)).toEqual(HISTORY_VIEW)
    expect(field(w).element.value).toBe('')
  })
})

describe('search screen: deleting the history', () => {
  // Opens the screen with two entries and the confirmation already showing. The second history
  // answer is empty and serves the reload after an accepted deletion; a case where the deletion is
  // refused must never ask for it.
  async function openConfirmation(...clearAnswers: unknown[]) {
    const w = await open('?indexFlag=1', history('呼吸', '张文静'), history())
    api.answer(CLEAR, ...clearAnswers)
    await w.get('.delete').trigger('click')
    return w
  }
  const dialog = (w: VueWrapper) => w.find('.delete-history')

  it('asks first: "确定" on the left, "取消" on the right; the backdrop holds and a drag scrolls nothing', async () => {
    const w = await openConfirmation()
    expect(dialog(w).get('[role="dialog"]').attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true' })
    expect(dialog(w).get('.overlay-text').text()).toBe('确认删除全部历史记录？')
    expect(texts(w, '.delete-history button')).toEqual(['确定', '取消'])
    // This click hits the backdrop element itself, not one of the two buttons.
    await dialog(w).trigger('click')
    expect(dialog(w).exists()).toBe(true)
    // `defaultPrevented` can only turn true on a cancelable event, and the event has to bubble
    // from the text to reach a listener on an element around it.
    const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true })
    dialog(w).get('.overlay-text').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await w.findAll('.delete-history button')[1].trigger('click')
    expect(dialog(w).exists()).toBe(false)
    expect(api.calls(CLEAR)).toHaveLength(0)
  })

  it('"确定" refused keeps the confirmation open and the chips', async () => {
    const w = await openConfirmation({ code: 1, msg: '删除失败' })
    await w.findAll('.delete-history button')[0].trigger('click')
    await until(() => expect(api.calls(CLEAR)).toHaveLength(1))
    await quietPeriod()
    expect(dialog(w).exists()).toBe(true)
    expect(texts(w, '.chip')).toEqual(['呼吸', '张文静'])
    // Still the one request from opening: a refused deletion does not reload the history.
    expect(api.calls(RECORD)).toHaveLength(1)
  })

  it('"确定" empties the history of the stored account, reloads it and closes', async () => {
    const w = await openConfirmation({ code: 0, msg: '成功' })
    await w.findAll('.delete-history button')[0].trigger('click')
    await until(() => expect(texts(w, '.chip')).toEqual([]))
    expect(api.calls(CLEAR)[0].body).toEqual({ businessParam: { account: 'U1001' }, source: 'mistralharbor', account: 'U1001' })
    // The chips vanish through a reload, the second request, and not just by emptying the list on
    // the screen.
    expect(api.calls(RECORD)).toHaveLength(2)
    expect(dialog(w).exists()).toBe(false)
    expect(w.find('.delete').exists()).toBe(false)
  })

  it('a history answer from before the deletion, coming late, does not bring the entries back', async () => {
    let answerLate: (value: unknown) => void = () => {}
    // Three history answers in turn: the opening gets one entry, the clear icon's reload is held
    // back, and the reload after the deletion gets an empty list. Released last, the held answer
    // still names the deleted entry, so the screen has to accept only its latest history request.
    const w = await open('?indexFlag=1', history('呼吸'), () => new Promise((done) => (answerLate = done)), history())
    api.answer(CLEAR, { code: 0 })
    // the clear icon's reload is still on its way when the history is deleted
    await type(w, '儿')
    await w.get('.clear').trigger('click')
    await until(() => expect(api.calls(RECORD)).toHaveLength(2))
    await w.get('.delete').trigger('click')
    await w.findAll('.delete-history button')[0].trigger('click')
    await until(() => expect(texts(w, '.chip')).toEqual([]))
    answerLate(history('呼吸'))
    await quietPeriod()
    expect(texts(w, '.chip')).toEqual([])
  })
})

describe('search screen: leaving', () => {
  it('"取消" opens the home screen', async () => {
    const w = await open()
    await w.get('.cancel').trigger('click')
    await until(() => expect(router.currentRoute.value.fullPath).toBe('/'))
  })

  const SOURCE = '/registrationProcess/sourceNumber'
  const DAY = '/dayRegister/daySource'
  // The flag chooses the target once blanks are trimmed: 1 opens the number source, where a doctor
  // hit also passes its doctor code, and 2 opens the day source, where doctorCode stays empty even
  // for a doctor. With anything else a tap leads nowhere. Vue Router hands a repeated member over
  // as a list and one without a value as null, so the last two rows are not plain texts.
  it.each([
    ['?indexFlag=1', `${SOURCE}?deptCode=D1&doctorCode=Y1`, `${SOURCE}?deptCode=K1&doctorCode=`],
    ['?indexFlag=%201%20', `${SOURCE}?deptCode=D1&doctorCode=Y1`, `${SOURCE}?deptCode=K1&doctorCode=`],
    ['?indexFlag=2', `${DAY}?deptCode=D1&doctorCode=`, `${DAY}?deptCode=K1&doctorCode=`],
    ['', null, null],
    ['?indexFlag=', null, null],
    ['?indexFlag=3', null, null],
    ['?indexFlag=abc', null, null],
    ['?indexFlag=1&indexFlag=2', null, null],
    ['?indexFlag', null, null],
  ])('query %j: a doctor hit opens %s, a department hit %s', async (query, doctorTarget, departTarget) => {
    // A tap may leave the screen, so each kind of hit gets a freshly opened one.
    for (const [selector, target] of [['.doctor-hit', doctorTarget], ['.depart-hit', departTarget]] as const) {
      const w = await open(query)
      await search(w, '儿', hits(1, 1))
      await w.get(selector).trigger('click')
      await quietPeriod()
      // A null target means that the address has to be unchanged, its query included.
      expect(router.currentRoute.value.fullPath).toBe(target ?? '/registrationProcess/searchList' + query)
      w.unmount()
    }
  })
})

describe('search screen: late and bad answers', () => {
  it('only the latest search is shown, whatever order the answers come in', async () => {
    const w = await open()
    let answerFirst: (value: unknown) => void = () => {}
    // The first search gets the held answer, the second an immediate one. The newer result is
    // therefore on screen when the older answer arrives, and its three doctors must not replace
    // it.
    api.answer(SEARCH, () => new Promise((done) => (answerFirst = done)), hits(0, [depart(1, { deptName: '小儿外科' })]))
    await type(w, '儿', 'Enter')
    await type(w, '外科', 'Enter')
    await until(() => expect(texts(w, '.depart-hit .hit-name')).toEqual(['小儿外科']))
    answerFirst(hits(3, 0))
    await quietPeriod()
    expect(texts(w, '.depart-hit .hit-name')).toEqual(['小儿外科'])
    expect(view(w).doctors).toBe(false)
    expect(field(w).element.value).toBe('外科')
  })

  it('a tab tapped while a search is on its way stays the current one', async () => {
    const w = await open()
    await search(w, '儿', hits(1, 1))
    let answerNext: (value: unknown) => void = () => {}
    api.answer(SEARCH, () => new Promise((done) => (answerNext = done)))
    await type(w, '小儿', 'Enter')
    await until(() => expect(api.calls(SEARCH)).toHaveLength(2))
    // The tap falls between request and answer. The answer may bring new hits, but must not set
    // the tab back to 推荐, the one that is current after a first search.
    await tab(w, '科室').trigger('click')
    answerNext(hits(2, 2))
    await until(() => expect(w.findAll('.depart-hit')).toHaveLength(2))
    expect(texts(w, '.tab.current')).toEqual(['科室'])
    expect(view(w).doctors).toBe(false)
  })

  it('an answer after the screen is gone changes nothing and asks nothing', async () => {
    const w = await open()
    let answerLate: (value: unknown) => void = () => {}
    api.answer(CLEAR, () => new Promise((done) => (answerLate = done)))
    await w.get('.delete').trigger('click')
    await w.findAll('.delete-history button')[0].trigger('click')
    await until(() => expect(api.calls(CLEAR)).toHaveLength(1))
    // Leaving unmounts the screen while the deletion is unanswered. An accepted deletion normally
    // reloads the history, so a second history request would show that the answer was still acted
    // on.
    await router.push('/')
    answerLate({ code: 0 })
    await quietPeriod()
    expect(api.calls(RECORD)).toHaveLength(1)
  })

  const CALLS: [string, string, Record<string, unknown>][] = [
    ['history', RECORD, history('呼吸')],
    ['search', SEARCH, hits(1, 1)],
    ['deletion', CLEAR, { code: 0, msg: '成功' }],
  ]
  // Makes one row for each pair of request and bad answer, derived from that request's good
  // answer; a bad answer added to the helper is so tried on all three.
  const ROWS = CALLS.flatMap(([call, path, good]) => badAnswers(good).map(([name, bad]) => [call, name, path, bad] as const))
  it.each(ROWS)('%s answered with %s: no leak, still usable', async (_call, _name, path, bad) => {
    // A bad history has to go in through `open`, which queues the history answers itself and would
    // replace one set before. It is followed by a good one, so that the clear icon at the end has
    // something to load. The other two requests are made later, and their answer can be set before
    // opening.
    if (path !== RECORD) api.answer(path, bad)
    const w = await open('?indexFlag=1', ...(path === RECORD ? [bad, history('呼吸')] : [history('呼吸')]))
    if (path === SEARCH) {
      await type(w, '儿', 'Enter')
      await until(() => expect(api.calls(SEARCH)).toHaveLength(1))
    }
    if (path === CLEAR) {
      await w.get('.delete').trigger('click')
      await w.findAll('.delete-history button')[0].trigger('click')
      await until(() => expect(api.calls(CLEAR)).toHaveLength(1))
    }
    await quietPeriod()
    expectNoLeaks(w.text())
    // still usable: a search with hits shows them, the clear icon brings the history back
    await search(w, '小儿', hits(1, 1))
    // `search` has queued a good answer by now, so this shows that the bad one left no state
    // behind that blocks new results.
    expect(texts(w, '.doctor-hit .doctor-name')).toEqual(['医生1'])
    await w.get('.clear').trigger('click')
    await until(() => expect(view(w)).toEqual(HISTORY_VIEW))
    await until(() => expect(texts(w, '.chip')).toEqual(['呼吸']))
  })
})
