// usage: tsx lt.mts <dist> [runs] — long tasks (≥50 ms) at 4× CPU on the home screen
import { chromium } from 'playwright-core'
import { DemoPlatform } from '/work/wt/nav/demo-platform/server.ts'
const dist = process.argv[2]; const runs = Number(process.argv[3] ?? 7)
const platform = new DemoPlatform({ staticDir: dist, log: () => {} })
const url = await platform.listen(0)
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] })
const all: number[][] = []
for (let run = 0; run < runs; run++) {
  // A new browser context for each run starts with an empty cache and empty storage, so one run
  // does not speed up the next.
  const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, deviceScaleFactor: 1.75 })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // An init script runs before the page's own scripts, so the observer is in place from the start.
  await page.addInitScript(() => { (window as any).__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) (window as any).__lt.push(Math.round(e.duration)) }).observe({ type: 'longtask', buffered: true }) })
  await page.goto(url + '/')
  await page.waitForLoadState('networkidle')
  all.push(await page.evaluate(() => (window as any).__lt))
  await ctx.close()
}
/**
 * Only the part of a task beyond 50 ms counts: tasks of 80 and 120 ms give 30 + 70 = 100 for their
 * run. Sorted, 7 runs have their median at index 3.
 */
const blocking = all.map((t) => t.reduce((s, d) => s + Math.max(0, d - 50), 0)).sort((a, b) => a - b)
console.log('long tasks', JSON.stringify(all), 'blocking median', blocking[Math.floor(blocking.length / 2)])
await browser.close(); await platform.close()
