import { FilterXSS, escapeAttrValue, friendlyAttrValue } from 'xss'
import { ALLOWED_TAGS, DROPPED_WITH_CONTENT, attrsOf, cleanAttr } from './policy'

let filter: FilterXSS | undefined

function instance(): FilterXSS {
  filter ??= new FilterXSS({
    allowList: Object.fromEntries(Object.keys(ALLOWED_TAGS).map((tag) => [tag, [...attrsOf(tag)]])),
    // A tag outside the list goes and keeps its text; these go with their content.
    stripIgnoreTag: true,
    stripIgnoreTagBody: [...DROPPED_WITH_CONTENT],
    allowCommentTag: false,
    css: false,
    onTagAttr(tag, name, value, isAllowed) {
      if (!isAllowed) return ''
      const kept = cleanAttr(tag, name, friendlyAttrValue(value))
      return kept === undefined ? '' : `${name}="${escapeAttrValue(kept)}"`
    },
  })
  return filter
}

/** Sanitises backend HTML without a document (the phone build), under the shared allow-list. */
export function sanitizeWithParser(html: string): string {
  return instance().process(html)
}
