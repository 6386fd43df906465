import QRCode from 'qrcode'
import JsBarcode from 'jsbarcode'

/** The QR code of a text as a picture address (SVG, so no canvas is needed). */
export async function qrPicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1 })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** Draws the bar code of a text into the element; an empty or undrawable text draws nothing. */
export function drawBarcode(target: SVGSVGElement, text: string): boolean {
  if (text === '') return false
  try {
    JsBarcode(target, text, { width: 2, height: 80 })
    return true
  } catch {
    return false
  }
}
