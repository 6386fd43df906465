// Registers the roads for one engine with Node's test runner: one demo platform and one browser
// for the engine's file, a new page and seed data for every road.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { DemoPlatform } from '../demo-platform/server'
import { Screen, type Engine } from './road'
import { roads, type Demo } from './roads'

/** The client built for these roads, with the error recorder written into its page. */
export const ENGINE_BUILD = process.env.ENGINE_BUILD ?? 'dist-engines'

export function walk(engine: Engine): void {
  describe(engine.name, () => {
    let demo: Demo
    before(async () => {
      const platform = new DemoPlatform({ staticDir: ENGINE_BUILD, log: () => {} })
      demo = { url: await platform.listen(0), platform }
      await engine.start()
    })
    after(async () => {
      await engine.stop()
      await demo?.platform.close()
    })

    Object.entries(roads).forEach(([name, road], index) => {
      test(name, { timeout: 120_000 }, async () => {
        demo.platform.reset()
        const driver = await engine.open()
        const screen = new Screen(driver, engine.name, `road${index + 1}`)
        try {
          await road(screen, demo)
          const { width, height } = await screen.viewport()
          assert.deepEqual([width, height], [375, 667], 'the phone’s viewport')
          assert.deepEqual(await screen.errors(), [], 'nothing went wrong in the page')
        } catch (error) {
          await screen.snap('failed').catch(() => undefined)
          throw error
        } finally {
          await driver.close().catch(() => undefined)
        }
      })
    })
  })
}
