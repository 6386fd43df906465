// Accessibility audit of what the page shows now, with axe-core's WCAG 2.1 A and AA rules.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

// The start-up fixes the viewport (zoom off, maximum scale 1), which `meta-viewport` reports.
const LEFT_OUT = ['meta-viewport']

/**
 * Fails on any violation of any impact. Elements marked `data-fixed-colour` keep a colour that
 * the hospital fixed: they are left out of the contrast rule only, every other rule still sees them.
 */
export async function audit(page: Page, state: string): Promise<void> {
  const everything = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules([...LEFT_OUT, 'color-contrast'])
    .analyze()
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-fixed-colour]').analyze()
  const found = [...everything.violations, ...contrast.violations].map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`.slice(0, 300)),
  }))
  expect(found, `accessibility violations on ${state}`).toEqual([])
}
