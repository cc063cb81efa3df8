/*
 * Pins down which storage keys a writer of the listing filter touches and what a reader makes of
 * them. Writers and readers pass each other nothing but these keys, so a key that one page blanks
 * or leaves behind changes what another page reads later. The writer table fills the whole family
 * with a marker, runs one writer and compares all keys. The reader table runs writers in a given
 * order, then compares the complete object that one reader returns. Some choices have two keys,
 * such as `wayVos` and `wayList` for the layout, and several cases depend on which of the two a
 * reader uses.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import {
  blankBrandMapKeys,
  readGoldBrandFilter,
  resetGoldBrandKeys,
} from '@/hand-off/listing-filter/brand-pages'
import {
  readFullPageFilter,
  saveFullPageFilter,
  saveFullPageVocabulary,
  storeFullPageSort,
  type FullPageFilterState,
} from '@/hand-off/listing-filter/full-page'
import { ListingFilterKeys } from '@/config/storage-keys'
import {
  readAreaListFilter,
  readMapHandOff,
  readOlderMapFilter,
  writeMapHandOff,
  type MapHandOffValues,
} from '@/hand-off/listing-filter/map-road'
import { clearStorage } from '@/utils/storage'

/**
 * Taken from the config object, so a key added there joins the writer table without an edit here.
 */
const ALL_KEYS = Object.values(ListingFilterKeys)
/**
 * No writer below is expected to store this text, so finding it afterwards proves that the key was
 * left alone.
 */
const OLD = 'old'

/** What a map search would send after a layout under 整租, a total price and two stations. */
const MAP_VALUES: MapHandOffValues = {
  nextnumber: 2,
  maplatitude: '36.0976',
  maplongitude: '114.3925',
  areaList: '80｜120',
  buildAge: '',
  businessList: '',
  districtList: '410502',
  floorList: '2',
  houseDecorationList: '',
  houseFlagList: '近地铁,精装修',
  houseLiftList: '',
  houseOpenList: '',
  houseSalesList: '',
  houseSettledList: '',
  houseSpecList: '近地铁,精装修',
  houseStateList: '',
  houseTenancyList: '',
  houseTypeList: '',
  isForNew: '',
  nearList: '',
  payMethodList: '',
  rentList: '0｜1000',
  shortRent: '',
  subwayList: 'S1-1,S1-2',
  totalPriceList: '50｜80',
  towardList: '南',
  unitPriceList: '',
  wayList: '2',
  jointRent: '0',
}

/**
 * Holds both the choices and the option lists they were picked from. Empty lists are [] while an
 * empty single choice is '', and the readers treat the two differently: [] is taken back as a
 * list, '' counts as nothing chosen. The `sortVosId` of 999 stands for the default sort, which
 * `storeFullPageSort` turns into '0'.
 */
const SAVED: FullPageFilterState = {
  nearsubwayoncectext: '1号线',
  nearsubwaytwice: [
    { treeName: '安阳东站', value: 'S1-1', checked: 1 },
    { treeName: '文峰广场', value: 'S1-2', checked: 1 },
  ],
  subwayList: 'S1-1,S1-2',
  nearList: '',
  nearshopOncetext: '',
  nearshoptwice: [],
  businessList: [],
  wayVoslist: [{ title: '二室', value: '2', checked: 1 }],
  wayVosChecked: '二室',
  wayVos: '2',
  rentList: '0｜1000',
  areaList: [],
  areaListtext: [],
  floorList: [1, 3],
  floorListtext: ['低楼层', '高楼层'],
  towardList: [],
  shortRent: 1,
  houseStateList: [],
  houseStateListtext: [],
  houseSourceList: [2],
  houseSourceListtext: ['经纪人房源'],
  houseFlagList: [],
  houseFlagListtext: [],
  sortVosId: 999,
  filterVo: [{ treeName: '楼层', lower: [{ treeName: '低楼层', value: 1, checked: 1 }] }],
  rentVos: [{ title: '1000元以下', value: '0｜1000' }],
  siteVo: { subwayTree: [], nearList: [], shopTree: [] },
  sortVos: [{ title: '最新发布', value: 1 }],
}

