// The one view model of a house row: what a row shows of a tidied house record. The lists differ
// by their row kind (the home tab, the listing pages, the search results, the map road's area
// rows and the shared house card) and by two options; each kind is a line of the tables below.
import type { HouseCardInfo, HouseListItem } from '@/api/types/house'
import type { BrandCardVariant } from './brand'

/** Placeholder photo of a house without a picture. */
export const HOUSE_PLACEHOLDER_IMAGE = '/static/lumbrineimgs/128.png'

export interface HouseRowPrice {
  amount: string
  /** Drawn smaller after the amount. */
  unit: string
  /** The line under (or beside) the amount; may be empty. */
  sub: string
}

export interface HouseRowState {
  label: string
  /** "可预订" is drawn highlighted. */
  highlighted: boolean
  /** "预计…可入住" or "预计…号到期"; may be empty. */
  note: string
}

/** What one house row shows, worked out from its record. */
export interface HouseRowView {
  houseId: string
  image: string
  gold: boolean
  verified: boolean
  title: string
  facts: string[]
  tags: string[]
  price?: HouseRowPrice
  /** Deal badge over the photo ("出售" / "出租"), when the list shows it. */
  badge?: string
  /** Booking state line, when the list shows it. */
  state?: HouseRowState
  /** The VR link as it came; a row that offers VR shows its icon while it is not empty. */
  vrLink: string
  /** A short text on the surroundings. */
  rim: string
  /** The house is one of the user's favourites (`colId` not empty). */
  favourite: boolean
  /** Full and empty stars and the score ("3.0"), on the kinds that show them. */
  stars?: { full: number; empty: number; score: string }
}

/**
 * `home` the home tab's reference row; `listing` the listing, must-see, hub and office and shop
 * pages; `search` the search results; `area` the rows of the map road; `card` the house card;
 * `guess` the other listings of the house detail page; `estate` the house cards of the estate page;
 * `backup` the guessed listings of the backup rental page; `floorPlan` the other listings of the
 * floor-plan page; `owner` the houses of an owner's profile; `brand` the brand house card of the
 * brand pages and the gold-brand list; `order` the house block of the viewing appointments;
 * `invitation` the houses of a broker's viewing invitation; `valuation` the community houses of the
 * valuation result; `lease` the house of a lease.
 */
export type HouseRowKind =
  | 'home'
  | 'listing'
  | 'search'
  | 'area'
  | 'card'
  | 'guess'
  | 'estate'
  | 'backup'
  | 'floorPlan'
  | 'owner'
  | 'brand'
  | 'order'
  | 'invitation'
  | 'valuation'
  | 'lease'

export interface HouseRowOptions {
  row: HouseRowKind
  /** "出售" over the photo of a sale house, "出租" over a rental. */
  dealBadge?: boolean
  /** The state line by `houseState`. */
  state?: boolean
  /** The brand card's variant (the `brand` kind). */
  brand?: BrandCardVariant
}

type Listing = '1' | '2' | '3'
type PriceRule = (house: HouseListItem) => HouseRowPrice | undefined

const saleTotal =
  (unitSuffix: string): PriceRule =>
  (house) => ({ amount: house.totalPriceStr, unit: '万', sub: `${house.unitPrice}${unitSuffix}` })
const totalOnly: PriceRule = (house) => ({ amount: house.totalPriceStr, unit: '万', sub: '' })
const monthlyRent =
  (unit: string): PriceRule =>
  (house) => ({ amount: house.rent, unit, sub: '' })
