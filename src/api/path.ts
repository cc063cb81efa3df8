// A record id must stay one path segment, whatever characters it carries.
function encodeSegment(value: string | number): string {
  const segment = encodeURIComponent(String(value))
  // Encoding turns "a/b" into "a%2Fb" but leaves dots alone, and URL resolution would drop a "."
  // segment or climb a level on "..".
  if (segment === '' || segment === '.' || segment === '..') {
    throw new Error(`Not a usable path segment: "${String(value)}"`)
  }
  return segment
}

export function withPathSegment(path: string, id: string | number): string {
  const segment = encodeSegment(id)
  return path.endsWith('/') ? path + segment : `${path}/${segment}`
}

export function fillPathParam(path: string, name: string, value: string | number): string {
  const placeholder = `{${name}}`
  if (!path.includes(placeholder)) {
    throw new Error(`Path has no ${placeholder}: "${path}"`)
  }
  // Split and join fill every occurrence: "/a/{id}/b" with name "id" and value 7 gives "/a/7/b".
  return path.split(placeholder).join(encodeSegment(value))
}
