// What the roads ask a page, run inside it by either driver (sent as text: the test runner's
// compiler would add helpers of its own to a function written in TypeScript).
window.__engineProbe = (function () {
  const squeeze = (text) => String(text ?? '').replace(/\s+/g, ' ').trim()
  const matches = (text, want) => {
    if (want === undefined || want === null) return true
    if (typeof want === 'string') return text === want
    return new RegExp(want.source, want.flags).test(text)
  }
  const shown = (el) => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && style.display !== 'none'
  }
  // a control's name as a user reads it: its label, else its text
  const nameOf = (el) => squeeze(el.getAttribute('aria-label') || el.innerText || el.value || el.textContent)
  const visible = (css, name) => Array.from(document.querySelectorAll(css)).filter((el) => shown(el) && matches(nameOf(el), name))

  // the state of the page beside every answer: where it is and what its recorder holds
  const page = () => ({ href: location.href, document: window.__engineDocument ?? null, errors: (window.__engineErrors ?? []).slice() })

  return {
    page,
    /** Where a tap on the control would land, once nothing lies over it. */
    locate({ css, name, nth }) {
      const found = visible(css, name)
      const el = found[nth ?? 0]
      if (!el) return { ...page(), state: 'absent', count: found.length }
      const box = el.getBoundingClientRect()
      if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
        el.scrollIntoView({ block: 'center', inline: 'center' })
        return { ...page(), state: 'scrolled' }
      }
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const hit = document.elementFromPoint(x, y)
      if (!hit || !(el === hit || el.contains(hit))) {
        const cover = hit ? hit.tagName.toLowerCase() + (hit.className && typeof hit.className === 'string' ? '.' + hit.className.trim().split(/\s+/).join('.') : '') : 'nothing'
        return { ...page(), state: 'covered by ' + cover }
      }
      if (el.disabled || el.closest('[disabled], [aria-disabled="true"]')) return { ...page(), state: 'disabled' }
      return { ...page(), state: 'ready', x, y, box: [box.left, box.top, box.width, box.height].map(Math.round).join(',') }
    },
    /** Whether the frame's element is what lies at a point of this document. */
    frameAt({ css, x, y }) {
      const frame = document.querySelector(css)
      if (!frame) return { ...page(), state: 'absent' }
      const box = frame.getBoundingClientRect()
      const at = { x: box.left + frame.clientLeft + x, y: box.top + frame.clientTop + y }
      const hit = document.elementFromPoint(at.x, at.y)
      return { ...page(), state: hit === frame ? 'ready' : 'covered', ...at }
    },
    /** The texts of the visible elements that match. */
    texts({ css, name }) {
      return { ...page(), texts: visible(css, name).map((el) => squeeze(el.textContent)) }
    },
    /** The visible text of the whole page. */
    text() {
      return { ...page(), text: squeeze(document.body ? document.body.innerText : '') }
    },
    /** An attribute (or the value) of the first visible match, or of `inner` inside it. */
    attribute({ css, name, inner, attribute }) {
      const match = visible(css, name)[0]
      const el = match && inner ? match.querySelector(inner) : match
      return { ...page(), value: el ? (attribute === 'value' ? el.value : el.getAttribute(attribute)) : null }
    },
    /** The viewport, and how wide the page is drawn in it. */
    viewport() {
      return { ...page(), width: innerWidth, height: innerHeight, scrollWidth: document.documentElement.scrollWidth }
    },
    storage({ key }) {
      return { ...page(), value: localStorage.getItem(key) }
    },
    setStorage({ items }) {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
      return page()
    },
  }
})()
