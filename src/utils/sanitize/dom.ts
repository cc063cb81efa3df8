import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { ALLOWED_ATTRS, ALLOWED_TAGS, ALLOWED_URI, DROPPED_WITH_CONTENT, cleanAttr } from './policy'

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the hook below never touches other users of DOMPurify.
  const created = DOMPurify(window)
  created.addHook('uponSanitizeAttribute', (node, data) => {
    if (!(node instanceof Element)) return
    const kept = cleanAttr(node.tagName, data.attrName, data.attrValue)
    if (kept === undefined) data.keepAttr = false
    else data.attrValue = kept
  })
  purifier = created
  return created
}

/** True where a document is at hand to parse with (the H5 build, a browser). */
export function hasDocument(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined' && DOMPurify.isSupported
}

/** Sanitises backend HTML with the browser's own parser, under the shared allow-list. */
export function sanitizeWithDom(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: Object.keys(ALLOWED_TAGS),
    ALLOWED_ATTR: [...ALLOWED_ATTRS],
    FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  }) as string
}
