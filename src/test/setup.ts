import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { persistent, session } from '../support/storage'

// every mounted screen goes after its test, taking its teleported sheets with it
enableAutoUnmount(afterEach)

beforeEach(() => {
  // the devices' stores and what the page kept of refused writes
  persistent.clear()
  session.clear()
})