const unitPrice: PriceRule = (house) => ({ amount: house.unitPrice, unit: '元/平', sub: '' })
const none: PriceRule = () => undefined
/** The activity rent while `activity` is "Y", else the rent. */
const rentOrActivity: PriceRule = (house) => ({
  amount: house.activity === 'Y' ? house.activityPrice : house.rent,
  unit: '元/月',
  sub: '',
})
const unitPerSquare: PriceRule = (house) => ({ amount: house.unitPrice, unit: '/平', sub: '' })
const everyKind = (rule: PriceRule): Record<Listing | 'other', PriceRule> => ({
  1: rule,
  2: rule,
  3: rule,
  other: rule,
})
/** The activity price while `activity` equals 1 by value (1 or "1"; "Y" does not count), else the rent. */
const brandActivityRent: PriceRule = (house) => ({
  amount: house.activity === '1' ? house.activityPrice : house.rent,
  unit: '元/月',
  sub: '',
})

/** The price by `sourceType` (1 sale, 2 rent, 3 new homes) and for any other kind. */
const PRICES: Record<HouseRowKind, Record<Listing | 'other', PriceRule>> = {
  home: { 1: saleTotal('元/平'), 2: monthlyRent('/月'), 3: saleTotal('元/平'), other: none },
  listing: { 1: saleTotal('元/平'), 2: monthlyRent('/月'), 3: unitPrice, other: none },
  search: { 1: saleTotal('元/平'), 2: monthlyRent('/月'), 3: unitPrice, other: none },
  area: { 1: saleTotal('/平'), 2: monthlyRent('元/月'), 3: totalOnly, other: monthlyRent('元/月') },
  card: { 1: saleTotal('元/平'), 2: monthlyRent('元/月'), 3: unitPrice, other: none },
  guess: { 1: saleTotal('元/平'), 2: rentOrActivity, 3: unitPerSquare, other: none },
  // The estate page shows sale prices on every tab.
  estate: { 1: saleTotal('元/平'), 2: saleTotal('元/平'), 3: saleTotal('元/平'), other: saleTotal('元/平') },
  // The rental rows of the detail twins and the owner page show a monthly price whatever the kind.
  backup: everyKind(monthlyRent('元/月')),
  floorPlan: everyKind(rentOrActivity),
  owner: everyKind(monthlyRent('元/月')),
  // Brand houses are rented out: every kind shows the monthly rent.
  brand: everyKind(monthlyRent('元/月')),
  order: { 1: saleTotal('/平'), 2: rentOrActivity, 3: none, other: none },
  // The rent, even while an activity price runs.
  invitation: { 1: saleTotal('元/平'), 2: monthlyRent('元/月'), 3: none, other: none },
  // A monthly price on every tile, sold and for sale included.
  valuation: everyKind(rentOrActivity),
  lease: everyKind(rentOrActivity),
}

const areaFact = (house: HouseListItem) => `${house.area}㎡`
const towardFact = (house: HouseListItem) => `朝${house.towardVal}`

/** The facts line: new homes show their floor-area range, unless the kind shows area and orientation. */
const FACTS: Record<HouseRowKind, (house: HouseListItem) => string[]> = {
  home: (house) =>
    house.sourceType === '3'
      ? [house.county, `建面${house.areaMin}-${house.areaMax}㎡`]
      : [house.county, areaFact(house), towardFact(house)],
  listing: (house) => FACTS.home(house),
  search: (house) => [house.county, areaFact(house), towardFact(house)],
  area: (house) => [house.county, areaFact(house), `${house.floorInfo}楼层`, towardFact(house)],
  card: (house) =>
    house.sourceType === '3'
      ? [house.county, `${house.areaMin}-${house.areaMax}㎡`]
      : [house.county, areaFact(house), towardFact(house)],
  guess: (house) => [
    house.county,
    house.sourceType === '3' ? `${house.areaMin}-${house.areaMax}㎡` : areaFact(house),
    ...(house.towardVal ? [towardFact(house)] : []),
  ],
  estate: (house) => [house.rooms, areaFact(house), house.towardVal],
  backup: (house) => FACTS.area(house),
  floorPlan: (house) => [house.county, areaFact(house), towardFact(house)],
  owner: (house) => FACTS.area(house),
  brand: (house) => FACTS.area(house),
  order: (house) => [house.county, areaFact(house), towardFact(house), house.houseWay],
  invitation: (house) => [`${house.rooms}室`, areaFact(house), house.towardVal],
  valuation: (house) => [house.county, areaFact(house), towardFact(house)],
  lease: (house) => [areaFact(house), towardFact(house), house.houseWay],
}

