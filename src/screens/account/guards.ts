import { persistent } from '../../support/storage'

/** The code screen opened by its address without a number to send to starts at the phone screen. */
export function enterVerification(): true | string {
  return persistent.get('phone') ? true : '/login'
}
