// Backend HTML (news, agreements, house descriptions) is sanitised before any renderer draws it.
// Both sanitisers keep exactly what `./policy` allows: the H5 build parses with the browser's own
// document (DOMPurify), the phone build, whose logic layer has no document, with the `xss` parser.
// #ifdef H5
import { hasDocument, sanitizeWithDom } from './dom'
// #endif
// #ifndef H5
import { sanitizeWithParser } from './parser'
// #endif

// Nothing is drawn unless a sanitiser of the build accepted it.
let sanitize: (html: string) => string = () => ''
// #ifdef H5
sanitize = (html) => (hasDocument() ? sanitizeWithDom(html) : '')
// #endif
// #ifndef H5
sanitize = sanitizeWithParser
// #endif

/** The sanitised HTML of a backend text; '' for anything but a text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return sanitize(html)
}
