/*
 * Runs the real client against an msw server and checks what it sends and how its promise settles.
 * The one handler records each request in `seen` and answers with the current `reply`, which a
 * test replaces before it calls; both are reset after each test. Sessions are written straight to
 * `localStorage`, and the tests count on finding it empty at the start. The groups cover the
 * envelope and headers, the answers that complete or fail, and answers that arrive after the
 * stored account has changed.
 */
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { muteFailedCalls } from '../test/quiet'
import { $post, post } from './client'
import { login, updatePhoneAccont } from './api/account'
import { findAllApplyHome } from './api/home'
import { checkPayLogin } from './api/payReturn'

interface Seen {
  url: string
  headers: Headers
  text: string
}

const seen: Seen[] = []
/**
 * Looked up anew for each request, so a test can change the answer between two of its own calls.
 */
let reply: () => Response = () => HttpResponse.json({ code: 0, msg: 'ok', data: [] })

const server = setupServer(
  http.all('*', async ({ request }) => {
    // The body is kept as raw text, since parsing it would hide the member order that the tests
    // compare.
    seen.push({ url: request.url, headers: request.headers, text: await request.text() })
    return reply()
  }),
)

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  muteFailedCalls()
})
afterEach(() => {
  seen.length = 0
  reply = () => HttpResponse.json({ code: 0, msg: 'ok', data: [] })
})
afterAll(() => server.close())

describe('request envelope and session headers', () => {
  // Headers need both keys, the body only the account: `account: 'U1'` alone sends no session
  // headers, yet the body carries U1. Empty texts count as stored, so that row expects two empty
  // headers rather than none.
  it.each([
    { stored: {}, headers: null, account: '' },
    { stored: { account: 'U1' }, headers: null, account: 'U1' },
    { stored: { authToken: 't' }, headers: null, account: '' },
    { stored: { authToken: '', account: '' }, headers: { authToken: '', account: '' }, account: '' },
    { stored: { authToken: 'tok', account: 'U7' }, headers: { authToken: 'tok', account: 'U7' }, account: 'U7' },
  ])('stored $stored → headers $headers, body account $account', async ({ stored, headers, account }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    await post('/user/visitingCardList', {})
    const [call] = seen
    // `get` gives null for a header that was not sent and "" for one sent empty, so `toBe` tells
    // the two apart.
    expect(call.headers.get('authToken')).toBe(headers ? headers.authToken : null)
    expect(call.headers.get('account')).toBe(headers ? headers.account : null)
    // member order matters to the server: the call's fields, then source, then account
    expect(call.text).toBe(JSON.stringify({ businessParam: {}, source: 'mistralharbor', account }))
    expect(call.headers.get('content-type')).toMatch(/application\/json/)
  })

  it('replaces top-level source and account and leaves businessParam alone', async () => {
    localStorage.setItem('account', 'U9')
    // `envelopeOf` drops the outer `account` and `source` and appends its own, so the stored U9
    // replaces 'x', while the number inside `businessParam` is never looked at.
    await $post('/signIn/login', { account: 'x', businessParam: { account: '13800138000', type: '1' }, source: 'y' })
    expect(seen[0].text).toBe(
      JSON.stringify({ businessParam: { account: '13800138000', type: '1' }, source: 'mistralharbor', account: 'U9' }),
    )
  })

  // `$post` does not wrap its body as `post` does: the first call has no `businessParam` at all,
  // and the second keeps its own spelling, `businessParams`.
  it('sends the two deviating bodies as they are', async () => {
    await findAllApplyHome()
    await $post('/PersonalCenter/findAllApplyCenter', { businessParams: {} })
    expect(seen.map((s) => s.text)).toEqual([
      JSON.stringify({ source: 'mistralharbor', account: '' }),
      JSON.stringify({ businessParams: {}, source: 'mistralharbor', account: '' }),
    ])
    expect(new URL(seen[0].url).pathname).toBe('/apply/findAllApplyHome')
  })

  it('never sends the session to another origin', async () => {
    localStorage.setItem('authToken', 'tok')
    localStorage.setItem('account', 'U7')
    await $post('https://elsewhere.example/collect')
    expect(seen[0].headers.get('authToken')).toBeNull()
    expect(seen[0].headers.get('account')).toBeNull()
  })
})

