// The URL parser drops tabs and line breaks anywhere and blanks at the ends, so a scheme is
// judged on the address as the browser will read it.
const IGNORED_INSIDE = /[\t\n\r]/g
const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** A server's picture address fit for `<img src>`: http(s) or relative; null for anything else. */
export function imageAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  // blanks and control characters at the ends (code points up to U+0020)
  let address = value.replace(IGNORED_INSIDE, '')
  let start = 0
  let end = address.length
  while (start < end && address.charCodeAt(start) <= 0x20) start++
  while (end > start && address.charCodeAt(end - 1) <= 0x20) end--
  address = address.slice(start, end)
  if (address === '') return null
  const scheme = SCHEME.exec(address)
  if (scheme && !/^https?:$/i.test(scheme[0])) return null
  return address
}
