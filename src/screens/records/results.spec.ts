/*
 * Mounts the cancel and refund result screens on a router that has already been walked through the
 * pages before them. The return buttons are judged by the route they land on, so the path handed
 * to `through` is part of each case: it decides what lies behind the screen. The refund screen
 * also takes its outcome from the query.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import failImg from '../../assets/records/fail.svg'
import successImg from '../../assets/records/success.svg'
import { until } from '../../test/platform'
import { testRouter } from '../../test/router'
import cancleSuccess from './cancleSuccess.vue'
import refundResult from './refundResult.vue'
import { TARGETS } from './testKit'

/**
 * Each push is awaited so that every step gets its own history entry, and the screen is mounted
 * only once the last route is current. `tap` needs the button's exact text; if none matches, it
 * throws.
 */
async function through(screen: typeof cancleSuccess, ...path: (string | { path: string; query: Record<string, string | string[]> })[]) {
  const router = testRouter(TARGETS)
  for (const step of path) await router.push(step)
  const wrapper = mount(screen, { global: { plugins: [router] } })
  const tap = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  return { wrapper, router, tap }
}

describe('cancel result', () => {
  it('says so; 返回列表 steps past the registration screen back to its list, 返回首页 opens home', async () => {
    // The list lies two entries behind the result, with the registration screen between them, so a
    // single step back would land on registerDetail and fail.
    const { wrapper, router, tap } = await through(cancleSuccess, '/start', '/register/registerRecord', '/register/registerDetail', '/register/cancleSuccess')
    expect(wrapper.find('.result-text').text()).toBe('您已成功取消挂号')
    await tap('返回列表')
    await until(() => expect(router.currentRoute.value.path).toBe('/register/registerRecord'))
    await tap('返回首页')
    await until(() => expect(router.currentRoute.value.path).toBe('/'))
  })
})

describe('refund result', () => {
  // Success needs exactly the single string '0'. A repeated parameter arrives as an array and
  // counts as failure, as do an empty or missing code.
  it.each([
    [{ code: '0' }, '退号成功'],
    [{ code: '1' }, '退号失败'],
    [{ code: '' }, '退号失败'],
    [{ code: 'x' }, '退号失败'],
    [{ code: ['0', '0'] }, '退号失败'],
    [{}, '退号失败'],
  ])('with the query %j it says %s', async (query, text) => {
    const { wrapper } = await through(refundResult, '/start', { path: '/refundNum/refundResult', query })
    expect(wrapper.find('.result-text').text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(text === '退号成功' ? successImg : failImg)
  })

  it('返回退号列表 steps back to the list; 返回首页 opens home', async () => {
    // Here the list is directly behind the result, so one step back reaches it, unlike in the
    // cancel case.
    const { router, tap } = await through(refundResult, '/start', '/refundNum/refundNumList', { path: '/refundNum/refundResult', query: { code: '0' } })
    await tap('返回退号列表')
    await until(() => expect(router.currentRoute.value.path).toBe('/refundNum/refundNumList'))
    await tap('返回首页')
    await until(() => expect(router.currentRoute.value.path).toBe('/'))
  })
})
