// settings fixed at build time, kept apart from support/config.ts: start-up needs only these
const mapKit = {
  key: import.meta.env.VITE_MAP_KEY ?? '',
  loaderUrl: import.meta.env.VITE_MAP_LOADER_URL ?? '',
  version: '1.4.4',
  plugins: ['Geolocation'],
}

/**
 * Loads the map kit's script in the background with its key, version and geolocation plugin.
 * Without a key or a loader address it loads nothing; it never delays start-up.
 */
export function initMapKit(doc: Document = document): HTMLScriptElement | null {
  // tested on the build's own settings, so that a build without them leaves the loading out
  if (!import.meta.env.VITE_MAP_KEY || !import.meta.env.VITE_MAP_LOADER_URL) return null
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
