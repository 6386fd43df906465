// Settings fixed at build time; there is no configuration file.

function origin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** The API server's address without a trailing slash; the page's own origin when unset. */
export function apiBaseUrl(): string {
  const configured = (import.meta.env.VITE_API_BASE_URL ?? '').trim()
  return (configured || origin()).replace(/\/+$/, '')
}

export const sourceTag: string = import.meta.env.VITE_SOURCE_TAG || 'mistralharbor'