/**
 * These are the 18 keys of MAP_VALUES that BRAND_BLANKED does not name. The other 11, such as
 * `rentList` and `subwayList`, are shared with the other pages and do get blanked.
 */
const MAP_ONLY = [
  'nextnumber',
  'maplatitude',
  'maplongitude',
  'buildAge',
  'houseDecorationList',
  'houseLiftList',
  'houseOpenList',
  'houseSalesList',
  'houseSettledList',
  'houseSpecList',
  'houseTenancyList',
  'houseTypeList',
  'isForNew',
  'payMethodList',
  'totalPriceList',
  'unitPriceList',
  'wayList',
  'jointRent',
]

/**
 * The order counts here, because one case compares it with the actual sequence of writes.
 * `sxindex` is missing since it is set to '1' rather than blanked, and `sort` is missing because a
 * brand page keeps it.
 */
const BRAND_BLANKED = [
  'districtList',
  'subwayList',
  'nearList',
  'businessList',
  'nearsubwayoncectext',
  'nearsubwaytwice',
  'wayVos',
  'wayVosChecked',
  'rentList',
  'rentName',
  'areaList',
  'areaListtext',
  'floorList',
  'floorListtext',
  'towardList',
  'shortRent',
  'houseStateList',
  'houseStateListtext',
  'houseSourceList',
  'houseSourceListtext',
  'houseFlagList',
  'houseFlagListtext',
  'sorttext',
  'filterVo',
  'rentVos',
  'siteVo',
  'sortVos',
]

/**
 * Unlike the brand list this one includes `sort` and leaves `sxindex` out. Its order does not
 * matter, as it is only turned into an object of blanks.
 */
const GOLD_BLANKED = [
  'rentList',
  'sort',
  'districtList',
  'subwayList',
  'nearList',
  'businessList',
  'areaList',
  'floorList',
  'towardList',
  'shortRent',
  'houseStateList',
  'houseSourceList',
  'houseFlagList',
  'wayVos',
]

/**
 * Turns a list of keys into the object expected when each of them holds the empty string.
 */
const blanks = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, '']))
const { sxindex: _sx, ...savedKeys } = { sxindex: '', ...SAVED }

