/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the hospital platform's API server; empty means the page's own origin. */
  readonly VITE_API_BASE_URL?: string
  /** The `source` member of every request body. */
  readonly VITE_SOURCE_TAG?: string
  /** Web API key of the map kit; without it the map kit loads nothing. */
  readonly VITE_MAP_KEY?: string
  /** Address of the map kit's loader script; without it the map kit loads nothing. */
  readonly VITE_MAP_LOADER_URL?: string
  /** Host names the payment frame may load, comma-separated; empty allows any http(s) host. */
  readonly VITE_PAY_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
