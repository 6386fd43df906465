import { Toast } from './helpers'
import { asText } from './text'

/** Shows the words of a refusal; a refusal without any shows nothing rather than an empty box. */
export function toastMsg(msg: unknown): void {
  const words = asText(msg)
  if (words !== '') Toast(words)
}