describe('listing filter keys: writers', () => {
  it('the family has 51 keys', () => {
    // The set folds equal values together, so two names pointing at the same storage key would
    // lower the count as well as a removed key would.
    expect(new Set(ALL_KEYS).size).toBe(51)
  })

  it('a brand page writes sxindex first, then the 27 blanks in their order', () => {
    const order: string[] = []
    // The original function is kept for two uses: the recorder passes each write on to it, so
    // storage still changes, and the finally block puts it back.
    const write = uni.setStorageSync
    uni.setStorageSync = (key: string, data: unknown) => {
      order.push(key)
      write(key, data)
    }
    // Without the finally block a writer that throws would leave the recorder installed for the
    // cases that follow.
    try {
      blankBrandMapKeys()
    } finally {
      uni.setStorageSync = write
    }
    expect(BRAND_BLANKED).toHaveLength(27)
    expect(order).toEqual(['sxindex', ...BRAND_BLANKED])
  })

  // Every key holds OLD before the writer runs, so the table also shows what a writer leaves alone.
  it.each<{ writer: string; run: () => void; written: Record<string, unknown> }>([
    {
      writer: 'the map search marker tap',
      run: () => writeMapHandOff(MAP_VALUES),
      // the kind stays a number and `jointRent` is stored as the number 0
      written: { ...MAP_VALUES, jointRent: 0 },
    },
    {
      writer: 'the map search marker tap without a layout under 租房',
      // An empty `jointRent` has to stay empty. A plain Number('') would give 0, the same value
      // that a chosen '0' is stored as, and the two could no longer be told apart.
      run: () => writeMapHandOff({ ...MAP_VALUES, nextnumber: '1', jointRent: '' }),
      written: { ...MAP_VALUES, nextnumber: '1', jointRent: '' },
    },
    {
      writer: 'the full-page filter save',
      // One list is given an entry to show that lists are stored as arrays and not joined into
      // text.
      run: () => saveFullPageFilter({ ...SAVED, areaList: ['0｜50'] }),
      // districtList is always an empty list: the page has no district choice
      written: { ...savedKeys, areaList: ['0｜50'], sxindex: '2', districtList: [] },
    },
    {
      writer: 'the full-page filter vocabulary load',
      // Loading the options writes these five keys and nothing else. In particular `sxindex` keeps
      // its old value, so a load on its own does not make the next visit a restoring one.
      run: () =>
        saveFullPageVocabulary({
          siteVo: SAVED.siteVo,
          wayVoslist: [{ title: '二室', value: '2', checked: 0 }],
          rentVos: SAVED.rentVos,
          filterVo: SAVED.filterVo,
          sortVos: SAVED.sortVos,
        }),
      written: {
        siteVo: SAVED.siteVo,
        wayVoslist: [{ title: '二室', value: '2', checked: 0 }],
        rentVos: SAVED.rentVos,
        filterVo: SAVED.filterVo,
        sortVos: SAVED.sortVos,
      },
    },
    { writer: 'a sort tap', run: () => storeFullPageSort(2), written: { sort: 2 } },
    { writer: 'a tap on "默认排序"', run: () => storeFullPageSort(999), written: { sort: '0' } },
    {
      writer: 'a brand page before the map search',
      run: blankBrandMapKeys,
      written: { sxindex: '1', ...blanks(BRAND_BLANKED) },
    },
    { writer: 'the gold-brand list on load', run: resetGoldBrandKeys, written: blanks(GOLD_BLANKED) },
  ])('$writer writes exactly its keys', ({ run, written }) => {
    // Seeding comes before the run, otherwise a key that is not written would just be absent and
    // could hide an unexpected blank.
    for (const key of ALL_KEYS) uni.setStorageSync(key, OLD)
    run()
    for (const key of ALL_KEYS) {
      // Asking whether the key is in `written`, rather than whether its value is truthy, matters
      // because '' and 0 are expected values here.
      expect(fake.storage[key], key).toEqual(key in written ? written[key] : OLD)
    }
  })

  it('a brand page leaves sort, the business-district keys, the layout list and the map-only keys as they were', () => {
    // The three writers run first so that the keys hold real values when the blanking starts. The
    // full-page save overwrites the shared keys but none of those in MAP_ONLY, so the map values
    // checked below still come from this call.
    writeMapHandOff(MAP_VALUES)
    storeFullPageSort(3)
    saveFullPageFilter({ ...SAVED, nearshopOncetext: '万达商圈' })
    blankBrandMapKeys()
    expect(fake.storage.sort).toBe(3)
    expect(fake.storage.nearshopOncetext).toBe('万达商圈')
    expect(fake.storage.wayVoslist).toEqual(SAVED.wayVoslist)
    // `jointRent` is the one value that changes on its way into storage, from the text '0' to the
    // number 0, so it cannot be compared with its source.
    for (const key of MAP_ONLY)
      expect(fake.storage[key], key).toEqual(
        key === 'jointRent' ? 0 : MAP_VALUES[key as keyof MapHandOffValues],
      )
  })
})