describe('answers', () => {
  it('completes with the envelope on HTTP 200', async () => {
    reply = () => HttpResponse.json({ code: '0', msg: '成功', data: [1] })
    await expect(post('/x')).resolves.toEqual({ code: '0', msg: '成功', data: [1] })
  })

  // `send` judges the HTTP status and the shape of the body, not `code`, so callers have to test
  // for a refusal themselves.
  it('completes with a refusal as an ordinary answer', async () => {
    reply = () => HttpResponse.json({ code: 500, msg: '系统繁忙' })
    await expect(post('/x')).resolves.toMatchObject({ code: 500, msg: '系统繁忙' })
  })

  // Even a good envelope fails under 201 or 500. With status 200 the body must still be a JSON
  // object: the HTML page is kept as text by `bodyOf` and then fails as no envelope, like null and
  // the list.
  it.each([
    ['201', () => HttpResponse.json({ code: 0 }, { status: 201 })],
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['500', () => HttpResponse.json({ code: 0 }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
    ['not JSON', () => new HttpResponse('<html>gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['JSON null', () => HttpResponse.json(null)],
    ['a JSON list', () => HttpResponse.json([{ code: 0 }])],
  ])('fails on %s', async (_label, answer) => {
    reply = answer as () => Response
    await expect(post('/x')).rejects.toBeTruthy()
  })

  it('reads the session anew for every request', async () => {
    await post('/a')
    localStorage.setItem('authToken', 'tok')
    localStorage.setItem('account', 'U7')
    await post('/b')
    localStorage.clear()
    await post('/c')
    expect(seen.map((s) => s.headers.get('authToken'))).toEqual([null, 'tok', null])
  })
})

describe('answers for another account', () => {
  // Both keys go first, so `store(null)` leaves a visitor and no token outlives its account.
  const store = (account: string | null) => {
    localStorage.removeItem('authToken')
    localStorage.removeItem('account')
    if (account !== null) {
      localStorage.setItem('authToken', 'tok-' + account)
      localStorage.setItem('account', account)
    }
  }
  // the stored account changes while the answer is on its way
  const answerAfter = (account: string | null) => {
    // The handler is async, so a promise returned here is awaited although `reply` is typed as
    // synchronous; the cast covers that. By then `send` has already noted the account it asked
    // for, so the change falls between request and answer.
    reply = (() =>
      Promise.resolve().then(() => {
        store(account)
        return HttpResponse.json({ code: 0, msg: 'ok', data: [{ cardNum: 'C1' }] })
      })) as unknown as () => Response
  }

  // Null is compared like any account: null to null is delivered, null to U2 is not.
  it.each([
    ['the same account', 'U1', 'U1', true],
    ['a visitor still a visitor', null, null, true],
    ['signed out since', 'U1', null, false],
    ['another account since', 'U1', 'U2', false],
    ['signed in since it was sent as a visitor', null, 'U2', false],
  ])('%s (%j, then %j): delivered %s', async (_name, sent, now, delivered) => {
    store(sent)
    answerAfter(now)
    const call = post('/user/visitingCardList')
    if (delivered) await expect(call).resolves.toMatchObject({ code: 0 })
    else await expect(call).rejects.toBeTruthy()
  })

  // The account is compared only at the two ends, U1 and U1, so the sign-out in between does not
  // matter.
  it('the same account signed out and in again gets its answer', async () => {
    store('U1')
    reply = (() =>
      Promise.resolve().then(() => {
        store(null)
        store('U1')
        return HttpResponse.json({ code: 0, msg: 'ok' })
      })) as unknown as () => Response
    await expect(post('/user/visitingCardList')).resolves.toMatchObject({ code: 0 })
  })

  // Without `startsSession` the change from U1 to U2 would reject these calls, and the session
  // they bring would be lost.
  it.each([
    ['sign-in', () => login('13800138000', '1234')],
    ['the pay return', () => checkPayLogin('m1')],
  ])('%s brings a session: its answer is delivered whatever account is stored by then', async (_name, call) => {
    store('U1')
    answerAfter('U2')
    await expect(call()).resolves.toMatchObject({ code: 0 })
  })

  // The first answer stores U1 again, so the second call also starts as U1 and is rejected once
  // null is stored.
  it('the change of number keeps the account and gets its answer, but not after a sign-out', async () => {
    store('U1')
    answerAfter('U1')
    await expect(updatePhoneAccont('13900139000', '1234', '13800138000')).resolves.toMatchObject({ code: 0 })
    answerAfter(null)
    await expect(updatePhoneAccont('13900139000', '1234', '13800138000')).rejects.toBeTruthy()
  })
})
