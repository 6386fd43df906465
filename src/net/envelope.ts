/** The JSON body of every request: the call's fields, then the members the client adds. */
export interface RequestEnvelope<F = Record<string, unknown>> {
  businessParam: F
  source: string
  account: string
}

/** The JSON body of every answer; `code` 0 (number or text) means success. */
export interface ResponseEnvelope<D = unknown> {
  code?: number | string
  /** The server's words; show them through `asText`, since nothing fixes their type. */
  msg?: unknown
  data?: D
  /** Only in the sign-in answer: the new session at the top level. */
  authToken?: unknown
  account?: unknown
}
