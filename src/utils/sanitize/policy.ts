// The one allow-list of backend HTML, read by both sanitisers: DOMPurify where there is a document
// (the H5 build) and the `xss` parser where there is none (the phone build's logic layer). Anything
// not named here is dropped: its tag goes and its text stays, or, for the tags below that carry
// code or another document, the whole element goes.

/** Attributes every allowed tag may keep. No `class` or `id`: they would reach the app's own styles. */
const SHARED_ATTRS = ['style', 'title', 'align'] as const

const CELL_ATTRS = ['colspan', 'rowspan', 'width', 'valign']

/** Each allowed tag with the attributes it may keep beside the shared ones. */
export const ALLOWED_TAGS: Readonly<Record<string, readonly string[]>> = {
  p: [],
  div: [],
  span: [],
  br: [],
  hr: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  blockquote: [],
  pre: [],
  code: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  strike: [],
  del: [],
  ins: [],
  sub: [],
  sup: [],
  small: [],
  big: [],
  mark: [],
  center: [],
  font: ['color', 'size', 'face'],
  section: [],
  article: [],
  header: [],
  footer: [],
  figure: [],
  figcaption: [],
  ul: [],
  ol: ['start', 'type'],
  li: [],
  dl: [],
  dt: [],
  dd: [],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  caption: [],
  colgroup: ['span', 'width'],
  col: ['span', 'width'],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: [],
  th: CELL_ATTRS,
  td: CELL_ATTRS,
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  video: ['src', 'poster', 'controls', 'width', 'height'],
  source: ['src', 'type'],
}

/** Elements dropped with everything inside them. */
export const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'textarea',
  'select',
  'option',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'svg',
  'math',
] as const

/** Every attribute that some allowed tag may keep. */
export const ALLOWED_ATTRS: readonly string[] = [
  ...new Set([...SHARED_ATTRS, ...Object.values(ALLOWED_TAGS).flat()]),
]

/** The attribute names allowed on `tag`, shared ones included; none for a tag outside the list. */
export function attrsOf(tag: string): readonly string[] {
  const own = ALLOWED_TAGS[tag.toLowerCase()]
  return own ? [...SHARED_ATTRS, ...own] : []
}

export function isAllowedAttr(tag: string, name: string): boolean {
  return attrsOf(tag).includes(name.toLowerCase())
}

// ---- addresses ----

const URI_ATTRS = new Set(['href', 'src', 'poster'])
/** Web, mail and phone addresses; anything without a scheme is relative to the page. */
export const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// Raster pictures only: an SVG data address is a document of its own.
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

// The named references that can spell a scheme or hide one; a renderer decodes them again.
const NAMED: Readonly<Record<string, string>> = {
  tab: '\t',
  newline: '\n',
  colon: ':',
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  sol: '/',
  period: '.',
  plus: '+',
  hyphen: '-',
  dash: '-',
}
const REFERENCE = /&(?:#x([\da-f]+)|#(\d+)|([a-z][a-z\d]*));?/gi

function codePoint(text: string, radix: number): string {
  const code = parseInt(text, radix)
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
}

/**
 * `value` with its character references decoded, numeric and the named ones above, so that the
 * scheme test reads what a renderer will. Unknown names stay as written.
 */
export function decodeEntities(value: string): string {
  return value.replace(REFERENCE, (reference, hex?: string, decimal?: string, name?: string) => {
    if (hex) return codePoint(hex, 16)
    if (decimal) return codePoint(decimal, 10)
    return NAMED[(name ?? '').toLowerCase()] ?? reference
  })
}

/**
 * The address kept for `tag`'s `name`, or undefined when it must go. `value` comes as the parser
 * read it; references left in it are decoded again for the test, as the phone renderer would.
 */
export function cleanUri(tag: string, name: string, value: string): string | undefined {
  // Browsers read an address with its blanks and control characters removed ("java\tscript:").
  const compact = decodeEntities(value).replace(/[\s\p{Cc}]+/gu, '')
  // A reference no one here knows, before the first "/", "?" or "#", could still spell a scheme.
  if (/^[^/?#]*&[a-z][a-z\d]*;/i.test(compact)) return undefined
  if (compact.toLowerCase().startsWith('data:')) {
    return tag.toLowerCase() === 'img' && name === 'src' && DATA_IMAGE.test(compact)
      ? value.trim()
      : undefined
  }
  return ALLOWED_URI.test(compact) ? value.trim() : undefined
}

// ---- inline styles ----

/** Text properties a style may keep: colour, size, weight, alignment, decoration and spacing. */
export const STYLE_PROPERTIES: readonly string[] = [
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
]
/** A picture may also keep its size, so an editor's wide picture fits the screen. */
const PICTURE_STYLE_PROPERTIES: readonly string[] = ['width', 'height', 'max-width']

// No address, no script, no import, no escape or comment that could hide one of them.
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|@import|javascript|behavior|binding|[\\<>"'`]|\/\*/i
const STYLE_VALUE = /^[-\w\s#%.,()!/]+$/

/**
 * The declarations of a `style` that stay: allowed properties with plain values, written again
 * as "name: value;"; '' when none stays.
 */
export function cleanStyle(tag: string, style: string): string {
  const properties =
    tag.toLowerCase() === 'img' ? [...STYLE_PROPERTIES, ...PICTURE_STYLE_PROPERTIES] : STYLE_PROPERTIES
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    if (!properties.includes(name) || !value) continue
    if (UNSAFE_STYLE_VALUE.test(value) || !STYLE_VALUE.test(value)) continue
    kept.push(`${name}: ${value};`)
  }
  return kept.join(' ')
}

/**
 * The value `tag`'s attribute `name` keeps, or undefined when the attribute must go; `value` is
 * entity-decoded. Both sanitisers ask this for every attribute.
 */
export function cleanAttr(tag: string, name: string, value: string): string | undefined {
  const attr = name.toLowerCase()
  if (!isAllowedAttr(tag, attr)) return undefined
  if (attr === 'style') return cleanStyle(tag, value) || undefined
  if (URI_ATTRS.has(attr)) return cleanUri(tag, attr, value)
  return value
}
