/*
 * Checks that an id put into a path stays a single segment, whether `withPathSegment` appends it
 * or `fillPathParam` puts it in a placeholder. Both run through the same tables of ids.
 */
import { describe, it, expect } from 'vitest'
import { fillPathParam, withPathSegment } from '@/api/path'

/**
 * Slashes, question marks and hashes must be escaped, or they would start a new segment, a query
 * or a fragment. '..a' stays as it is, since two dots have a special meaning only as a whole
 * segment.
 */
const ids: readonly [label: string, id: string | number, segment: string][] = [
  ['plain id', 'A1024', 'A1024'],
  ['numeric id', 42, '42'],
  ['slash', '12/../../mine', '12%2F..%2F..%2Fmine'],
  ['question mark', '7?admin=1', '7%3Fadmin%3D1'],
  ['hash', '7#top', '7%23top'],
  ['dots inside', '..a', '..a'],
  ['spaces', 'a b', 'a%20b'],
  ['Chinese', '安阳市', '%E5%AE%89%E9%98%B3%E5%B8%82'],
]

/**
 * Escaping does not help with these: dots are left unchanged and an empty id adds nothing, so they
 * have to throw.
 */
const unusable: readonly (string | number)[] = ['', '.', '..']

describe('withPathSegment', () => {
  it.each(ids)('appends a %s as one segment', (_label, id, segment) => {
    expect(withPathSegment('/api-business/api/brand/focusBrand', id)).toBe(
      `/api-business/api/brand/focusBrand/${segment}`,
    )
    // This base already ends in a slash, which must not be doubled.
    expect(withPathSegment('/api-center/acs/look/cancelLookOrder/', id)).toBe(
      `/api-center/acs/look/cancelLookOrder/${segment}`,
    )
  })

  it.each(unusable)('refuses %j, which would name another path', (id) => {
    expect(() => withPathSegment('/api-business/api/brand/removeNewsByNewsId/', id)).toThrow(Error)
  })
})

describe('fillPathParam', () => {
  const path = '/api-center/acs/sign/attrRemoveSignOrder/{orderId}'

  it.each(ids)('puts a %s in place of the placeholder', (_label, id, segment) => {
    expect(fillPathParam(path, 'orderId', id)).toBe(`/api-center/acs/sign/attrRemoveSignOrder/${segment}`)
  })

  it.each(unusable)('refuses %j, which would name another path', (id) => {
    expect(() => fillPathParam(path, 'orderId', id)).toThrow(Error)
  })

  it('refuses a path without the named placeholder instead of dropping the id', () => {
    expect(() => fillPathParam(path, 'brandId', 9)).toThrow(Error)
  })

  it('does not read replacement patterns in the value', () => {
    // In a replacement string, `$&` stands for the matched text and `$'` for what follows it. Here
    // both must arrive as escaped literal characters.
    expect(fillPathParam(path, 'orderId', "$&$'")).toBe("/api-center/acs/sign/attrRemoveSignOrder/%24%26%24'")
  })
})
