// Pure: the panel's choices as the request fields of a house list, and the texts that depend on
// the listing kind.
import type {
  FilterChoices,
  FilterPlace,
  HouseFilter,
  PlacedHouseFilter,
  RangeChoice,
  SingleGroupKey,
} from '@/api/types/filter'

/** Separator of a typed range: U+FF5C FULLWIDTH VERTICAL LINE. */
export const RANGE_SEPARATOR = '｜'

const SINGLE_GROUPS: readonly SingleGroupKey[] = [
  'floor',
  'toward',
  'buildAge',
  'decoration',
  'lift',
  'tenancy',
  'settled',
  'sales',
  'opening',
]

export function emptyRange(): RangeChoice {
  return { preset: '', min: '', max: '' }
}

export function emptyChoices(): FilterChoices {
  return {
    district: { level1: '', level2: [] },
    subway: { level1: '', level2: [] },
    business: { level1: '', level2: [] },
    near: '',
    way: '',
    jointRent: '',
    totalPrice: emptyRange(),
    unitPrice: emptyRange(),
    rent: '',
    area: emptyRange(),
    features: [],
    groups: Object.fromEntries(SINGLE_GROUPS.map((key) => [key, ''])) as Record<SingleGroupKey, string>,
    sort: '',
  }
}

/** A deep copy, so a draft never shares lists with what was applied. */
export function cloneChoices(choices: FilterChoices): FilterChoices {
  return {
    ...choices,
    district: { ...choices.district, level2: [...choices.district.level2] },
    subway: { ...choices.subway, level2: [...choices.subway.level2] },
    business: { ...choices.business, level2: [...choices.business.level2] },
    totalPrice: { ...choices.totalPrice },
    unitPrice: { ...choices.unitPrice },
    area: { ...choices.area },
    features: [...choices.features],
    groups: { ...choices.groups },
  }
}

/** A typed side wins over the preset: "80｜120", "80｜", "｜120"; nothing typed gives the preset. */
export function rangeValue(range: RangeChoice): string {
  if (range.min === '' && range.max === '') return range.preset
  return `${range.min}${RANGE_SEPARATOR}${range.max}`
}

/** The request fields of a choice set; fields the panel never fills are present and empty. */
export function toHouseFilter(choices: FilterChoices): HouseFilter {
  const features = choices.features.join(',')
  const { groups } = choices
  return {
    areaList: rangeValue(choices.area),
    buildAge: groups.buildAge,
    businessList: choices.business.level2.join(','),
    // With no marked level-2 district the chosen level-1 district narrows the list by itself.
    districtList: choices.district.level2.join(',') || choices.district.level1,
    floorList: groups.floor,
    houseDecorationList: groups.decoration,
    houseFlagList: features,
    houseLiftList: groups.lift,
    houseOpenList: groups.opening,
    houseSalesList: groups.sales,
    houseSettledList: groups.settled,
    houseSourceList: '',
    houseSpecList: features,
    houseStateList: '',
    houseTenancyList: groups.tenancy,
    houseTypeList: '',
    isForNew: '',
    nearList: choices.near,
    payMethodList: '',
    rentList: choices.rent,
    shortRent: '',
    sort: choices.sort,
    subwayList: choices.subway.level2.join(','),
    totalPriceList: rangeValue(choices.totalPrice),
    towardList: groups.toward,
    unitPriceList: rangeValue(choices.unitPrice),
    wayList: choices.way,
    jointRent: choices.jointRent,
  }
}

export function emptyHouseFilter(): HouseFilter {
  return toHouseFilter(emptyChoices())
}

/** The place and the filter of one request, the place first. */
export function placedFilter(place: FilterPlace, filter: HouseFilter): PlacedHouseFilter {
  return { city: place.city, latitude: place.latitude, longitude: place.longitude, ...filter }
}

/** Values in the order of their option list (a marked value not in the list goes last). */
export function inListOrder(values: readonly string[], list: readonly { value: unknown }[]): string[] {
  const order = list.map((option) => String(option.value))
  const known = order.filter((value) => values.includes(value))
  return [...known, ...values.filter((value) => !order.includes(value))]
}

/** Text of the price tab by listing kind (`SourceType` 1 sale, 2 rent, 3 new homes). */
export function priceTabText(kind: number | string): string {
  return ({ 1: '售价', 2: '租金', 3: '价格' } as Record<string, string>)[String(kind)] ?? ''
}

/** Text of the price tab of the office and shop listing (`shangputype` 1/3 rent, 2/4 buy). */
export function shopOfficePriceTabText(shangputype: number | string): string {
  return ({ 1: '租金', 2: '售价', 3: '租金', 4: '售价' } as Record<string, string>)[String(shangputype)] ?? ''
}
