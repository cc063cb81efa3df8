/*
 * Mounts the office and shop listing on a fake backend and checks the list query it sends,
 * together with the filter bar and panel that shape it. A test opens the page with a kind in
 * `shangputype`, works the panel through `tap`, and reads the newest list request through
 * `lastQuery`. Both helpers that act on the page flush the backend before they return, so
 * assertions can follow directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import ShopListing from '@/pages/tab/index/tehuifang.vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'

const SHOP = '/api-business/api/home/getShopOfficeHouseList'
const FILTER = '/api-business/api/home/getFilter'

/** The request fields in the order the page sends them. */
const FIELD_ORDER = [
  'city',
  'pageCount',
  'pageIndex',
  'sourceType',
  'areaList',
  'buildAge',
  'businessList',
  'districtList',
  'floorList',
  'houseDecorationList',
  'houseFlagList',
  'houseLiftList',
  'houseOpenList',
  'houseSalesList',
  'houseSettledList',
  'houseSourceList',
  'houseSpecList',
  'houseStateList',
  'houseTenancyList',
  'houseTypeList',
  'isForNew',
  'latitude',
  'longitude',
  'nearList',
  'payMethodList',
  'rentList',
  'shortRent',
  'sort',
  'subwayList',
  'totalPriceList',
  'towardList',
  'type',
  'unitPriceList',
  'wayList',
  'jointRent',
]

beforeEach(() => {
  vi.useFakeTimers()
  // Stored before the page mounts, because the very first list query is expected to carry this
  // city.
  uni.setStorageSync('cityNmme', '安阳市')
})

afterEach(() => {
  // Hands the real clock back, so that faked time does not outlive the test that asked for it.
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}): Promise<PageHarness> {
  const page = await mountPage(ShopListing, { query })
  await fake.flush()
  return page
}

/**
 * Compares the whole text, so '' would match just the nodes without a label. `nth` picks among
 * equal texts, and a text that is not there makes the click throw instead of passing unnoticed.
 */
async function tap(page: PageHarness, selector: string, text: string, nth = 0) {
  const matching = page.wrapper.findAll(selector).filter((node) => node.text() === text)
  await matching[nth]!.trigger('click')
  await fake.flush()
}

/**
 * With no list request recorded this gives an empty object, so the test fails on the missing field
 * and not on reading `undefined`.
 */
const lastQuery = () => fake.backend.requestsTo(SHOP).at(-1)?.query ?? {}
const barTexts = (page: PageHarness) =>
  page.wrapper
    .find('[data-testid="filter-bar"]')
    .findAll('.hf-tab')
    .map((tab) => tab.text())

describe('office and shop listing: the request', () => {
  it('sends page 1 with every field in order, isForNew 1 and the kind as type, then asks for the options', async () => {
    await open({ shangputype: '3' })
    expect(fake.requests.map((request) => request.path)).toEqual([SHOP, FILTER])
    const query = lastQuery()
    // Comparing the key arrays makes the order count: a field that is added, dropped or moved
    // fails here, even if its value is empty.
    expect(Object.keys(query)).toEqual(FIELD_ORDER)
    expect(query).toMatchObject({
      city: '安阳市',
      pageCount: '10',
      pageIndex: '1',
      sourceType: '',
      isForNew: '1',
      type: '3',
    })
    // Of the 35 fields, the 30 without a value must still be sent as empty strings. Latitude and
    // longitude are among them, since this file stores no position.
    expect(
      FIELD_ORDER.filter(
        (field) => !['city', 'pageCount', 'pageIndex', 'isForNew', 'type'].includes(field),
      ).every((field) => query[field] === ''),
    ).toBe(true)
  })

  it('sends type empty for a page opened without a kind, with no price label', async () => {
    const page = await open()
    expect(lastQuery().type).toBe('')
    // The price tab stays in third place without its label. The fifth tab is blank as well, so a
    // lookup by '' would find two tabs on a page without a kind.
    expect(barTexts(page)).toEqual(['位置', '户型', '', '筛选', ''])
  })

  // Odd kinds are rentals and even kinds are sales, and this split decides the label on the price
  // tab.
  it.each([
    ['1', '租金'],
    ['3', '租金'],
    ['2', '售价'],
    ['4', '售价'],
  ])('kind %s reads "%s" on the price tab', async (shangputype, label) => {
    const page = await open({ shangputype })
    expect(barTexts(page)[2]).toBe(label)
  })
})

