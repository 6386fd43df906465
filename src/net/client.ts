import { ofetch, type FetchContext } from 'ofetch'
import { apiBaseUrl, sourceTag } from '../support/config'
import { persistent } from '../support/storage'
import type { ResponseEnvelope } from './envelope'

type Body = Record<string, unknown>

/** The request hook's body: the caller's members, then `source`, then `account`. */
export function envelopeOf(body: Body): Body {
  const { source: _source, account: _account, ...own } = body
  return { ...own, source: sourceTag, account: persistent.get('account') || '' }
}

/** The session headers, when both keys are stored (empty texts included). */
export function sessionHeaders(): Record<string, string> {
  const authToken = persistent.get('authToken')
  const account = persistent.get('account')
  return authToken !== null && account !== null ? { authToken, account } : {}
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin
  } catch {
    return false
  }
}

function onRequest({ request, options }: FetchContext): void {
  const base = apiBaseUrl()
  const url = typeof request === 'string' ? new URL(request, base + '/').href : request.url
  // the session never leaves for another origin
  if (!sameOrigin(url, base)) return
  const headers = new Headers(options.headers)
  for (const [name, value] of Object.entries(sessionHeaders())) headers.set(name, value)
  options.headers = headers
}

const http = ofetch.create({
  retry: 0,
  // the answer's status is judged below, not by ofetch
  ignoreResponseError: true,
  onRequest,
})

function urlOf(path: string): string {
  return /^https?:\/\//i.test(path) ? path : apiBaseUrl() + path
}

async function send<D>(path: string, init: { method: 'POST' | 'GET'; body?: Body; query?: Body }) {
  let response
  try {
    response = await http.raw(urlOf(path), {
      method: init.method,
      body: init.body,
      query: init.query,
      responseType: 'json',
    })
  } catch (error) {
    // no answer, or the request could not be prepared
    console.warn(`request failed: ${path} (no answer)`)
    throw error
  }
  const envelope = response._data
  if (response.status !== 200) {
    console.warn(`request failed: ${path} HTTP ${response.status}`)
    throw new RequestFailure(path, response.status, envelope)
  }
  // an answer that is no envelope counts as a failure, never as a refusal to show
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    console.warn(`request failed: ${path} answer is not an envelope`)
    throw new RequestFailure(path, response.status, envelope)
  }
  return envelope as ResponseEnvelope<D>
}

export class RequestFailure extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`request failed: ${path} (${status})`)
  }
}

/** POSTs the body (the request hook adds `source` and `account`); completes only on HTTP 200. */
export function $post<D = unknown>(path: string, body: Body = {}): Promise<ResponseEnvelope<D>> {
  return send<D>(path, { method: 'POST', body: envelopeOf(body) })
}

/** GETs with query parameters; no screen uses it. */
export function $get<D = unknown>(path: string, query: Body = {}): Promise<ResponseEnvelope<D>> {
  return send<D>(path, { method: 'GET', query })
}

/** The usual call: the fields go under `businessParam`. */
export function post<D = unknown>(path: string, fields: Body = {}): Promise<ResponseEnvelope<D>> {
  return $post<D>(path, { businessParam: fields })
}
