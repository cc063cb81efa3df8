import type { HouseListItem } from '@/api/types/house'
import {
  HOUSE_PLACEHOLDER_IMAGE,
  houseStateView,
  type HouseRowPrice,
  type HouseRowState,
} from '@/components/home-house-row/houseRow'
import { isFlag, shown } from '@/utils/value'

/** What one house row of the map road shows. */
export interface AreaHouseRowView {
  houseId: string
  image: string
  gold: boolean
  /** The VR icon shows while the link is not empty; a tap tests it before opening. */
  vrLink: string
  /** `houseTypeStr` "·" `title` " " `houseWay`. */
  title: string
  facts: string[]
  tags: string[]
  rim: string
  price: HouseRowPrice
  /** Only on the older area map page. */
  state?: HouseRowState
  favourite: boolean
}

function firstImage(imgUrl: unknown): string {
  return (shown(imgUrl).split(',')[0] ?? '').trim()
}

/** A total in "万" (with the unit price for second-hand houses) for sale, the monthly rent otherwise. */
function rowPrice(item: HouseListItem): HouseRowPrice {
  const kind = shown(item.sourceType)
  if (kind === '1')
    return { amount: shown(item.totalPriceStr), unit: '万', sub: `${shown(item.unitPrice)}/平` }
  if (kind === '3') return { amount: shown(item.totalPriceStr), unit: '万', sub: '' }
  return { amount: shown(item.rent), unit: '元/月', sub: '' }
}

export interface AreaHouseRowOptions {
  /** The state block by `houseState` (older area map page). */
  state?: boolean
}

export function areaHouseRowView(item: HouseListItem, options: AreaHouseRowOptions = {}): AreaHouseRowView {
  return {
    houseId: shown(item.houseId),
    image: firstImage(item.imgUrl) || HOUSE_PLACEHOLDER_IMAGE,
    gold: isFlag(item.goldHome, 1),
    vrLink: shown(item.vrLink),
    title: `${shown(item.houseTypeStr)}·${shown(item.title)} ${shown(item.houseWay)}`,
    facts: [
      shown(item.county),
      `${shown(item.area)}㎡`,
      `${shown(item.floorInfo)}楼层`,
      `朝${shown(item.towardVal)}`,
    ],
    tags: Array.isArray(item.tagList) ? item.tagList.map(shown) : [],
    rim: shown(item.rim),
    price: rowPrice(item),
    state: options.state ? houseStateView(item) : undefined,
    favourite: shown(item.colId) !== '',
  }
}
