/*
 * Checks how a raw house record turns into a brand card, first as plain data and then on the brand
 * houses page. The data tests lay a few fields over one base record, tidy it and build the row
 * view, with the card variant deciding details such as the title, the fallback picture and the
 * price. The page tests answer the list request with that same record and tap what is drawn, so
 * the reply has to be set before the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tidyHouse } from '@/api/tidy'
import type { RawHouseListItem } from '@/api/types/house'
import { BRAND_CARDS, type BrandCardVariant } from '@/models/brand'
import { houseRowView } from '@/models/house-row'
import { setDeviceServices } from '@/platform/device'
import BrandHouses from '@/pages/tab/index/pingpaiFngyuan.vue'
import { fake } from '../../support/fake-uni'
import { HOUSES, open, page as replyPage, route, tapTestId } from './support'

/**
 * The defaults are the quiet case that single rows below depart from: no favourite, no state line,
 * no activity. Rent and activityPrice differ (1800 and 1500) so that a test can tell which one the
 * card used.
 */
const BASE: RawHouseListItem = {
  houseId: 'h1',
  imgUrl: 'https://oss.example.com/a.jpg,https://oss.example.com/b.jpg',
  goldHome: 1,
  vrLink: '',
  houseTypeStr: '整租',
  title: '安居公寓·文峰店',
  rooms: '2',
  county: '文峰区',
  area: 56,
  floorInfo: '中',
  towardVal: '南',
  starLevel: 4,
  tagList: ['近地铁', '拎包入住'],
  houseState: 1,
  rentEndTimeStr: '',
  expectTimeStr: '',
  rim: '',
  rent: 1800,
  colId: '',
  activity: 0,
  activityPrice: 1500,
}

/**
 * Goes through tidyHouse as the first step, so the expectations cover the tidying and the row view
 * together.
 */
const view = (raw: Partial<RawHouseListItem>, card: BrandCardVariant = BRAND_CARDS.houses) =>
  houseRowView(tidyHouse({ ...BASE, ...raw }), { row: 'brand', state: true, brand: card })

