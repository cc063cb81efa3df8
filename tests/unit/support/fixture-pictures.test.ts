/*
 * Checks the generated fixture pictures from both ends: the addresses that the fake backend puts
 * into a list answer, and the SVG text drawn for a picture name. The list request goes straight to
 * the backend's handler, so no page takes part.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { pictureSvg, withOrigin } from '../../../fixtures/pictures'

const LIST = '/api-business/api/home/getHousePageList'

describe('fixture pictures', () => {
  it('come as absolute addresses on the backend origin, also inside rich text', async () => {
    const origin = fake.backend.origin
    const list = await fake.backend.handle({
      method: 'GET',
      url: `${origin}${LIST}`,
      path: LIST,
      query: { city: '安阳市', sourceType: '1', pageIndex: '1', pageCount: '10' },
      body: undefined,
      headers: {},
    })
    const records = (list.body as { data: { records: { imgUrl: string }[] } }).data.records
    // One imgUrl can hold several addresses joined by commas, so an origin added only to the first
    // of them would fail here.
    const pictures = records.flatMap((record) => record.imgUrl.split(','))
    expect(pictures.length).toBeGreaterThan(0)
    for (const address of pictures) expect(address).toMatch(new RegExp(`^${origin}/__fixture/img/.+\\.svg$`))

    expect(withOrigin({ content: '<p>a</p><img src="/__fixture/img/news-1.svg">' }, 'http://h:1')).toEqual({
      content: '<p>a</p><img src="http://h:1/__fixture/img/news-1.svg">',
    })
  })

  it.each(['house-3', 'estate-2', 'banner-news', 'avatar-1', 'guide-2', 'news-31'])(
    'draws %s as its own SVG picture',
    (name) => {
      const drawn = pictureSvg(name)
      expect(drawn).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
      // The lookahead lets only the SVG namespace host through.
      expect(drawn).not.toMatch(/https?:\/\/(?!www\.w3\.org)/)
      // A trailing 0 makes another name, such as house-30 from house-3.
      expect(pictureSvg(`${name}0`)).not.toBe(drawn)
    },
  )
})
