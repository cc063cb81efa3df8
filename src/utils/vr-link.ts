// The house lists' test for a VR link: "http" or "https" (any case) and "://", then one or more
// runs of letters, digits, "-" or "~" each followed by one character of any kind, and to the end
// one or more letters, digits, "-", "~" or "/". It is checked in one pass: written as a pattern,
// the overlapping runs backtrack exponentially on a long link that fails, and links come from the
// backend.

const SCHEME = /^https?:\/\//i
const LINE_BREAK = /[\n\r\u2028\u2029]/

function isRunChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 45 || // -
    code === 126 // ~
  )
}

const isTailChar = (code: number) => isRunChar(code) || code === 47 // /

export function passesLinkTest(link: unknown): boolean {
  if (typeof link !== 'string') return false
  const scheme = SCHEME.exec(link)
  if (!scheme) return false
  const body = link.slice(scheme[0].length)
  // "Any one character" stops at a line break, as a pattern's "." does.
  if (LINE_BREAK.test(body)) return false
  const n = body.length
  if (n < 3 || !isRunChar(body.charCodeAt(0))) return false

  // The runs may cover body[0, p) when no two characters outside the runs' alphabet meet before p.
  let runsEnd = n
  for (let i = 1; i < n; i++) {
    if (!isRunChar(body.charCodeAt(i)) && !isRunChar(body.charCodeAt(i - 1))) {
      runsEnd = i
      break
    }
  }
  // The tail may start at any p at or after the start of the longest suffix of tail characters.
  let tailStart = n
  while (tailStart > 0 && isTailChar(body.charCodeAt(tailStart - 1))) tailStart--

  // The last run's "any" character sits at p - 1, after a run character at p - 2.
  for (let p = Math.max(2, tailStart); p <= Math.min(n - 1, runsEnd); p++) {
    if (isRunChar(body.charCodeAt(p - 2))) return true
  }
  return false
}