/** The title line: most kinds show the title alone. */
const TITLES: Partial<Record<HouseRowKind, (house: HouseListItem) => string>> = {
  area: (house) => `${house.houseTypeStr}·${house.title} ${house.houseWay}`,
  backup: (house) => `${house.houseTypeStr}·${house.title} ${house.houseWay}`,
  owner: (house) => `${house.houseTypeStr}·${house.title} ${house.rooms}`,
}

/** Second-hand rows lead their tags with the certificate age and "唯一" (not on the map road or the card). */
const CERTIFICATE_TAGS_IN: ReadonlySet<HouseRowKind> = new Set(['home', 'listing', 'search', 'guess'])
const CERTIFICATE_TAGS: Record<string, string> = { '0': '未满二', '1': '满两年', '2': '满五年' }
const DEAL_BADGES: Record<string, string> = { '1': '出售', '2': '出租' }
/** The kinds that show a star rating. */
const STARS_IN: ReadonlySet<HouseRowKind> = new Set([
  'guess',
  'backup',
  'floorPlan',
  'brand',
  'order',
  'lease',
])
/** The kinds whose gold badge stands on a picture only, never on the placeholder. */
const GOLD_ON_PICTURE_ONLY: ReadonlySet<HouseRowKind> = new Set(['estate'])

/** `certificateYear` 0 "未满二", 1 "满两年", 2 "满五年", then "唯一" for `isOnlyHouse` 1. */
export function certificateTags(certificateYear: string, isOnlyHouse: string): string[] {
  const tags: string[] = []
  const certificate = CERTIFICATE_TAGS[certificateYear]
  if (certificate) tags.push(certificate)
  if (isOnlyHouse === '1') tags.push('唯一')
  return tags
}

function tagsOf(house: HouseListItem, kind: HouseRowKind): string[] {
  const certificate =
    (CERTIFICATE_TAGS_IN.has(kind) && house.sourceType === '1') || kind === 'invitation'
      ? certificateTags(house.certificateYear, house.isOnlyHouse)
      : []
  return [...certificate, ...house.tagList]
}

/** Full and empty stars out of five for a star level (whole, 0 to 5; anything else counts 0). */
export function starRating(level: string): { full: number; empty: number } {
  const value = Number(level)
  const full = Number.isInteger(value) && value > 0 ? Math.min(value, 5) : 0
  return { full, empty: 5 - full }
}

/** A favourite mark that equals 0 by value (0, "0" or the empty text) marks no favourite. */
export function marksFavourite(colId: string): boolean {
  const mark = colId.trim()
  return mark !== '' && Number(mark) !== 0
}

/** The kinds whose `colId` is compared by value, so a 0 that arrived as a number marks nothing. */
const FAVOURITE_BY_VALUE: ReadonlySet<HouseRowKind> = new Set(['guess', 'floorPlan'])

/** The fields of a house record that its state line reads (list rows and the deal forms' house). */
export type HouseStateFields = Pick<HouseListItem, 'houseState' | 'expectTimeStr' | 'rentEndTimeStr'>

/** The state line of a house: 2 bookable with its move-in date, 3 let with its lease end, 5 reserved. */
export function houseStateView(house: HouseStateFields): HouseRowState | undefined {
  switch (house.houseState) {
    case '2':
      return { label: '可预订', highlighted: true, note: `预计${house.expectTimeStr}可入住` }
    case '3': {
      const end = house.rentEndTimeStr
      return { label: '已出租', highlighted: false, note: end ? `预计${end}号到期` : '' }
    }
    case '5':
      return { label: '已预订', highlighted: false, note: '' }
    default:
      return undefined
  }
}

