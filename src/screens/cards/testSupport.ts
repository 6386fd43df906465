// Shared set-up of the card screens' tests.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteLocationRaw } from 'vue-router'
import type { ResponseEnvelope } from '../../net/envelope'
import type { VisitingCard } from '../../support/cards'

const blank = { template: '<div />' }

export function cardRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/putOnRecord/medicalCard', '/putOnRecord/jiuzhenCard', '/registrationProcess/newRecord', '/registrationProcess/bingCard', '/registrationProcess/getVisitCode'].map(
      (path) => ({ path, component: blank }),
    ),
  })
}

export async function mountScreen(screen: Component, at: RouteLocationRaw = '/') {
  const router = cardRouter()
  await router.push(at)
  const wrapper = mount(screen, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

export function card(fields: Partial<VisitingCard> & { cardNum: string }): VisitingCard {
  return {
    childrenName: '张小一',
    childrenBirthday: '2020-01-02 00:00:00',
    guarderIdentityNo: '110101198001010011',
    cardType: 0,
    stateDefault: 1,
    balance: '0.00',
    ...fields,
  }
}

/** A touch with a horizontal position, as the strip reads it. */
export function touch(target: Element, type: 'touchstart' | 'touchend', clientX: number): void {
  const event = new Event(type, { bubbles: true })
  Object.defineProperty(event, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [{ clientX }] })
  target.dispatchEvent(event)
}

/** An answer envelope, typed as the mocked call expects. */
export function answer<D = never>(code: number | string, data?: unknown, msg = ''): ResponseEnvelope<D> {
  return { code, msg, data: data as D }
}

/** A value that arrives after `ms` (with fake timers, when they are advanced). */
export const later = <T>(ms: number, value: T) => new Promise<T>((done) => setTimeout(() => done(value), ms))
