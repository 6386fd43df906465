// Each worker serves the built client with its own demo platform; each test starts from seed data.
// The client is the end-to-end build in dist-test/ (`npm run build:test`), not dist/, which a
// running `npm start` serves: the two can run side by side.
import { existsSync } from 'node:fs'
import { test as base, expect, type Page } from '@playwright/test'
import { DemoPlatform, type Fault, type RecordedCall } from '../demo-platform/server'
import { DEMO_PHONE } from '../demo-platform/state'

export interface Demo {
  url: string
  platform: DemoPlatform
  /** Calls recorded since the test began, optionally of one path. */
  calls(path?: string): RecordedCall[]
  fault(path: string, fault: Fault, times?: number): void
  /** Stores a live session in the page, as a sign-in would. */
  signIn(page: Page, phone?: string): Promise<{ authToken: string; account: string }>
  /** The last SMS code sent to the phone. */
  smsCode(phone: string, type?: number): string | undefined
}

export const TEST_BUILD = 'dist-test'

export const test = base.extend<{ demo: Demo }, { platform: { url: string; platform: DemoPlatform } }>({
  platform: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(`${TEST_BUILD}/index.html`)) throw new Error(`${TEST_BUILD}/ holds no build: run \`npm run build:test\` (\`npm run test:e2e\` does it first)`)
      const platform = new DemoPlatform({ staticDir: TEST_BUILD, log: () => {} })
      const url = await platform.listen(0)
      await use({ url, platform })
      await platform.close()
    },
    { scope: 'worker' },
  ],
  demo: async ({ platform: { url, platform } }, use) => {
    platform.reset()
    await use({
      url,
      platform,
      calls: (path) => platform.calls.filter((c) => path === undefined || c.path === path),
      fault: (path, fault, times = 1) => platform.addFault(path, fault, times),
      async signIn(page, phone = DEMO_PHONE) {
        const session = platform.state.signIn(phone)
        await page.goto(url + '/#/errorFail-not-a-route')
        await page.evaluate(({ s, p }) => {
          localStorage.setItem('authToken', s.authToken)
          localStorage.setItem('account', s.account)
          localStorage.setItem('phone', p)
        }, { s: session, p: phone })
        return session
      },
      smsCode: (phone, type = 2) => platform.state.smsCodes.get(`${type}:${phone}`),
    })
  },
})

export { expect }
export { DEMO_PHONE }

/** Saves a screenshot for a person to look at (e2e/screens/, not committed). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screens/${name}.png` })
}
