import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { testRouter } from '../test/router'
import NoCardPrompt from './NoCardPrompt.vue'

function prompt(props: { titled?: boolean; backdropCloses?: boolean }) {
  const router = testRouter([
    ['/', 'here'],
    ['/putOnRecord/jiuzhenCard', 'jiuzhenCard'],
  ])
  return { router, w: mount(NoCardPrompt, { props, global: { plugins: [router] } }) }
}

describe('no-card prompt variants', () => {
  it.each([
    ['home', {}, '', true],
    ['personal center', { titled: true }, '提示', true],
    ['number sources and referral list', { titled: true, backdropCloses: false }, '提示', false],
  ])('%s: title %j, backdrop closes %s', async (_label, props, title, closes) => {
    const { w } = prompt(props)
    // A missing title element counts as an empty text, which the first case expects.
    expect(w.find('.overlay-title').exists() ? w.find('.overlay-title').text() : '').toBe(title)
    await w.find('.overlay').trigger('click')
    expect(w.emitted('close')?.length ?? 0).toBe(closes ? 1 : 0)
    // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did.
    const move = new TouchEvent('touchmove', { cancelable: true })
    w.find('.overlay').element.dispatchEvent(move)
    // a backdrop that holds also keeps the page below from scrolling
    expect(move.defaultPrevented).toBe(!closes)
  })

  it('acts for the tapped button alone', async () => {
    const { w, router } = prompt({})
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.findAll('button')[1].trigger('click')
    // No route was pushed before, so the button's navigation is the router's first and `isReady`
    // waits for it.
    await router.isReady()
    await new Promise((done) => setTimeout(done, 0))
    expect(router.currentRoute.value.name).toBe('jiuzhenCard')
    // "去绑卡" leaves the prompt open
    expect(w.emitted('close')).toHaveLength(1)
  })
})
