// Accessibility audit of what the page shows now, with every rule axe-core runs (its best-practice
// rules among them: landmarks, headings, roles), tap sizes, and the page's width.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

// The start-up fixes the viewport (zoom off, maximum scale 1), which `meta-viewport` reports.
const LEFT_OUT = ['meta-viewport']

/**
 * Fails on any violation of any impact, on any control in view smaller than a finger, and on a
 * page wider than the window (it would scroll sideways).
 * Elements marked `data-fixed-colour` keep a colour that the hospital fixed: they are left out of
 * the contrast rule only, every other rule still sees them.
 */
export async function audit(page: Page, state: string): Promise<void> {
  // one run: each run loads axe into the page anew, which costs more than the rules
  const result = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze()
  const found = []
  for (const v of result.violations) {
    const nodes = v.id === 'color-contrast' ? await withoutFixedColour(page, v.nodes) : v.nodes
    if (nodes.length === 0) continue
    found.push({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`.slice(0, 300)),
    })
  }
  expect(found, `accessibility violations on ${state}`).toEqual([])
  await tapTargets(page, state)
  await pageWidth(page, state)
}

async function pageWidth(page: Page, state: string): Promise<void> {
  const width = await page.evaluate(() => {
    const root = document.documentElement
    return { scroll: root.scrollWidth, client: root.clientWidth }
  })
  expect(width.scroll, `page width on ${state} (the window is ${width.client} px)`).toBeLessThanOrEqual(width.client)
}

async function withoutFixedColour<T extends { target: unknown[] }>(page: Page, nodes: T[]): Promise<T[]> {
  const selectors = nodes.map((n) => (n.target.length === 1 && typeof n.target[0] === 'string' ? n.target[0] : null))
  const fixed = await page.evaluate(
    (all) => all.map((selector) => selector !== null && !!document.querySelector(selector)?.closest('[data-fixed-colour]')),
    selectors,
  )
  return nodes.filter((_n, i) => !fixed[i])
}

const CONTROLS = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"]'

/**
 * Every control in view is at least 44 × 44 px, so that a finger finds it. A control whose size
 * the hospital fixed is marked `data-fixed-size` and left out.
 */
async function tapTargets(page: Page, state: string): Promise<void> {
  const small = await page.evaluate((selector) => {
    const seen: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[data-fixed-size], [aria-hidden="true"], [inert]')) continue
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue
      // clipped away, as the cards of the strip that are not in view are
      if (box.right <= 0 || box.left >= innerWidth) continue
      if (box.width < 44 || box.height < 44) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)
        seen.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`)
      }
    }
    return seen
  }, CONTROLS)
  expect(small, `tap targets under 44 × 44 px on ${state}`).toEqual([])
}
