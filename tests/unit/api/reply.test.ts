/*
 * Pins how replies are read and cleaned. The first block covers the success test, the data and the
 * message for a range of bodies, and the second the tidying of houses, which turns loose backend
 * values into predictable ones.
 */
import { describe, expect, it } from 'vitest'
import { tidyHouse, tidyHouses, tidyReply } from '@/api/tidy'
import { isOk, isOkBody, okData, replyMessage, type HttpResponse } from '@/api/types/common'
import type { HousePage } from '@/api/house-lists'

/**
 * Takes the body as unknown and casts, so tests can pass bodies that break the declared type.
 */
function response<T = unknown>(body: unknown): HttpResponse<T> {
  return {
    statusCode: 200,
    data: body,
    header: {},
    config: { url: '/x', header: {}, method: 'GET' },
  } as HttpResponse<T>
}

describe('the success test of a reply', () => {
  // Code 1 counts as success as a number or as text, and 11 does not. Data is withheld on a
  // refusal even when the body carries some, and a message that is not text becomes empty.
  it.each([
    [{ code: 1, msg: 'ok', data: 7 }, true, 7, 'ok'],
    [{ code: '1', data: 'text' }, true, 'text', ''],
    [{ code: 1 }, true, undefined, ''],
    [{ code: 0, msg: '登录失效', data: 7 }, false, undefined, '登录失效'],
    [{ code: 500, msg: 42, data: 7 }, false, undefined, ''],
    [{ code: 11, data: 7 }, false, undefined, ''],
    ['<html>', false, undefined, ''],
    [null, false, undefined, ''],
  ])('%j: ok %s, data %j, message %j', (body, ok, data, message) => {
    expect([isOk(response(body)), okData(response(body)), replyMessage(response(body))]).toEqual([
      ok,
      data,
      message,
    ])
    expect(isOkBody(body)).toBe(ok)
  })

  it('answers nothing for a call that gave no response', () => {
    expect([isOk(undefined), okData(null), replyMessage(undefined)]).toEqual([false, undefined, ''])
  })

  it('is typed on the reply: a page cannot read another reply than its function answers', () => {
    const page = response<HousePage | undefined>({ code: 1, data: { records: [] } })
    // @ts-expect-error a house page is no number
    okData<number>(page)
    // @ts-expect-error the records are houses, not texts
    const titles: string[] | undefined = okData(page)?.records
    expect(titles).toEqual([])
  })
})

describe('tidying a reply at the boundary', () => {
  it('tidies the data of a refusal too, and leaves a body that is no record as it came', () => {
    const refused = tidyReply(response({ code: 500, msg: '失败', data: { houseId: 3 } }), tidyHouse)
    expect(refused.data).toMatchObject({ code: 500, msg: '失败', data: { houseId: '3', tagList: [] } })
    const page = response('<html>')
    // `toBe` asks for the very same object, so a body that is no record must not be copied.
    expect(tidyReply(page, tidyHouse)).toBe(page)
  })

  it('keeps texts and numbers as texts, odd values as empty texts, and passes other fields on', () => {
    // Rent 0 becomes '0' and not an empty text, so zero is not taken for missing. `true`, null and
    // the absent `county` become empty texts. `tagList` loses its empty and null items, and
    // `imgUrl` is split at the commas and trimmed into `pictures`.
    const house = tidyHouse({
      houseId: 1001,
      sourceType: '2',
      rent: 0,
      title: null,
      goldHome: true,
      tagList: ['近地铁', '', 5, null],
      imgUrl: ' a.jpg , b.jpg ',
      extra: { kept: true },
    })
    expect(house).toMatchObject({
      houseId: '1001',
      sourceType: '2',
      rent: '0',
      title: '',
      goldHome: '',
      county: '',
      tagList: ['近地铁', '5'],
      pictures: ['a.jpg', 'b.jpg'],
      extra: { kept: true },
    })
  })

  // An array such as [2] does not count as a record, so one item of the four remains.
  it.each([
    [[{ houseId: 1 }, null, 'x', [2]], 1],
    [[], 0],
  ])('reads the records of %j and drops what is no record', (list, count) => {
    expect(tidyHouses(list)).toHaveLength(count)
  })

  // Undefined keeps "no list" apart from a list that is empty, which gives [] above.
  it.each([undefined, null, 'x', { records: [] }])('reads no list out of %j', (value) => {
    expect(tidyHouses(value)).toBeUndefined()
  })
})
