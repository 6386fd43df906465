/*
 * Checks the old-number step of the phone change: its countdown button and the way to the next
 * step. setup() mounts the screen and returns a fresh lookup of the button plus seconds(), which
 * drives the faked intervals. The `api` is there to prove that this step sends nothing.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import getOldPhoneCode from './getOldPhoneCode.vue'
import { useFakePlatform, quietPeriod } from '../../test/platform'
import { catchAllRouter } from '../../test/router'

const api = useFakePlatform({ fallback: () => ({ code: 0, msg: '成功' }) })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function setup() {
  const router = await catchAllRouter('/changePhone/getOldPhoneCode')
  const wrapper = mount(getOldPhoneCode, { global: { plugins: [router] } })
  const button = () => wrapper.get('button.get-code')
  const seconds = async (n: number) => {
    vi.advanceTimersByTime(n * 1000)
    await flushPromises()
  }
  return { router, wrapper, button, seconds }
}

describe('getOldPhoneCode', () => {
  it('is the screen named Header', () => {
    expect(getOldPhoneCode.name).toBe('Header')
  })

  // The first tick shows 30, so the number is 31 - t and the text returns at 31 s. There is no
  // padding here: 22 s reads 9s.
  it.each([
    [0, '获取验证码'],
    [1, '30s'],
    [21, '10s'],
    [22, '9s'],
    [30, '1s'],
    [31, '获取验证码'],
  ])('%i s after the tap the button reads %s', async (t, text) => {
    const { button, seconds } = await setup()
    await button().trigger('click')
    await seconds(t)
    expect(button().text()).toBe(text)
    expect(button().classes('counting')).toBe(t >= 1 && t <= 30)
  })

  it('a tap while counting starts nothing; one after the end starts again; nothing is sent', async () => {
    const { button, seconds } = await setup()
    await button().trigger('click')
    await seconds(10)
    await button().trigger('click')
    // 10 + 21 = 31 s ends the first countdown. Had the tap at 10 s restarted it, the button would
    // now read 10s.
    await seconds(21)
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    await seconds(1)
    expect(button().text()).toBe('30s')
    await quietPeriod()
    expect(api.calls()).toEqual([])
  })

  // The `active` class is appearance only: the field is emptied again before the click, and the
  // step still leads on.
  it('下一步 leads on whether or not a code was typed, active once one is', async () => {
    const { router, wrapper } = await setup()
    const next = wrapper.get('button.next')
    expect(next.classes('active')).toBe(false)
    await wrapper.get('input').setValue('9')
    expect(next.classes('active')).toBe(true)
    await wrapper.get('input').setValue('')
    await next.trigger('click')
    await quietPeriod()
    expect(router.currentRoute.value.path).toBe('/changePhone/newPhone')
  })
})
