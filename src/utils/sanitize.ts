import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// Tags that could run code, load another document, restyle the whole page or post a form.
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'template',
  'noscript',
]
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'background', 'xlink:href']
const URI_ATTRS = ['href', 'src', 'poster', 'cite', 'data']
// Only http(s), mail and phone addresses, or relative ones (no scheme before the first ":"/"/").
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// Raster pictures only: an SVG data address is a document of its own.
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the hook below never touches other users of DOMPurify.
  const created = DOMPurify(window)
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    for (const name of URI_ATTRS) {
      const value = node.getAttribute(name)
      if (value === null) continue
      const compact = value.replace(/[\s\p{Cc}]+/gu, '').toLowerCase()
      if (!compact.startsWith('data:')) continue
      const keep = node.tagName === 'IMG' && name === 'src' && DATA_IMAGE.test(compact)
      if (!keep) node.removeAttribute(name)
    }
  })
  purifier = created
  return created
}

/**
 * Sanitises backend HTML before it is drawn: no script, no event attribute, no embedded document,
 * no `javascript:` or other non-web address, and data addresses only as raster pictures of `img`.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // The app's logic layer has no document to parse with: fail closed and keep the text alone.
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return textOnly(html)
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  }) as string
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** The text of some HTML with every tag dropped, escaped so nothing of it can become markup. */
export function textOnly(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[/!?a-z][^>]*>?/gi, '')
    .replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char)
}