function priceKind(house: HouseListItem): Listing | 'other' {
  const kind = house.sourceType
  return kind === '1' || kind === '2' || kind === '3' ? kind : 'other'
}

function titleOf(house: HouseListItem, kind: HouseRowKind, brand: BrandCardVariant | undefined): string {
  if (kind === 'brand')
    return `${house.houseTypeStr}·${house.title} ${house.rooms}${brand?.roomsSuffix ? '室1厅' : ''}`
  return TITLES[kind]?.(house) ?? house.title
}

function placeholderOf(kind: HouseRowKind, brand: BrandCardVariant | undefined): string {
  return kind !== 'brand' || brand?.fallbackPicture ? HOUSE_PLACEHOLDER_IMAGE : ''
}

export function houseRowView(house: HouseListItem, options: HouseRowOptions): HouseRowView {
  const kind = options.row
  const price =
    kind === 'brand' && options.brand?.activityPrice ? brandActivityRent : PRICES[kind][priceKind(house)]
  const view: HouseRowView = {
    houseId: house.houseId,
    image: house.pictures[0] || placeholderOf(kind, options.brand),
    gold: house.goldHome === '1' && (!GOLD_ON_PICTURE_ONLY.has(kind) || house.pictures.length > 0),
    verified: house.verifyStatus === '1',
    title: titleOf(house, kind, options.brand),
    facts: FACTS[kind](house),
    tags: tagsOf(house, kind),
    price: price(house),
    vrLink: house.vrLink,
    rim: house.rim,
    favourite: FAVOURITE_BY_VALUE.has(kind) ? marksFavourite(house.colId) : house.colId !== '',
  }
  if (STARS_IN.has(kind)) view.stars = { ...starRating(house.starLevel), score: `${house.starLevel}.0` }
  // The owner page draws the same two stars, one filled and one empty, on every row.
  if (kind === 'owner') view.stars = { full: 1, empty: 1, score: '' }
  if (options.dealBadge) view.badge = DEAL_BADGES[house.sourceType]
  if (options.state) view.state = houseStateView(house)
  return view
}

/** A row builder for one list. */
export function houseRowViewer(options: HouseRowOptions): (house: HouseListItem) => HouseRowView {
  return (house) => houseRowView(house, options)
}

/** A house of the user's favourites as the shared card (`room-card`) takes it: the record with the card's names beside its own. */
export type FavouriteCard = HouseListItem & HouseCardInfo & { aid: string }

/**
 * The favourites' copy of a house for the card: `img` the picture addresses, `room_type` the
 * title, `labels` the tags, `price` the rent and `aid` the house id; `time` stays unset.
 */
export function favouriteCard(house: HouseListItem): FavouriteCard {
  return {
    ...house,
    img: house.imgUrl,
    room_type: house.title,
    labels: house.tagList,
    price: house.rent,
    aid: house.houseId,
  }
}

/** A house as the send-houses screen puts it into a chat's house message. */
export type ChatHouseRecord = FavouriteCard & {
  isSelect: boolean
  type: 1
  room_addr: string
  level: HouseListItem['starLevel']
  level_num: HouseListItem['starLevel']
  check_time: string
  order_sn: string
}

/**
 * The record of a chosen house in a house message: the list's record with the card's names
 * (`favouriteCard`) and the message's own (`type` 1, `room_addr`, `level`, `check_time`, `order_sn`).
 */
export function chatHouseRecord(house: HouseListItem, isSelect: boolean): ChatHouseRecord {
  return {
    ...favouriteCard(house),
    isSelect,
    type: 1,
    room_addr: `${house.houseTypeStr ?? ''}·${house.county ?? ''}/${house.towardVal ?? ''}/${house.houseWay ?? ''}`,
    level: house.starLevel,
    level_num: house.starLevel,
    check_time: house.rentEndTimeStr ?? '',
    order_sn: house.colId ?? '',
  }
}
