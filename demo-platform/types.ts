import type { DemoAccount, DemoState } from './state'

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  [member: string]: unknown
}

export interface CallContext {
  state: DemoState
  /** The whole request body. */
  body: Record<string, unknown>
  /** `businessParam`, or {} when absent. */
  fields: Record<string, unknown>
  /** The signed-in account named by the session headers, if any. */
  user: DemoAccount | undefined
  /** Origin of the request's host, for absolute picture addresses. */
  origin: string
  /** Prints a line on the demo platform's console. */
  log: (line: string) => void
  /** The page that sent the request (Origin and Referer headers), when the browser names it. */
  page?: { origin?: string; referer?: string }
}

export type Handler = (ctx: CallContext) => Envelope

export type Handlers = Record<string, Handler>

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): Envelope =>
  data === undefined ? { code: 0, msg: '成功', ...extra } : { code: 0, msg: '成功', data, ...extra }

export const refuse = (msg: string, code = 1): Envelope => ({ code, msg })

export const NOT_SIGNED_IN = refuse('请先登录', 401)

/** Runs the handler only for a signed-in user. */
export function signedIn(run: (ctx: CallContext & { user: DemoAccount }) => Envelope): Handler {
  return (ctx) => (ctx.user ? run(ctx as CallContext & { user: DemoAccount }) : NOT_SIGNED_IN)
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '')
