// The QR code library is large and only the code overlay needs it: it is fetched on first use.
type QrLibrary = typeof import('qrcode')

let library: Promise<QrLibrary> | null = null

function qrLibrary(): Promise<QrLibrary> {
  library ??= import('qrcode').catch((error: unknown) => {
    library = null
    throw error
  })
  return library
}

/** Starts fetching the library for a picture that will be asked for soon. */
export function prepareQrPicture(): void {
  qrLibrary().catch(() => {})
}

/** The QR code of a text as a picture address (SVG, so no canvas is needed). */
export async function qrPicture(text: string): Promise<string> {
  const loaded = await qrLibrary()
  // a CommonJS package: the module itself is its default export
  const QRCode = (loaded as QrLibrary & { default?: QrLibrary }).default ?? loaded
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1 })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}
