import { describe, expect, it } from 'vitest'
import { houseRowView } from '@/components/home-house-row/houseRow'
import type { HouseListItem } from '@/api/types/house'

const base: HouseListItem = {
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
    const row = houseRowView({ ...base, sourceType: kind as HouseListItem['sourceType'] })
    expect(row.facts).toEqual(facts)
    expect(row.tags).toEqual(tags)
    expect(row.price).toEqual(price)
  })

  it.each([
    [0, '未满二'],
    [1, '满两年'],
    ['2', '满五年'],
    [3, undefined],
  ])('certificateYear %j gives the certificate tag %j', (certificateYear, tag) => {
    const row = houseRowView({ ...base, sourceType: 1, certificateYear, isOnlyHouse: 0, tagList: [] })
    expect(row.tags).toEqual(tag ? [tag] : [])
  })

  it('shows missing or odd fields as empty text, never "undefined"', () => {
    const row = houseRowView({
      houseId: 'x',
      sourceType: 3,
      tagList: null,
      county: null as unknown as string,
    })
    expect(row.facts).toEqual(['', '建面-㎡'])
    expect(row.tags).toEqual([])
    expect(row.title).toBe('')
    expect(JSON.stringify(row)).not.toContain('undefined')
  })
})
