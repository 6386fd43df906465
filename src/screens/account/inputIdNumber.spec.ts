/*
 * Checks two plain steps of the phone change: the id-number screen leads to the old-number step
 * and the closing screen leads home. Neither test needs a prepared answer, and the first also
 * proves that no request leaves.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import inputIdNumber from './inputIdNumber.vue'
import finished from './finished.vue'
import { useFakePlatform, quietPeriod } from '../../test/platform'
import { catchAllRouter } from '../../test/router'

const api = useFakePlatform({ fallback: () => ({ code: 0, msg: '成功' }) })

describe('inputIdNumber', () => {
  it('下一步 opens the old-number step whatever was typed, and sends nothing', async () => {
    const router = await catchAllRouter('/changePhone/inputIdNumber')
    const wrapper = mount(inputIdNumber, { global: { plugins: [router] } })
    const next = wrapper.get('button.next')
    expect(next.classes('active')).toBe(false)
    // Deliberately no valid id: any text turns the button active, because the screen does not
    // check the format.
    await wrapper.get('input').setValue('not an id')
    expect(next.classes('active')).toBe(true)
    await next.trigger('click')
    // Navigation is asynchronous, so the route is read after a pause, which also gives a stray
    // request time to be recorded.
    await quietPeriod()
    expect(router.currentRoute.value.path).toBe('/changePhone/getOldPhoneCode')
    expect(api.calls()).toEqual([])
  })
})

describe('finished', () => {
  it('完成 opens the home screen', async () => {
    const router = await catchAllRouter('/changePhone/finished')
    const wrapper = mount(finished, { global: { plugins: [router] } })
    expect(wrapper.text()).toContain('成功绑定手机号码')
    await wrapper.get('button.primary-button').trigger('click')
    await quietPeriod()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
