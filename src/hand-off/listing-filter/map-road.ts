// The map road: the map search hands its kind, centre and filter fields to the native map page,
// and the older area map page and the area house list read the list filter.
import type { JointRent } from '@/api/types/filter'
import type { ListingFilterKey } from '@/config/storage-keys'
import {
  readFilterFields,
  readFilterKey,
  writeFilterKey,
  type FilterText,
  type JointRentValue,
  type StoredFilterValue,
} from './keys'

/** The 26 filter fields of the map search, in the order they are written. */
export const MAP_FILTER_FIELDS = [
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
] as const satisfies readonly ListingFilterKey[]

export type MapFilterField = (typeof MAP_FILTER_FIELDS)[number]

/** The 29 keys a marker tap of the map search writes. */
export const MAP_HAND_OFF_KEYS = [
  'nextnumber',
  'maplatitude',
  'maplongitude',
  ...MAP_FILTER_FIELDS,
] as const satisfies readonly ListingFilterKey[]

/** What the map search hands over: its kind, its map centre and the filter fields it would send. */
export type MapHandOffValues = {
  /** The kind (`SourceType`); the text "1" until a kind tab was tapped. */
  nextnumber: FilterText
  maplatitude: FilterText
  maplongitude: FilterText
  /** "" while no layout was chosen under 租房; stored as the number 0 or 1. */
  jointRent: JointRent | JointRentValue
} & { [F in Exclude<MapFilterField, 'jointRent'>]: FilterText }

/** The marker tap: all 29 keys in one go, each with exactly the value the map search would send. */
export function writeMapHandOff(values: MapHandOffValues): void {
  for (const key of MAP_HAND_OFF_KEYS) {
    if (key === 'jointRent')
      writeFilterKey(key, values.jointRent === '' ? '' : jointRentNumber(values.jointRent))
    else writeFilterKey(key, values[key])
  }
}

function jointRentNumber(value: JointRent | JointRentValue): JointRentValue {
  return String(value) === '1' ? 1 : 0
}

/** The hand-off as the native map page sends it in its own map search (the city goes beside it). */
export type MapHandOffRequest = {
  type: StoredFilterValue
  latitude: StoredFilterValue
  longitude: StoredFilterValue
} & { [F in MapFilterField]: StoredFilterValue }

/** The native map page's reader: the 29 keys under their request fields. */
export function readMapHandOff(): MapHandOffRequest {
  return {
    type: readFilterKey('nextnumber'),
    latitude: readFilterKey('maplatitude'),
    longitude: readFilterKey('maplongitude'),
    ...readFilterFields(MAP_FILTER_FIELDS),
  }
}

/** The filter fields that the list readers of both roads send. */
export const LIST_READER_FIELDS = [
  'areaList',
  'businessList',
  'districtList',
  'floorList',
  'houseFlagList',
  'houseSourceList',
  'houseStateList',
  'nearList',
  'rentList',
  'shortRent',
  'sort',
  'subwayList',
  'towardList',
] as const satisfies readonly ListingFilterKey[]

export type ListReaderRequest = { [F in (typeof LIST_READER_FIELDS)[number]]: StoredFilterValue } & {
  /** Sent from `wayVos`: a layout chosen on the map search (`wayList`) never narrows these lists. */
  wayList: StoredFilterValue
}

function readListFilter(): ListReaderRequest {
  return { ...readFilterFields(LIST_READER_FIELDS), wayList: readFilterKey('wayVos') }
}

/** The older area map page's reader: the list fields and the map centre, no kind. */
export function readOlderMapFilter(): ListReaderRequest & {
  latitude: StoredFilterValue
  longitude: StoredFilterValue
} {
  return {
    latitude: readFilterKey('maplatitude'),
    longitude: readFilterKey('maplongitude'),
    ...readListFilter(),
  }
}

/** The area house list's reader: as the older map page, plus the kind as `type`. */
export function readAreaListFilter(): ReturnType<typeof readOlderMapFilter> & { type: StoredFilterValue } {
  return { type: readFilterKey('nextnumber'), ...readOlderMapFilter() }
}
