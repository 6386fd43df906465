import { apiBaseUrl, sourceTag } from '../support/config'
import { isRecord } from '../support/listRecords'
import { currentAccount } from '../support/signIn'
import { persistent } from '../support/storage'
import type { ResponseEnvelope } from './envelope'

type Body = Record<string, unknown>

/** The request hook's body: the caller's members, then `source`, then `account`. */
export function envelopeOf(body: Body): Body {
  const { source: _source, account: _account, ...own } = body
  return { ...own, source: sourceTag, account: currentAccount() || '' }
}

/** The session headers, when both keys are stored (empty texts included). */
export function sessionHeaders(): Record<string, string> {
  const authToken = persistent.get('authToken')
  const account = currentAccount()
  return authToken !== null && account !== null ? { authToken, account } : {}
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin
  } catch {
    return false
  }
}

function urlOf(path: string, query?: Body): string {
  const url = new URL(/^https?:\/\//i.test(path) ? path : apiBaseUrl() + path, apiBaseUrl() + '/')
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== undefined) url.searchParams.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return url.href
}

// the body as JSON when it is JSON; anything else (an HTML error page, nothing) as its text
async function bodyOf(response: Response): Promise<unknown> {
  const text = await response.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export interface CallOptions {
  /** The answer brings a session: it is delivered whichever account is stored when it comes. */
  startsSession?: boolean
}

// a failed call is shown to nobody; the console says which and why
function failure(path: string, why: string): Error {
  const message = `request failed: ${path} (${why})`
  console.warn(message)
  return new Error(message)
}

async function send<D>(path: string, init: CallOptions & { method: 'POST' | 'GET'; body?: Body; query?: Body }) {
  const asked = currentAccount()
  let response: Response
  let envelope: unknown
  try {
    const url = urlOf(path, init.query)
    const headers: Record<string, string> = { accept: 'application/json' }
    if (init.body) headers['content-type'] = 'application/json'
    // the session never leaves for another origin
    if (sameOrigin(url, apiBaseUrl())) Object.assign(headers, sessionHeaders())
    response = await fetch(url, { method: init.method, headers, body: init.body && JSON.stringify(init.body) })
    envelope = await bodyOf(response)
  } catch {
    // no answer, or the request could not be prepared
    throw failure(path, 'no answer')
  }
  // an answer for an account that is no longer the stored one reaches no screen and no store:
  // it counts as one that never came
  if (!init.startsSession && currentAccount() !== asked) throw failure(path, 'for an account no longer signed in')
  if (response.status !== 200) throw failure(path, 'HTTP ' + response.status)
  // an answer that is no envelope counts as a failure, never as a refusal to show
  if (!isRecord(envelope)) throw failure(path, 'no envelope')
  return envelope as ResponseEnvelope<D>
}

/** POSTs the body (the request hook adds `source` and `account`); completes only on HTTP 200. */
export function $post<D = unknown>(path: string, body: Body = {}, options?: CallOptions): Promise<ResponseEnvelope<D>> {
  return send<D>(path, { ...options, method: 'POST', body: envelopeOf(body) })
}

/** GETs with query parameters; no screen uses it. */
export function $get<D = unknown>(path: string, query: Body = {}): Promise<ResponseEnvelope<D>> {
  return send<D>(path, { method: 'GET', query })
}

/** The usual call: the fields go under `businessParam`. */
export function post<D = unknown>(path: string, fields: Body = {}, options?: CallOptions): Promise<ResponseEnvelope<D>> {
  return $post<D>(path, { businessParam: fields }, options)
}
