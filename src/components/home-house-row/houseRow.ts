import type { HouseListItem } from '@/api/types/house'
import { isFlag, shown } from '@/utils/value'

/** Placeholder photo of a house without `imgUrl`. */
export const HOUSE_PLACEHOLDER_IMAGE = '/static/lumbrineimgs/128.png'

const CERTIFICATE_TAGS: Record<string, string> = { '0': '未满二', '1': '满两年', '2': '满五年' }

export interface HouseRowPrice {
  amount: string
  /** Drawn smaller after the amount. */
  unit: string
  /** The line under the amount. */
  sub: string
}

/** What one home house row shows, worked out from its record. */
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
}

export interface HouseRowState {
  label: string
  /** "可预订" is drawn highlighted. */
  highlighted: boolean
  /** "预计…可入住" or "预计…号到期"; may be empty. */
  note: string
}

/** How the lists that draw this row differ from the home tab's. */
export interface HouseRowOptions {
  /** New homes (`sourceType` 3): the total with the unit price (home tab) or the unit price alone. */
  newHomePrice?: 'total' | 'unit'
  /** "出售" over the photo of a sale house, "出租" over a rental. */
  dealBadge?: boolean
  /** The state line by `houseState`. */
  state?: boolean
}

function firstImage(imgUrl: unknown): string {
  const text = shown(imgUrl).trim()
  return text ? (text.split(',')[0] ?? '').trim() : ''
}

export function houseRowView(item: HouseListItem): HouseRowView {
  const kind = shown(item.sourceType)
  const facts =
    kind === '3'
      ? [shown(item.county), `建面${shown(item.areaMin)}-${shown(item.areaMax)}㎡`]
      : [shown(item.county), `${shown(item.area)}㎡`, `朝${shown(item.towardVal)}`]

  const tags: string[] = []
  if (kind === '1') {
    const certificate = CERTIFICATE_TAGS[shown(item.certificateYear)]
    if (certificate) tags.push(certificate)
    if (isFlag(item.isOnlyHouse, 1)) tags.push('唯一')
  }
  if (Array.isArray(item.tagList)) tags.push(...item.tagList.map(shown).filter(Boolean))

  let price: HouseRowPrice | undefined
  if (kind === '1' || kind === '3') {
    price = { amount: shown(item.totalPriceStr), unit: '万', sub: `${shown(item.unitPrice)}元/平` }
  } else if (kind === '2') {
    price = { amount: shown(item.rent), unit: '/月', sub: '' }
  }

  return {
    houseId: shown(item.houseId),
    image: firstImage(item.imgUrl) || HOUSE_PLACEHOLDER_IMAGE,
    gold: isFlag(item.goldHome, 1),
    verified: isFlag(item.verifyStatus, 1),
    title: shown(item.title),
    facts,
    tags,
    price,
  }
}

/** The house records of a reply, without entries that are not records. */
export function houseList(value: unknown): HouseListItem[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter(
    (row): row is HouseListItem => typeof row === 'object' && row !== null && !Array.isArray(row),
  )
}

const DEAL_BADGES: Record<string, string> = { '1': '出售', '2': '出租' }

/** The state line of a house: 2 bookable with its move-in date, 3 let with its lease end, 5 reserved. */
export function houseStateView(item: HouseListItem): HouseRowState | undefined {
  switch (shown(item.houseState)) {
    case '2':
      return { label: '可预订', highlighted: true, note: `预计${shown(item.expectTimeStr)}可入住` }
    case '3': {
      const end = shown(item.rentEndTimeStr)
      return { label: '已出租', highlighted: false, note: end ? `预计${end}号到期` : '' }
    }
    case '5':
      return { label: '已预订', highlighted: false, note: '' }
    default:
      return undefined
  }
}

/** A row builder for a list that differs from the home tab as `options` say. */
export function houseRowViewer(options: HouseRowOptions = {}): (item: HouseListItem) => HouseRowView {
  return (item) => {
    const view = houseRowView(item)
    const kind = shown(item.sourceType)
    if (options.newHomePrice === 'unit' && kind === '3') {
      view.price = { amount: shown(item.unitPrice), unit: '元/平', sub: '' }
    }
    if (options.dealBadge) view.badge = DEAL_BADGES[kind]
    if (options.state) view.state = houseStateView(item)
    return view
  }
}
