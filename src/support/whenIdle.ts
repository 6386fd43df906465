/**
 * Runs `work` once the browser is idle, so that it delays neither a screen's first frames nor the
 * user's next tap; a browser without idle callbacks waits a little instead.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 })
  else setTimeout(work, 300)
}
