/** True when the text is an http(s) address with a host, the only kind the app opens. */
export function isHttpUrl(text: unknown): text is string {
  if (typeof text !== 'string') return false
  return /^https?:\/\/[^\s/?#]+/i.test(text.trim())
}

/** Splits "path?query" into the route (no leading "/") and the raw query text. */
export function splitUrl(url: string): { route: string; query: string } {
  const index = url.indexOf('?')
  const path = index >= 0 ? url.slice(0, index) : url
  return { route: path.replace(/^\/+/, ''), query: index >= 0 ? url.slice(index + 1) : '' }
}

/** Builds a query string; values are encoded so a value can never add a parameter. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
}

export function withQuery(url: string, params?: Record<string, unknown>): string {
  if (!params) return url
  const query = buildQuery(params)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

/**
 * A base address and a path joined with exactly one "/" between them, whether the base ends in
 * one, the path starts with one, both or neither.
 */
export function joinUrl(base: string, path: string): string {
  if (!base) return path
  if (!path) return base
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
