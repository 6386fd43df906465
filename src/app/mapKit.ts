import { mapKit } from '../support/config'

/**
 * Loads the map kit's script in the background with its key, version and geolocation plugin.
 * Without a key or a loader address it loads nothing; it never delays start-up.
 */
export function initMapKit(doc: Document = document): HTMLScriptElement | null {
  if (!mapKit.key || !mapKit.loaderUrl) return null
  let url: URL
  try {
    url = new URL(mapKit.loaderUrl, doc.baseURI)
  } catch {
    return null
  }
  url.searchParams.set('v', mapKit.version)
  url.searchParams.set('key', mapKit.key)
  url.searchParams.set('plugin', mapKit.plugins.join(','))
  const script = doc.createElement('script')
  script.src = url.href
  script.async = true
  doc.head.appendChild(script)
  return script
}
