/*
 * Checks the row view built from a raw house listing: its facts, tags, price, title and image.
 * Each raw object passes through tidyHouse and then the row builder, so a failing case may come
 * from either step. Most cases spread one shared listing and override just the fields they test.
 * The first block stays on the home row and varies the listing kind, while the second varies the
 * row kind as well.
 */
import { describe, expect, it } from 'vitest'
import { tidyHouse } from '@/api/tidy'
import type { RawHouseListItem } from '@/api/types/house'
import { houseRowView as rowOf, type HouseRowKind } from '@/models/house-row'

/**
 * Defaulting the row to 'home' lets the first block leave it out; the second block passes it
 * explicitly.
 */
const houseRowView = (house: RawHouseListItem, row: HouseRowKind = 'home') => rowOf(tidyHouse(house), { row })

/**
 * Holds values for every kind at once: a single area and a range, a sale price and a rent. A wrong
 * branch therefore shows a wrong number instead of a blank.
 */
const base: RawHouseListItem = {
  houseId: 7,
  title: '翰林苑 3室2厅',
  county: '文峰区',
  area: 98,
  areaMin: 80,
  areaMax: 140,
  towardVal: '南北',
  certificateYear: 2,
  isOnlyHouse: 1,
  tagList: ['近地铁', '精装修'],
  totalPriceStr: '88',
  unitPrice: 8980,
  rent: 1500,
}

describe('home house row by listing kind', () => {
  // The kind may arrive as 1 or '1' and must give the same row. Kind 1 puts certificate tags ahead
  // of tagList: certificateYear 2 gives 满五年 and isOnlyHouse 1 gives 唯一. Kind 3 swaps 98㎡ for the
  // 80-140 range and drops the orientation. The unknown kind 9 keeps its facts but has no price.
  it.each([
    {
      kind: 1,
      facts: ['文峰区', '98㎡', '朝南北'],
      tags: ['满五年', '唯一', '近地铁', '精装修'],
      price: { amount: '88', unit: '万', sub: '8980元/平' },
    },
    {
      kind: '1',
      facts: ['文峰区', '98㎡', '朝南北'],
      tags: ['满五年', '唯一', '近地铁', '精装修'],
      price: { amount: '88', unit: '万', sub: '8980元/平' },
    },
    {
      kind: 2,
      facts: ['文峰区', '98㎡', '朝南北'],
      tags: ['近地铁', '精装修'],
      price: { amount: '1500', unit: '/月', sub: '' },
    },
    {
      kind: 3,
      facts: ['文峰区', '建面80-140㎡'],
      tags: ['近地铁', '精装修'],
      price: { amount: '88', unit: '万', sub: '8980元/平' },
    },
    { kind: 9, facts: ['文峰区', '98㎡', '朝南北'], tags: ['近地铁', '精装修'], price: undefined },
  ])('sourceType $kind: facts, tags and price', ({ kind, facts, tags, price }) => {
    const row = houseRowView({ ...base, sourceType: kind as RawHouseListItem['sourceType'] })
    expect(row.facts).toEqual(facts)
    expect(row.tags).toEqual(tags)
    expect(row.price).toEqual(price)
  })

  // Year 0 is a real value with its own tag, so a plain truthiness test would lose 未满二.
  it.each([
    [0, '未满二'],
    [1, '满两年'],
    ['2', '满五年'],
    [3, undefined],
  ])('certificateYear %j gives the certificate tag %j', (certificateYear, tag) => {
    // With isOnlyHouse 0 and an empty tagList, the certificate is the one source of tags left.
    const row = houseRowView({ ...base, sourceType: 1, certificateYear, isOnlyHouse: 0, tagList: [] })
    expect(row.tags).toEqual(tag ? [tag] : [])
  })

  it('shows missing or odd fields as empty text, never "undefined"', () => {
    const row = houseRowView({
      houseId: 'x',
      sourceType: 3,
      tagList: null,
      county: null as unknown as string,
      imgUrl: ' , b.jpg',
    })
    // A null county keeps its place as an empty string, and a range without bounds shrinks to its
    // bare dash.
    expect(row.facts).toEqual(['', '建面-㎡'])
    expect(row.tags).toEqual([])
    expect(row.title).toBe('')
    // ' , b.jpg' has a blank first entry, and the row takes the placeholder rather than moving on
    // to b.jpg.
    expect(row.image).toBe('/static/lumbrineimgs/128.png')
    // Searching the serialised row catches the word inside any text field; JSON.stringify drops
    // properties that are themselves undefined, so those pass.
    expect(JSON.stringify(row)).not.toContain('undefined')
  })
})

describe('house row prices by row kind', () => {
  const house = { ...base, houseTypeStr: '住宅', houseWay: '整租', floorInfo: '12', activity: '' }
  // The same new home (kind 3) leads with its total of 88万 on home and area rows, but with the
  // unit price 8980元/平 on listing, search and card rows. For the unknown kind 9 a listing row has
  // no price, whereas an area row falls back to the rent.
  it.each<[HouseRowKind, number, { amount: string; unit: string; sub: string } | undefined]>([
    ['home', 3, { amount: '88', unit: '万', sub: '8980元/平' }],
    ['listing', 3, { amount: '8980', unit: '元/平', sub: '' }],
    ['search', 3, { amount: '8980', unit: '元/平', sub: '' }],
    ['area', 3, { amount: '88', unit: '万', sub: '' }],
    ['card', 3, { amount: '8980', unit: '元/平', sub: '' }],
    ['listing', 2, { amount: '1500', unit: '/月', sub: '' }],
    ['area', 2, { amount: '1500', unit: '元/月', sub: '' }],
    ['card', 2, { amount: '1500', unit: '元/月', sub: '' }],
    ['area', 1, { amount: '88', unit: '万', sub: '8980/平' }],
    ['search', 1, { amount: '88', unit: '万', sub: '8980元/平' }],
    ['listing', 9, undefined],
    ['area', 9, { amount: '1500', unit: '元/月', sub: '' }],
  ])('a %s row of sourceType %i', (kind, sourceType, price) => {
    expect(
      houseRowView({ ...house, sourceType: sourceType as RawHouseListItem['sourceType'] }, kind).price,
    ).toEqual(price)
  })

  // An area row adds the floor (floorInfo '12' becomes 12楼层) and omits the certificate tags that a
  // listing row of the same kind 1 shows. A card prints the range without the 建面 prefix.
  it.each<[HouseRowKind, string, string[], string[]]>([
    ['search', '3', ['文峰区', '98㎡', '朝南北'], ['近地铁', '精装修']],
    ['area', '1', ['文峰区', '98㎡', '12楼层', '朝南北'], ['近地铁', '精装修']],
    ['card', '3', ['文峰区', '80-140㎡'], ['近地铁', '精装修']],
    ['listing', '1', ['文峰区', '98㎡', '朝南北'], ['满五年', '唯一', '近地铁', '精装修']],
  ])('a %s row of sourceType %s: facts and tags', (kind, sourceType, facts, tags) => {
    const row = houseRowView({ ...house, sourceType }, kind)
    expect([row.facts, row.tags]).toEqual([facts, tags])
  })

  it('titles an area row with its type and way, the others with the title alone', () => {
    expect(houseRowView(house, 'area').title).toBe('住宅·翰林苑 3室2厅 整租')
    expect(houseRowView(house, 'listing').title).toBe('翰林苑 3室2厅')
  })
})
