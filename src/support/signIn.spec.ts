/*
 * Checks that a session is kept or dropped as a whole, even when the device refuses a write. The
 * cases call the session functions over the key stores, then look twice: through the stores, which
 * also answer from memory, and straight at the browser storage. The last group sends storage
 * events to one shared listener and watches the reload, the hash and the session store.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { refuseWrites } from '../test/refusedWrites'
import { currentAccount, followOtherTabs, isLogin, restoreSession, signOut, storeSignIn } from './signIn'
import { persistent, session } from './storage'

/**
 * Reads through the store, so a value held only in memory for the page shows here; `onDevice` sees
 * just what the browser storage took.
 */
const stored = () => [persistent.get('authToken'), persistent.get('account')]
const onDevice = () => [localStorage.getItem('authToken'), localStorage.getItem('account')]

describe('sign-in', () => {
  it('stores the session and says so', () => {
    expect(storeSignIn({ authToken: 'tok', account: 'U1' })).toBe(true)
    expect(onDevice()).toEqual(['tok', 'U1'])
    expect([isLogin(), currentAccount()]).toEqual([true, 'U1'])
  })

  it.each([
    ['writes are refused', () => refuseWrites()],
    ['only the account is refused', () => refuseWrites('account')],
  ])('when %s it keeps no session at all, neither the new nor an older one, and says so', (_name, refuse) => {
    storeSignIn({ authToken: 'old', account: 'U0' })
    // Refusal begins once the older session is on the device. With only `account` refused, "tok"
    // is written, put back to "old", and then both keys are removed, so removals must still get
    // through.
    refuse()
    expect(storeSignIn({ authToken: 'tok', account: 'U1' })).toBe(false)
    expect(stored()).toEqual([null, null])
    expect(onDevice()).toEqual([null, null])
    expect(isLogin()).toBe(false)
  })
})

describe('the pay return', () => {
  it.each([
    ['a whole session', { authToken: 'tok', account: 'U2' }, true, ['tok', 'U2']],
    ['no token', { account: 'U2' }, false, ['old', 'U0']],
    ['an empty account', { authToken: 'tok', account: '' }, false, ['old', 'U0']],
    ['an account that is a number', { authToken: 'tok', account: 2 }, false, ['old', 'U0']],
  ])('%s (%j): taken %s', (_name, data, taken, after) => {
    storeSignIn({ authToken: 'old', account: 'U0' })
    expect(restoreSession(data)).toBe(taken)
    expect(stored()).toEqual(after)
  })

  it('a device that refuses it keeps it for the page, so that the payment is still confirmed', () => {
    refuseWrites('authToken')
    expect(restoreSession({ authToken: 'tok', account: 'U2' })).toBe(true)
    expect(isLogin()).toBe(true)
    // on the device neither half
    expect(onDevice()).toEqual([null, null])
  })
})

describe('sign-out', () => {
  it('empties both stores, with what the page kept of refused writes', () => {
    storeSignIn({ authToken: 'tok', account: 'U1' })
    session.set('getCardNum', 'C1')
    // From here on values stay in memory, while `getCardNum` is already on the device: sign-out
    // has to empty both places.
    refuseWrites()
    persistent.setAll({ haveCard: 1, cardList: '[{"cardNum":"C1"}]' })
    session.set('patientIndex', 1)
    signOut()
    expect([persistent.get('cardList'), persistent.get('haveCard'), session.get('patientIndex'), session.get('getCardNum')]).toEqual([null, null, null, null])
    expect([localStorage.length, sessionStorage.length, isLogin(), currentAccount()]).toEqual([0, 0, false, null])
  })
})

describe('another tab', () => {
  const reload = vi.fn()
  beforeAll(() => {
    vi.spyOn(window.location, 'reload').mockImplementation(reload)
    // once, as the page installs it
    followOtherTabs()
  })
  // Without this the second row would also count the first row's reload.
  afterEach(() => reload.mockClear())

  it.each([
    ['signs in or out', 'account', true],
    ['renews the token', 'authToken', true],
    ['signs out (the store cleared)', null, true],
    ['stores its card list', 'cardList', false],
    ['stores its phone', 'phone', false],
  ])('that %s (%j): this tab starts afresh at home %s', (_name, key, afresh) => {
    history.replaceState(null, '', '#/register/registerRecord')
    session.set('getCardNum', 'C1')
    // A browser sends this event only to other documents, so it is dispatched by hand; a null key
    // is what a cleared store reports.
    window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }))
    expect(reload).toHaveBeenCalledTimes(afresh ? 1 : 0)
    expect(window.location.hash).toBe(afresh ? '#/' : '#/register/registerRecord')
    expect(session.get('getCardNum')).toBe(afresh ? null : 'C1')
  })
})
