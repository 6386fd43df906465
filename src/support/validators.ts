/** An 11-digit mobile number beginning 13, 14, 15, 17 or 18. */
export function phoneReg(text: string): boolean {
  return /^1[34578][0-9]{9}$/.test(text)
}

/** An SMS code: exactly four digits. */
export function codeReg(text: string): boolean {
  return /^[0-9]{4}$/.test(text)
}

/** The form of an 18-character resident identity number; no check digit, no calendar test. */
export function idReg(text: string): boolean {
  return /^[1-9][0-9]{5}(18|19|[23][0-9])[0-9]{2}(0[1-9]|1[0-2])(0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9Xx]$/.test(text)
}

/** Contains at least one CJK unified ideograph (U+4E00 to U+9FA5). */
export function hasChinese(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text)
}
