/*
 * Pins down which sections the filter panel offers on the different pages that host it. The
 * factories for listings, offices and shops, search and the map each return a schema; seen() cuts
 * it down to the visible parts, and the table compares those as a whole. The last two cases check
 * labels, tabs and flags that seen() leaves out. The expected values are written out in full
 * because similar hosts differ in small ways.
 */
import { describe, expect, it } from 'vitest'

import type { FilterPanelSchema } from '@/models/house-filter/schema'
import { listingSchema, mapSchema, searchSchema, shopOfficeSchema } from '@/models/house-filter/variants'

/** What a user sees of a schema: tab texts, the layout and price sections, the "筛选" groups. */
function seen(schema: FilterPanelSchema) {
  // Only a 'single' layout is shown by its title; other kinds appear by their kind, such as
  // 'split' or 'none'. An expected "房型选择" or "户型" therefore also means that the layout is a single
  // one.
  const way = schema.way.kind === 'single' ? schema.way.title : schema.way.kind
  return {
    price: schema.priceLabel,
    tab2: schema.panelWayLabel,
    way,
    priceSection: schema.price,
    more: schema.more.join(' '),
  }
}

describe('panel sections by host', () => {
  // Rows for the same kind of property are not interchangeable. The second-hand listing has
  // 'toward' and the second-hand search doesn't, while for new homes it is the other way round.
  // Shops to buy offer 'areaTyped' and 'buildAge' on their own page but not in search.
  it.each([
    [
      'second-hand listing',
      listingSchema(1),
      {
        price: '售价',
        tab2: '方式',
        way: '房型选择',
        priceSection: 'total',
        more: 'areaTyped area toward features buildAge floor decoration lift',
      },
    ],
    [
      'rental listing',
      listingSchema(2),
      {
        price: '租金',
        tab2: '方式',
        way: 'split',
        priceSection: 'rent',
        more: 'area toward features floor decoration lift tenancy settled',
      },
    ],
    [
      'new-home listing',
      listingSchema(3),
      {
        price: '价格',
        tab2: '方式',
        way: '房型选择',
        priceSection: 'totalOrUnit',
        more: 'area features sales floor decoration lift opening',
      },
    ],
    [
      'offices to rent',
      shopOfficeSchema('1'),
      {
        price: '租金',
        tab2: '户型',
        way: '户型',
        priceSection: 'rent',
        more: 'area toward features floor decoration lift tenancy',
      },
    ],
    [
      'shops to buy',
      shopOfficeSchema('4'),
      {
        price: '售价',
        tab2: '户型',
        way: '房型选择',
        priceSection: 'total',
        more: 'areaTyped area toward features buildAge floor decoration lift',
      },
    ],
    [
      'office and shop page without a kind',
      shopOfficeSchema(''),
      {
        price: '',
        tab2: '户型',
        way: 'none',
        priceSection: 'none',
        more: 'area toward features floor decoration lift',
      },
    ],
    [
      'search, second-hand',
      searchSchema(1),
      {
        price: '售价',
        tab2: '方式',
        way: '房型选择',
        priceSection: 'total',
        more: 'areaTyped area features buildAge floor decoration lift',
      },
    ],
    [
      'search, new homes',
      searchSchema(3),
      {
        price: '价格',
        tab2: '方式',
        way: '房型选择',
        priceSection: 'totalOrUnit',
        more: 'area toward features sales floor decoration lift opening',
      },
    ],
    [
      'search, offices to rent',
      searchSchema(4, 1),
      {
        price: '租金',
        tab2: '方式',
        way: 'split',
        priceSection: 'rent',
        more: 'area toward features floor decoration lift tenancy',
      },
    ],
    [
      'search, shops to buy',
      searchSchema(5, 2),
      {
        price: '售价',
        tab2: '方式',
        way: '房型选择',
        priceSection: 'total',
        more: 'area toward features floor decoration lift',
      },
    ],
    [
      'map, new homes',
      mapSchema(3),
      {
        price: '租金',
        tab2: '方式',
        way: 'none',
        priceSection: 'totalOrUnit',
        more: 'area features sales floor decoration lift opening',
      },
    ],
  ])('%s', (_name, schema, expected) => {
    // The groups were joined into one string, so a changed order fails just as a missing or added
    // group does.
    expect(seen(schema)).toEqual(expected)
  })

  it('names tab 2 "户型" on the search results bar and "方式" inside their panel', () => {
    // One schema carries both labels, so a change to the bar text must not be made through the
    // panel text.
    expect([searchSchema(2).barWayLabel, searchSchema(2).panelWayLabel]).toEqual(['户型', '方式'])
  })

  it('gives the map four tabs, none marked at first, and no message icon', () => {
    const map = mapSchema(2)
    // Start tab 0 is not among the tabs 1 to 4, which is how no tab comes to be marked at first.
    expect([map.tabs, map.startTab, map.messageIcon]).toEqual([[1, 2, 3, 4], 0, false])
    // The rental listing is the contrast: it has a fifth tab that the map lacks.
    expect(listingSchema(2).tabs).toEqual([1, 2, 3, 4, 5])
  })
})
