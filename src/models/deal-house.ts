// The house card of the deal forms (deposit, signing, viewing): what it shows of the house record.
import type { DealHouse, LookPageInfo, SignPageInfo } from '@/api/types/deal'
import { HOUSE_PLACEHOLDER_IMAGE, houseStateView, type HouseRowState } from './house-row'

export interface DealPrice {
  figure: string
  /** Drawn smaller after the figure. */
  unit: string
  /** A grey note beside it (the unit price beside a total). */
  note: string
}

export interface DealHouseView {
  image: string
  gold: boolean
  /** The VR link as it came; the VR icon shows while it is not empty. */
  vrLink: string
  title: string
  /** Shown with "/" between them. */
  facts: string[]
  /** Filled stars, then empty ones up to five. */
  stars: { filled: number; empty: number }
  tags: string[]
  /** The state badge by `houseState`, on the deposit and signing forms. */
  state?: HouseRowState
  /** The line on the surroundings; empty shows none. */
  rim: string
  /** No price line when absent. */
  price?: DealPrice
  /** The favourite mark on the deposit form: on while the house is a favourite. */
  favourite?: boolean
}

function common(house: DealHouse, title: string): DealHouseView {
  const filled = Math.min(5, Math.max(0, house.starLevel))
  return {
    image: house.image || HOUSE_PLACEHOLDER_IMAGE,
    gold: house.goldHome === '1',
    vrLink: house.vrLink,
    title,
    facts: [
      house.county,
      house.area && `${house.area}㎡`,
      house.floorInfo,
      house.toward && `朝${house.toward}`,
    ].filter(Boolean),
    stars: { filled, empty: 5 - filled },
    tags: house.tagList,
    rim: '',
  }
}

/**
 * The house of the deposit and signing forms: type, title and layout, its state and its rent. Only the
 * deposit form's card (`deposit`) carries the gold badge, the VR icon and the favourite mark.
 */
export function signHouseView(info: SignPageInfo, options: { deposit?: boolean } = {}): DealHouseView {
  const title = `${info.houseTypeStr}·${info.houseTitle} ${info.doorModel}`
  const view: DealHouseView = {
    ...common(info, title),
    state: houseStateView(info),
    rim: info.rim,
    price: { figure: info.rent, unit: '元/月', note: '' },
  }
  if (options.deposit) view.favourite = info.colId !== ''
  else Object.assign(view, { gold: false, vrLink: '' })
  return view
}

/** The house of the viewing form: the price by `sourceType`, none for a kind other than sale or rent. */
export function lookHouseView(info: LookPageInfo): DealHouseView {
  const view = common(info, `${info.houseTitle} ${info.doorModel}`)
  if (info.sourceType === '1')
    view.price = { figure: info.totalPriceStr, unit: '万', note: `${info.unitPrice}/平` }
  else if (info.sourceType === '2') view.price = { figure: info.rent, unit: '元/月', note: '' }
  return view
}
