// A new build deployed while the page is open: the screens' chunk files of the page's build are
// gone. A tap that needs one loads the page anew at its address, once.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DemoPlatform } from '../demo-platform/server'
import { expect, snap, test, TEST_BUILD } from './fixtures'

const TEXT = /\.(html|js|css|svg)$/

/** A new build, as a deploy puts it in place: every asset under a new name, the old ones gone. */
function deployNewBuild(dir: string) {
  const assets = readdirSync(join(dir, 'assets')).filter((name) => !name.endsWith('.map'))
  const renamed = new Map(assets.map((name) => [name, `n${name}`]))
  for (const name of assets) renameSync(join(dir, 'assets', name), join(dir, 'assets', renamed.get(name)!))
  for (const file of ['index.html', ...[...renamed.values()].map((name) => `assets/${name}`)]) {
    if (!TEXT.test(file)) continue
    const text = readFileSync(join(dir, file), 'utf8')
    writeFileSync(join(dir, file), text.replace(/(?<=\/)[\w-]+\.[a-z]+\b/g, (name) => renamed.get(name) ?? name))
  }
}

/** The chunk of the screen whose text it holds. */
function chunkWith(dir: string, text: string): string {
  const found = readdirSync(join(dir, 'assets')).filter((name) => name.endsWith('.js') && readFileSync(join(dir, 'assets', name), 'utf8').includes(text))
  expect(found, `one chunk holds ${text}`).toHaveLength(1)
  return join(dir, 'assets', found[0])
}

interface Site {
  dir: string
  /** The address fragment of each page load, the first one included. */
  loads: string[]
}

// A copy of the end-to-end build, served by a demo platform of its own, which the test may change
// under the page; the page is open on its home screen.
const it = test.extend<{ site: Site }>({
  site: async ({ page }, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'new-build-'))
    cpSync(TEST_BUILD, dir, { recursive: true })
    // the packed copies would outlive the changes the tests make
    for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) if (name.endsWith('.gz')) rmSync(join(dir, name))
    const platform = new DemoPlatform({ staticDir: dir, log: () => {} })
    const url = await platform.listen(0)
    const loads: string[] = []
    page.on('load', () => loads.push(new URL(page.url()).hash))
    await page.goto(url + '/#/')
    await expect(page.getByText('无消息记录！')).toBeVisible()
    await use({ dir, loads })
    await platform.close()
    rmSync(dir, { recursive: true, force: true })
  },
})

it.describe('a new build deployed under an open page', () => {
  it('a tap on a screen whose chunk is gone loads the page anew there, and a step back returns', async ({ page, site }) => {
    deployNewBuild(site.dir)
    await page.getByText('预约挂号').click()
    await expect(page.getByText('手机号登录/注册')).toBeVisible()
    await expect(page.getByRole('heading', { level: 1, name: '手机号登录/注册' })).toBeFocused()
    expect(site.loads).toEqual(['#/', '#/login'])
    await snap(page, 'newBuild-login')
    // the screen loaded: the mark is gone, a later deploy may load the page anew again
    expect(await page.evaluate(() => sessionStorage.getItem('chunkReload'))).toBeNull()

    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByText('无消息记录！')).toBeVisible()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/')
  })

  it('when the new page cannot load the screen either, it loads only once', async ({ page, site }) => {
    rmSync(chunkWith(site.dir, '一键登录'))
    await page.getByText('预约挂号').click()
    await expect.poll(() => site.loads).toEqual(['#/', '#/login'])
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('chunkReload'))).toMatch(/"address":"\/login"/)
    // time for a second reload, which does not come
    await page.waitForTimeout(1500)
    expect(site.loads).toEqual(['#/', '#/login'])
  })
})
