/** The payment hosts the build allows (`VITE_PAY_HOSTS`, comma-separated); empty allows any. */
export function payHosts(setting: string | undefined = import.meta.env.VITE_PAY_HOSTS): string[] {
  return (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
}

/**
 * The address the payment frame may load: an absolute http(s) address, on an allowed host when
 * the build names hosts. Anything else (a script, data or relative address, garbled text) is null.
 */
export function frameAddress(url: unknown, hosts: readonly string[] = payHosts()): string | null {
  if (typeof url !== 'string') return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (hosts.length > 0 && !hosts.includes(parsed.hostname.toLowerCase())) return null
  return parsed.href
}
