import JsBarcode from 'jsbarcode'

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
