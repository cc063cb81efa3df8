/*
 * Checks how the choices made in a filter panel become the flat string fields of a request. The
 * main table changes a blank draft, runs it through toHouseFilter and compares the whole result
 * with a blank filter plus the expected fields, so a field filled by mistake fails as well. The
 * other suites call the range joiner and the two price label functions directly. Drafts and
 * filters are built anew for a case, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest'

import type { FilterChoices, HouseFilter } from '@/api/types/filter'
import {
  emptyChoices,
  emptyHouseFilter,
  placedFilter,
  priceTabText,
  rangeValue,
  shopOfficePriceTabText,
  toHouseFilter,
} from '@/models/house-filter/serialize'
import { HOUSE_FILTER_FIELDS } from '../../support/filters'

/**
 * The callback changes the draft in place and its return value is ignored, which is why the table
 * rows can be bare assignment expressions.
 */
function choices(change: (draft: FilterChoices) => void): FilterChoices {
  const draft = emptyChoices()
  change(draft)
  return draft
}

describe('filter fields of a request', () => {
  it('sends every field, empty, when nothing is chosen', () => {
    const filter = emptyHouseFilter()
    expect(Object.keys(filter).sort()).toEqual([...HOUSE_FILTER_FIELDS].sort())
    // The strict comparison rules out undefined, null and 0 for a field without a choice.
    expect(Object.values(filter).every((value) => value === '')).toBe(true)
  })

  it('puts the place first and keeps the filter fields', () => {
    const place = { city: '安阳市', latitude: '36.1', longitude: '114.3' }
    const filter = placedFilter(place, { ...emptyHouseFilter(), wayList: '2' })
    // Key order is checked apart, because toMatchObject below ignores order.
    expect(Object.keys(filter).slice(0, 3)).toEqual(['city', 'latitude', 'longitude'])
    expect(filter).toMatchObject({ ...place, wayList: '2', rentList: '' })
  })

  // A row names only the fields that differ from the blank filter. Only the district falls back to
  // its level 1: '410502' without marks is sent as '410502', while 'S1' or 'B2' without marks
  // sends ''.
  it.each<[string, (draft: FilterChoices) => void, Partial<HouseFilter>]>([
    [
      'two marked districts joined with ","',
      (d) => (d.district = { level1: '410502', level2: ['41050201', '41050203'] }),
      { districtList: '41050201,41050203' },
    ],
    [
      'a level-1 district alone sends its own value',
      (d) => (d.district = { level1: '410502', level2: [] }),
      { districtList: '410502' },
    ],
    [
      'a subway line without stations sends nothing',
      (d) => (d.subway = { level1: 'S1', level2: [] }),
      { subwayList: '' },
    ],
    [
      'stations joined with ","',
      (d) => (d.subway = { level1: 'S1', level2: ['S1-1', 'S1-3'] }),
      { subwayList: 'S1-1,S1-3' },
    ],
    [
      'a business district alone sends nothing',
      (d) => (d.business = { level1: 'B2', level2: [] }),
      { businessList: '' },
    ],
    [
      'business areas joined',
      (d) => (d.business = { level1: 'B2', level2: ['B2-1', 'B2-2'] }),
      { businessList: 'B2-1,B2-2' },
    ],
    [
      'features go to houseFlagList and houseSpecList alike',
      (d) => (d.features = ['近地铁', '精装修']),
      { houseFlagList: '近地铁,精装修', houseSpecList: '近地铁,精装修' },
    ],
    [
      'a rent layout with its heading',
      (d) => ((d.way = '2'), (d.jointRent = '1')),
      { wayList: '2', jointRent: '1' },
    ],
    [
      'new homes send total and unit price together',
      (d) => ((d.totalPrice.preset = '50｜80'), (d.unitPrice.min = '1')),
      { totalPriceList: '50｜80', unitPriceList: '1｜' },
    ],
    [
      'single groups under their own fields',
      (d) => {
        d.groups.floor = '1'
        d.groups.toward = '南'
        d.groups.buildAge = '0｜5'
        d.groups.decoration = '2'
        d.groups.lift = '1'
        d.groups.tenancy = '3'
        d.groups.settled = '1'
        d.groups.sales = '2'
        d.groups.opening = '3'
        d.near = '2000'
        d.rent = '1000｜1500'
        d.sort = '1'
      },
      {
        floorList: '1',
        towardList: '南',
        buildAge: '0｜5',
        houseDecorationList: '2',
        houseLiftList: '1',
        houseTenancyList: '3',
        houseSettledList: '1',
        houseSalesList: '2',
        houseOpenList: '3',
        nearList: '2000',
        rentList: '1000｜1500',
        sort: '1',
      },
    ],
  ])('%s', (_name, change, expected) => {
    const filter = toHouseFilter(choices(change))
    // The expected fields are spread last, so they replace the blanks and the rest must stay ''.
    expect(filter).toEqual({ ...emptyHouseFilter(), ...expected })
  })
})

describe('typed ranges', () => {
  // The separator stays when one side is missing, so '80' alone gives '80｜' and '120' alone gives
  // '｜120'. With both sides empty the preset is used, and without a preset the result is '' rather
  // than a lone separator.
  it.each([
    ['80', '120', '', '80｜120'],
    ['80', '', '', '80｜'],
    ['', '120', '', '｜120'],
    ['', '', '50｜80', '50｜80'],
    ['', '', '', ''],
    // a typed side wins over a preset left behind
    ['90', '', '50｜80', '90｜'],
  ])('min %j max %j preset %j → %j', (min, max, preset, expected) => {
    expect(rangeValue({ preset, min, max })).toBe(expected)
  })

  it.each(['totalPrice', 'unitPrice', 'area'] as const)('%s sends its typed range with U+FF5C', (range) => {
    // The request field can't be derived from the range name by one rule, since totalPrice gains
    // "List" as area does but the test keeps the pairs explicit.
    const field = { totalPrice: 'totalPriceList', unitPrice: 'unitPriceList', area: 'areaList' }[range]
    const filter = toHouseFilter(choices((d) => (d[range] = { preset: '', min: '80', max: '120' })))
    expect(filter[field as keyof HouseFilter]).toBe('80\uFF5C120')
  })
})

describe('price tab texts', () => {
  it.each([
    [1, '售价'],
    [2, '租金'],
    [3, '价格'],
    ['', ''],
    [7, ''],
  ])('listing kind %j reads %j', (kind, text) => {
    expect(priceTabText(kind)).toBe(text)
  })

  // These kinds are text and number differently from the listing kinds above: 1 reads "售价" there,
  // while '1' reads "租金" here.
  it.each([
    ['1', '租金'],
    ['2', '售价'],
    ['3', '租金'],
    ['4', '售价'],
    ['', ''],
  ])('office and shop kind %j reads %j', (kind, text) => {
    expect(shopOfficePriceTabText(kind)).toBe(text)
  })
})