describe('office and shop listing: the panel', () => {
  it('a layout on a rent kind sends jointRent 0 from then on, until "重置"', async () => {
    const page = await open({ shangputype: '1' })
    await tap(page, '[data-testid="filter-bar"] .hf-tab', '户型')
    expect(page.wrapper.find('.hf-section__title').text()).toBe('户型')
    await tap(page, '.hf-option', '二室')
    await tap(page, '.hf-foot__button', '确认')
    expect(lastQuery()).toMatchObject({ wayList: '2', jointRent: '0', pageIndex: '1' })

    // Scrolling on first gives the list a chance to leave page 1, so `pageIndex` 1 after the reset
    // stands for a fresh start.
    await page.reachBottom()
    await fake.flush()
    await tap(page, '[data-testid="filter-bar"] .hf-tab', '户型')
    await tap(page, '.hf-foot__button', '重置')
    expect(lastQuery()).toMatchObject({ wayList: '', jointRent: '', pageIndex: '1' })
  })

  // Either bound may stay open, but the full-width bar is kept and shows which side is missing: an
  // upper bound of 200 alone becomes "｜200", a lower bound of 50 alone "50｜".
  it.each([
    ['', '200', '｜200'],
    ['50', '', '50｜'],
    ['50', '200', '50｜200'],
  ])('typed total price %j to %j on a buy kind is sent as %j', async (min, max, expected) => {
    const page = await open({ shangputype: '2' })
    await tap(page, '[data-testid="filter-bar"] .hf-tab', '售价')
    const [low, high] = page.wrapper.findAll('.hf-range__input')
    if (min) await low!.setValue(min)
    if (max) await high!.setValue(max)
    await tap(page, '.hf-foot__button', '确认')
    expect(lastQuery().totalPriceList).toBe(expected)
  })

  // The buy kind offers the building age and a typed area range; the rent kind has the lease term
  // at the end instead and no typed range.
  it.each([
    ['2', ['建筑面积', '朝向', '房源特色', '楼龄', '楼层', '装修', '电梯'], true],
    ['3', ['建筑面积', '朝向', '房源特色', '楼层', '装修', '电梯', '租期'], false],
  ])('kind %s shows its "筛选" groups', async (shangputype, groups, typedArea) => {
    const page = await open({ shangputype })
    await tap(page, '[data-testid="filter-bar"] .hf-tab', '筛选')
    expect(page.wrapper.findAll('.hf-section__title').map((title) => title.text())).toEqual(groups)
    expect(page.wrapper.find('.hf-range__input').exists()).toBe(typedArea)
  })

  it('sends a typed area of 80 to 120 on a buy kind as areaList', async () => {
    const page = await open({ shangputype: '4' })
    await tap(page, '[data-testid="filter-bar"] .hf-tab', '筛选')
    const [low, high] = page.wrapper.findAll('.hf-range__input')
    await low!.setValue('80')
    await high!.setValue('120')
    await tap(page, '.hf-foot__button', '确认')
    expect(lastQuery().areaList).toBe('80｜120')
  })

  it('"重置" drops the level-1 district too, so the list is no longer limited to it', async () => {
    const page = await open({ shangputype: '3' })
    await tap(page, '[data-testid="filter-bar"] .hf-tab', '位置')
    await tap(page, '.hf-option', '文峰区')
    await tap(page, '.hf-foot__button', '确认')
    expect(lastQuery().districtList).toBe('410502')

    await tap(page, '[data-testid="filter-bar"] .hf-tab', '位置')
    await tap(page, '.hf-foot__button', '重置')
    expect(lastQuery().districtList).toBe('')
    // Opening the panel again checks the marks as well as the query: the district must be gone
    // from the choices the panel shows.
    await tap(page, '[data-testid="filter-bar"] .hf-tab', '位置')
    expect(page.wrapper.findAll('.hf-option.is-marked').map((node) => node.text())).toEqual(['不限'])
  })

  it('reloads page 1 with the same choices on a pull-down', async () => {
    const page = await open({ shangputype: '3' })
    await tap(page, '[data-testid="filter-bar"] .hf-tab', '筛选')
    await tap(page, '.hf-option', '有电梯')
    await tap(page, '.hf-foot__button', '确认')
    // The choice is confirmed before the pull-down, so `houseLiftList` 1 has to survive the
    // reload; a refresh that cleared the filter would send it empty.
    await page.pullDown()
    await fake.flush()
    expect(lastQuery()).toMatchObject({ pageIndex: '1', houseLiftList: '1' })
  })
})