describe('listing filter keys: readers', () => {
  // The 14 fields shared by the area, older map and gold-brand readers, all with nothing chosen.
  // Rows spread this first and then override what they expect to be set, so the order of the
  // spread matters.
  const emptyList = {
    areaList: '',
    businessList: '',
    districtList: '',
    floorList: '',
    houseFlagList: '',
    houseSourceList: '',
    houseStateList: '',
    nearList: '',
    rentList: '',
    shortRent: '',
    sort: '',
    subwayList: '',
    towardList: '',
    wayList: '',
  }

  // A field set to undefined in `expected` means that the reader must not return it; the test body
  // removes such fields before comparing.
  it.each<{ reader: string; before: () => void; read: () => unknown; expected: Record<string, unknown> }>([
    {
      reader: 'the native map page before any writer',
      // The expected object skips the first three keys of MAP_VALUES because this reader returns
      // them under other names: `nextnumber` as `type`, and the two map coordinates as `latitude`
      // and `longitude`. Those three must therefore stay at the top of MAP_VALUES.
      before: () => {},
      read: readMapHandOff,
      expected: { type: '', latitude: '', longitude: '', ...blanks(Object.keys(MAP_VALUES).slice(3)) },
    },
    {
      reader: 'the native map page after a marker tap',
      // The spread brings the three coordinates and kind keys in under their storage names, so
      // they are cancelled with undefined and listed again under the names the reader gives them.
      before: () => writeMapHandOff(MAP_VALUES),
      read: readMapHandOff,
      expected: {
        ...MAP_VALUES,
        type: 2,
        latitude: '36.0976',
        longitude: '114.3925',
        jointRent: 0,
        nextnumber: undefined,
        maplatitude: undefined,
        maplongitude: undefined,
      },
    },
    {
      reader: 'the area house list before any writer',
      before: () => {},
      read: readAreaListFilter,
      expected: { type: '', latitude: '', longitude: '', ...emptyList },
    },
    {
      // a layout and a price chosen on the map search never narrow the area list
      reader: 'the area house list after a marker tap',
      // The marker tap stores the layout '2' under `wayList`, but this reader fills its `wayList`
      // field from `wayVos`, which the tap does not write. The field therefore stays ''. The rent
      // and the area come through because both sides use the same keys for them.
      before: () => writeMapHandOff(MAP_VALUES),
      read: readAreaListFilter,
      expected: {
        type: 2,
        latitude: '36.0976',
        longitude: '114.3925',
        ...emptyList,
        areaList: '80｜120',
        districtList: '410502',
        floorList: '2',
        houseFlagList: '近地铁,精装修',
        rentList: '0｜1000',
        subwayList: 'S1-1,S1-2',
        towardList: '南',
      },
    },
    {
      reader: 'the area house list after a full-page save and a sort',
      // The sort needs its own call, since the save writes `sortVosId` and not `sort`. The `type`
      // stays '' because a full-page save leaves `nextnumber` alone. The saved empty lists come
      // back as [], while `nearList`, saved as '', stays ''.
      before: () => {
        saveFullPageFilter(SAVED)
        storeFullPageSort(2)
      },
      read: readAreaListFilter,
      expected: {
        type: '',
        latitude: '',
        longitude: '',
        ...emptyList,
        areaList: [],
        businessList: [],
        districtList: [],
        floorList: [1, 3],
        houseFlagList: [],
        houseSourceList: [2],
        houseStateList: [],
        rentList: '0｜1000',
        shortRent: 1,
        sort: 2,
        subwayList: 'S1-1,S1-2',
        towardList: [],
        wayList: '2',
      },
    },
    {
      reader: 'the older map page (no kind)',
      // The storage is the same as for the area list above; the difference is that this result has
      // no `type` field at all.
      before: () => writeMapHandOff(MAP_VALUES),
      read: readOlderMapFilter,
      expected: {
        latitude: '36.0976',
        longitude: '114.3925',
        ...emptyList,
        areaList: '80｜120',
        districtList: '410502',
        floorList: '2',
        houseFlagList: '近地铁,精装修',
        rentList: '0｜1000',
        subwayList: 'S1-1,S1-2',
        towardList: '南',
      },
    },
    {
      reader: 'the gold-brand list after its own load',
      // The reset runs last and so wins over the save, which includes the layout held in `wayVos`.
      before: () => {
        saveFullPageFilter(SAVED)
        resetGoldBrandKeys()
      },
      read: readGoldBrandFilter,
      expected: emptyList,
    },
    {
      reader: 'the gold-brand list after a full-page save',
      // Here the order is reversed: choices saved after the reset do reach the gold-brand list.
      // The sort is still '' because the save does not write that key.
      before: () => {
        resetGoldBrandKeys()
        saveFullPageFilter(SAVED)
      },
      read: readGoldBrandFilter,
      expected: {
        ...emptyList,
        areaList: [],
        businessList: [],
        districtList: [],
        floorList: [1, 3],
        houseFlagList: [],
        houseSourceList: [2],
        houseStateList: [],
        rentList: '0｜1000',
        shortRent: 1,
        subwayList: 'S1-1,S1-2',
        towardList: [],
        wayList: '2',
      },
    },
  ])('$reader', ({ before, read, expected }) => {
    before()
    // Drops the fields that a row cancelled with undefined, leaving just what the reader should
    // return.
    const defined = Object.fromEntries(Object.entries(expected).filter(([, value]) => value !== undefined))
    expect(read()).toEqual(defined)
  })

  it.each([['1'], [1]])(
    'the full-page filter with sxindex %j loads afresh and takes back no choice',
    (sxindex) => {
      // The save itself sets `sxindex` to '2', so the override has to follow it. The choices are
      // then still in storage, yet the reading must not carry them.
      saveFullPageFilter(SAVED)
      uni.setStorageSync('sxindex', sxindex)
      expect(readFullPageFilter()).toEqual({ fresh: true })
    },
  )

  it('the full-page filter with sxindex "2" takes back empty lists as lists and leaves keys holding ""', () => {
    saveFullPageFilter(SAVED)
    uni.setStorageSync('nearList', '')
    // Stored under `sort`, this 4 does not touch `sortVosId`, which is why the reading below still
    // gives 999.
    storeFullPageSort(4)
    const reading = readFullPageFilter()
    expect(reading.fresh).toBe(false)
    // The `stored` part exists only on a reading that is not fresh, so the check narrows the type
    // before the access.
    const stored = reading.fresh ? {} : reading.stored
    expect(stored).toMatchObject({
      businessList: [],
      areaList: [],
      floorList: [1, 3],
      wayVos: '2',
      sortVosId: 999,
    })
    // "" means nothing chosen, and districtList and sort are never taken back
    expect(stored).not.toHaveProperty('nearList')
    expect(stored).not.toHaveProperty('districtList')
    expect(stored).not.toHaveProperty('sort')
  })

  it('a value of a form the key never holds reads as nothing chosen', () => {
    // Text stands where an object belongs, and on the next line an object where a list belongs.
    uni.setStorageSync('siteVo', 'broken')
    uni.setStorageSync('wayVoslist', { title: '二室' })
    // With '1' the reading would be fresh and the two malformed values would not be looked at.
    uni.setStorageSync('sxindex', '2')
    const reading = readFullPageFilter()
    expect(reading.fresh ? {} : reading.stored).toEqual({})
  })

  it('after log-out every key reads ""', () => {
    writeMapHandOff(MAP_VALUES)
    saveFullPageFilter(SAVED)
    clearStorage()
    expect(Object.values(readAreaListFilter()).every((value) => value === '')).toBe(true)
    expect(Object.values(readMapHandOff()).every((value) => value === '')).toBe(true)
    // Once `sxindex` is gone the reading is not fresh but has nothing in it; only the value 1, as
    // text or number, asks for a fresh load.
    expect(readFullPageFilter()).toEqual({ fresh: false, stored: {} })
  })
})