describe('brand house card', () => {
  it('draws the title, facts, gold badge and stars of a record', () => {
    // Only the first of the two comma-separated pictures is used. The short raw values are
    // completed on the way: floorInfo '中' becomes '中楼层', towardVal '南' becomes '朝南' and rooms '2'
    // becomes '2室1厅'.
    expect(view({})).toMatchObject({
      image: 'https://oss.example.com/a.jpg',
      gold: true,
      title: '整租·安居公寓·文峰店 2室1厅',
      facts: ['文峰区', '56㎡', '中楼层', '朝南'],
      tags: ['近地铁', '拎包入住'],
      stars: { full: 4, empty: 1, score: '4.0' },
      price: { amount: '1800', unit: '元/月' },
      favourite: false,
      state: undefined,
    })
  })

  it.each([
    { name: 'the gold list drops "室1厅"', raw: {}, card: BRAND_CARDS.gold, title: '整租·安居公寓·文峰店 2' },
    {
      name: 'the showcase keeps it',
      raw: {},
      card: BRAND_CARDS.showcase,
      title: '整租·安居公寓·文峰店 2室1厅',
    },
  ])('title: $name', ({ raw, card, title }) => {
    expect(view(raw, card).title).toBe(title)
  })

  // Full and empty stars add up to five and the score keeps one decimal, so these rows pin both
  // ends of the range.
  it.each([
    { starLevel: 0, stars: { full: 0, empty: 5, score: '0.0' } },
    { starLevel: 5, stars: { full: 5, empty: 0, score: '5.0' } },
  ])('stars for starLevel $starLevel', ({ starLevel, stars }) => {
    expect(view({ starLevel }).stars).toEqual(stars)
  })

  // State 2 takes its date from expectTimeStr and state 3 from rentEndTimeStr. Without a date the
  // note is empty, not a sentence with a gap in it.
  it.each([
    { houseState: 1, state: undefined },
    {
      houseState: 2,
      expectTimeStr: '2026-11-01',
      state: { label: '可预订', highlighted: true, note: '预计2026-11-01可入住' },
    },
    {
      houseState: 3,
      rentEndTimeStr: '2027-02-28',
      state: { label: '已出租', highlighted: false, note: '预计2027-02-28号到期' },
    },
    { houseState: 3, rentEndTimeStr: '', state: { label: '已出租', highlighted: false, note: '' } },
    { houseState: 5, state: { label: '已预订', highlighted: false, note: '' } },
  ])('state line for houseState $houseState', ({ state, ...raw }) => {
    // The expected state was split off the row above, so only record fields are laid over BASE.
    expect(view(raw).state).toEqual(state)
  })

  it.each([
    { name: 'filled favourite mark', raw: { colId: '88' }, expected: { favourite: true } },
    { name: 'rim', raw: { rim: '距地铁1号线300米' }, expected: { rim: '距地铁1号线300米' } },
    { name: 'no tags', raw: { tagList: [] }, expected: { tags: [] } },
    { name: 'no gold', raw: { goldHome: 0 }, expected: { gold: false } },
  ])('$name', ({ raw, expected }) => {
    expect(view(raw)).toMatchObject(expected)
  })

  // The houses card leaves the picture empty, while the other two variants fall back to a static
  // image.
  it.each([
    { card: BRAND_CARDS.houses, image: '' },
    { card: BRAND_CARDS.showcase, image: '/static/lumbrineimgs/128.png' },
    { card: BRAND_CARDS.gold, image: '/static/lumbrineimgs/128.png' },
  ])('a house without a picture: "$image"', ({ card, image }) => {
    expect(view({ imgUrl: '' }, card).image).toBe(image)
  })

  // Activity counts as on for 1, as a number or as text, but not for 'Y'. Only the showcase then
  // shows activityPrice; the other two cards stay at the rent.
  it.each([
    { activity: 1, showcase: '1500', other: '1800' },
    { activity: '1', showcase: '1500', other: '1800' },
    { activity: 'Y', showcase: '1800', other: '1800' },
    { activity: 0, showcase: '1800', other: '1800' },
  ])('price with activity $activity', ({ activity, showcase, other }) => {
    expect(view({ activity }, BRAND_CARDS.showcase).price).toMatchObject({ amount: showcase, unit: '元/月' })
    expect(view({ activity }, BRAND_CARDS.houses).price?.amount).toBe(other)
    expect(view({ activity }, BRAND_CARDS.gold).price?.amount).toBe(other)
  })
})

describe('brand house card on the page', () => {
  beforeEach(() => {
    fake.backend.setReply(HOUSES, replyPage([{ ...BASE, tagList: [] }]))
  })

  it('a card opens its house detail', async () => {
    const page = await open(BrandHouses, { brandId: '700' })
    await tapTestId(page, 'area-house-row')
    expect(route()).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options.houseId).toBe('h1')
  })

  it('draws no tag row without tags on the brand houses page', async () => {
    const page = await open(BrandHouses, { brandId: '700' })
    expect(page.wrapper.find('[data-testid="area-row-tags"]').exists()).toBe(false)
  })

  // An upper-case scheme is accepted. A link with no scheme, with a scheme other than http or
  // https, or with a bare question mark at its end is refused with a notice.
  it.each([
    { link: 'https://vr.example.com/t/1', opens: true },
    { link: 'HTTP://vr.example.com/a-b~c/9', opens: true },
    { link: 'vr.example.com/broken', opens: false },
    { link: 'javascript:alert(1)', opens: false },
    { link: 'https://vr.example.com/tour?', opens: false },
  ])('the VR icon on $link never opens the detail', async ({ link, opens }) => {
    fake.backend.setReply(HOUSES, replyPage([{ ...BASE, vrLink: link }]))
    const opened: string[] = []
    setDeviceServices({ openURL: (url) => opened.push(url) })
    try {
      const page = await open(BrandHouses, { brandId: '700' })
      await tapTestId(page, 'vr-icon')
    } finally {
      setDeviceServices({})
    }
    // The icon sits on a card whose own tap opens the detail page, so an unchanged route shows
    // that the tap went no further.
    expect(route()).toBe('pages/tab/index/pingpaiFngyuan')
    expect(opened).toEqual(opens ? [link] : [])
    expect(fake.toasts.map((toast) => toast.title)).toEqual(opens ? [] : ['链接错误，无法打开'])
  })
})
