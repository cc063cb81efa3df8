// The panel schema of each host: the listing page by kind, the office and shop listing, the
// search results and the map search differ only in which tabs and sections show.
import type { FilterTab } from '@/api/types/filter'

import { priceTabText, shopOfficePriceTabText } from './serialize'
import type { FilterPanelSchema, MoreSection, PriceSection, WaySection } from './schema'

/** The order of the "筛选" groups, whatever a schema lists. */
export const MORE_SECTION_ORDER: readonly MoreSection[] = [
  'areaTyped',
  'area',
  'toward',
  'features',
  'buildAge',
  'sales',
  'floor',
  'decoration',
  'lift',
  'tenancy',
  'settled',
  'opening',
]

const FIVE_TABS: readonly FilterTab[] = [1, 2, 3, 4, 5]

const SALE_MORE: readonly MoreSection[] = [
  'areaTyped',
  'area',
  'toward',
  'features',
  'buildAge',
  'floor',
  'decoration',
  'lift',
]
const RENT_MORE: readonly MoreSection[] = [
  'area',
  'toward',
  'features',
  'floor',
  'decoration',
  'lift',
  'tenancy',
  'settled',
]
const NEW_MORE: readonly MoreSection[] = [
  'area',
  'features',
  'sales',
  'floor',
  'decoration',
  'lift',
  'opening',
]
const COMMON_MORE: readonly MoreSection[] = ['area', 'toward', 'features', 'floor', 'decoration', 'lift']

const SINGLE_WAY: WaySection = { kind: 'single', title: '房型选择' }
const SPLIT_WAY: WaySection = { kind: 'split' }

function ordered(sections: readonly MoreSection[]): MoreSection[] {
  return MORE_SECTION_ORDER.filter((section) => sections.includes(section))
}

function without(sections: readonly MoreSection[], ...removed: MoreSection[]): MoreSection[] {
  return sections.filter((section) => !removed.includes(section))
}

interface KindSections {
  way: WaySection
  price: PriceSection
  more: readonly MoreSection[]
}

function kindSections(kind: number | string): KindSections {
  switch (String(kind)) {
    case '1':
      return { way: SINGLE_WAY, price: 'total', more: SALE_MORE }
    case '2':
      return { way: SPLIT_WAY, price: 'rent', more: RENT_MORE }
    case '3':
      return { way: SINGLE_WAY, price: 'totalOrUnit', more: NEW_MORE }
    default:
      return { way: { kind: 'none' }, price: 'none', more: COMMON_MORE }
  }
}

/** The listing page by kind (`nextnumber` 1 second-hand, 2 rental, 3 new homes). */
export function listingSchema(kind: number | string): FilterPanelSchema {
  const sections = kindSections(kind)
  return {
    tabs: FIVE_TABS,
    startTab: 1,
    barWayLabel: '方式',
    panelWayLabel: '方式',
    priceLabel: priceTabText(kind),
    way: sections.way,
    price: sections.price,
    more: ordered(sections.more),
    messageIcon: true,
  }
}

/** The office and shop listing by `shangputype`: 1 and 3 rent, 2 and 4 buy; none shows no kind. */
export function shopOfficeSchema(shangputype: number | string): FilterPanelSchema {
  const kind = String(shangputype)
  const rent = kind === '1' || kind === '3'
  const buy = kind === '2' || kind === '4'
  const way: WaySection = rent
    ? { kind: 'single', title: '户型', jointRent: '0' }
    : buy
      ? SINGLE_WAY
      : { kind: 'none' }
  const more = rent
    ? [...COMMON_MORE, 'tenancy' as const]
    : buy
      ? [...COMMON_MORE, 'areaTyped' as const, 'buildAge' as const]
      : COMMON_MORE
  return {
    tabs: FIVE_TABS,
    startTab: 1,
    barWayLabel: '户型',
    panelWayLabel: '户型',
    priceLabel: shopOfficePriceTabText(kind),
    way,
    price: rent ? 'rent' : buy ? 'total' : 'none',
    more: ordered(more),
    messageIcon: true,
  }
}

/**
 * The search results by `SearchCategory` (1 to 5) and, for offices (4) and shops (5), the rent (1)
 * or buy (2) tab. Its "房型选择" leaves `jointRent` as the rent tab set it.
 */
export function searchSchema(
  category: number | string,
  rentingOrBuying: number | string = 1,
): FilterPanelSchema {
  const kind = String(category)
  const commercial = kind === '4' || kind === '5'
  const renting = String(rentingOrBuying) !== '2'
  let sections: KindSections
  let priceLabel: string
  if (commercial) {
    sections = renting
      ? { way: SPLIT_WAY, price: 'rent', more: without(RENT_MORE, 'settled') }
      : { way: SINGLE_WAY, price: 'total', more: without(SALE_MORE, 'areaTyped', 'buildAge') }
    priceLabel = renting ? '租金' : '售价'
  } else {
    sections = kindSections(kind)
    if (kind === '1') sections = { ...sections, more: without(SALE_MORE, 'toward') }
    if (kind === '3') sections = { ...sections, more: [...NEW_MORE, 'toward'] }
    priceLabel = priceTabText(kind)
  }
  return {
    tabs: FIVE_TABS,
    startTab: 1,
    barWayLabel: '户型',
    panelWayLabel: '方式',
    priceLabel,
    way: sections.way,
    price: sections.price,
    more: ordered(sections.more),
    messageIcon: true,
  }
}

/** The map search by kind (1 to 3): four tabs without sort, the price tab "租金", no message icon. */
export function mapSchema(kind: number | string): FilterPanelSchema {
  const sections = kindSections(kind)
  return {
    tabs: [1, 2, 3, 4],
    startTab: 0,
    barWayLabel: '方式',
    panelWayLabel: '方式',
    priceLabel: '租金',
    way: String(kind) === '3' ? { kind: 'none' } : sections.way,
    price: sections.price,
    more: ordered(sections.more),
    messageIcon: false,
  }
}
