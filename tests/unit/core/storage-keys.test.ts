/*
 * Pins the literal names under which values sit in device storage, so that renaming a constant in
 * code cannot orphan what is already stored. Hand-written name lists are compared with the key
 * tables of the configuration; the two draft lists then serve a second time, as the keys expected
 * in storage once a draft has been stored. The draft cases run the real store and read functions
 * against the storage of the fake device. The last case speaks to the type checker as much as to
 * the test runner.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { BrandEntryDraftKey, ListingFilterKeys, PublishDraftKey, StorageKey } from '@/config/storage-keys'
import { readBrandEntryDraft, storeBrandEntryDraft } from '@/hand-off/brand-entry-draft'
import { readPublishDraft, storePublishDraft } from '@/hand-off/publish-draft'
import type { BrandEntryFields } from '@/models/brand-entry'
import type { PublishDraftFields } from '@/models/publish-form'
import { readStorage, writeStorage } from '@/utils/storage'

// What devices already hold is stored under these names: a key renamed in code keeps its name here.
const APP_NAMES = [
  'USER_INFO',
  'token',
  'userId',
  'MOBILE',
  'cityNmme',
  'latitude',
  'longtitude',
  'messageNum',
  'logs',
  'LANGUAGE_TYPE',
  'AD_INFO',
  'LOGIN_TOKEN',
  'identity',
  'myUsername',
  'listGroup',
  'vipuid',
  'viptype',
  'yourChatName',
  'houseId',
  'VERSION',
  'keyWords',
  'jinjiren',
  'payAmount',
  'nexttype',
  'payType',
  'qyorderSj',
  'zuJinDetail',
  'qyokurl',
  'okurl',
  'gujiadetail',
  'house',
  'floorName',
  'addressType',
  'satartAddress',
  'endAddress',
  'DEFAULT_SERVE',
  'erjisj',
  'floorBq',
  'floorBqId',
  'floorPz',
  'floorPzId',
]

const PUBLISH_DRAFT_NAMES = [
  'floorName',
  'floorHx',
  'floorM',
  'floorCx',
  'floorCxId',
  'floorLc',
  'AllfloorLc',
  'floorMoney',
  'floorPay',
  'floorPaySj',
  'floorzq',
  'floorzqsj',
]

const BRAND_ENTRY_DRAFT_NAMES = [
  'cityName',
  'company',
  'licenseNumber',
  'address',
  'brandContact',
  'brandMobile',
  'brandEmail',
  'brand_type_text',
  'apartmentType',
  'floorcover',
  'floorcoverId',
  'apartmentName',
  'idCardFront',
  'idCardAfter',
  'licenseImg',
]

const FILTER_NAMES = [
  'nextnumber',
  'maplatitude',
  'maplongitude',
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
  'houseSpecList',
  'houseStateList',
  'houseTenancyList',
  'houseTypeList',
  'isForNew',
  'nearList',
  'payMethodList',
  'rentList',
  'shortRent',
  'subwayList',
  'totalPriceList',
  'towardList',
  'unitPriceList',
  'wayList',
  'jointRent',
  'houseSourceList',
  'wayVos',
  'wayVosChecked',
  'wayVoslist',
  'nearsubwayoncectext',
  'nearsubwaytwice',
  'nearshopOncetext',
  'nearshoptwice',
  'areaListtext',
  'floorListtext',
  'houseStateListtext',
  'houseSourceListtext',
  'houseFlagListtext',
  'filterVo',
  'rentVos',
  'siteVo',
  'sortVos',
  'sortVosId',
  'rentName',
  'sorttext',
  'sxindex',
  'sort',
]

/**
 * Gives a record with the same fields and a value worked out from each field name, so `floorHx`
 * gets `floorHx-value`. As no two values are alike, a draft that mixed up two fields would fail to
 * read back equal.
 */
const withEach = <T extends object>(fields: T, value: (field: string) => unknown): T =>
  Object.fromEntries(Object.keys(fields).map((field) => [field, value(field)])) as T

describe('stored names', () => {
  it.each([
    ['the app core', StorageKey, APP_NAMES],
    ['the listing draft', PublishDraftKey, PUBLISH_DRAFT_NAMES],
    ['the brand entry draft', BrandEntryDraftKey, BRAND_ENTRY_DRAFT_NAMES],
    ['the house filter', ListingFilterKeys, FILTER_NAMES],
  ])('of %s stay as they are', (_, table, names) => {
    // `Object.values` keeps declaration order and the comparison is by position, so a moved, added
    // or dropped entry fails here as well as a renamed one.
    expect(Object.values(table)).toEqual(names)
  })

  // `floorPaySj` comes after the spread and so replaces the generated text: the one record among
  // texts shows that a structured value survives storing and reading.
  const publishDraft = {
    ...withEach(PublishDraftKey, (field) => `${field}-value`),
    floorPaySj: { id: '2', title: '押一付三' },
  } as PublishDraftFields
  const brandEntryDraft = withEach(BrandEntryDraftKey, (field) => `${field}-value`) as BrandEntryFields

  it.each([
    {
      draft: 'listing',
      store: () => storePublishDraft(publishDraft),
      read: (): object => readPublishDraft(),
      fields: publishDraft,
      names: PUBLISH_DRAFT_NAMES,
    },
    {
      draft: 'brand entry',
      store: () => storeBrandEntryDraft(brandEntryDraft),
      read: (): object => readBrandEntryDraft(),
      fields: brandEntryDraft,
      names: BRAND_ENTRY_DRAFT_NAMES,
    },
  ])('of the $draft draft hold one field each and read back', ({ store, read, fields, names }) => {
    store()
    // Sorted on both sides because the order of writing does not matter. The whole storage is
    // compared, so one key too many fails just as a missing one does.
    expect(Object.keys(fake.storage).sort()).toEqual([...names].sort())
    expect(read()).toEqual(fields)
  })

  // Each directive needs an error on the line below it; were the call to compile, the type check
  // would report the directive itself.
  it('do not compile when mistyped', () => {
    // @ts-expect-error no table lists this name
    writeStorage('tokne', 'x')
    // @ts-expect-error a name put together at run time is a composed key, not bare text
    expect(readStorage(`${StorageKey.myUsername}x`)).toBe('')
    // Nothing stops a mistyped key at run time: the write lands under `tokne`. Only the types
    // guard the names.
    expect(fake.storage).toEqual({ tokne: 'x' })
  })
})
