// What the landlord's house pages show of a house by its state: the list label, the detail's
// heading and text, and the shelf action the state allows.
import type { LandlordHouse } from '@/api/types/landlord-houses'
import type { HouseCardInfo } from '@/api/types/house'
import { orderCard, orderTabs } from './orders'

export type ShelfAction = '上架' | '下架'
export type LandlordHouseButton = '查看详情' | ShelfAction

interface StateTexts {
  label: string
  heading: string
  text: string
  action?: ShelfAction
}

const STATES: Readonly<Record<number, StateTexts>> = {
  1: { label: '待审核', heading: '待审核', text: '您发布的房源正在审核中' },
  2: { label: '已下架', heading: '已通过', text: '您发布的房源已通过审核，您还可以上架房源', action: '上架' },
  3: { label: '已上架', heading: '已通过', text: '您发布的房源已通过审核，您还可以下架房源', action: '下架' },
  4: { label: '已驳回', heading: '已驳回', text: '您发布的房源已被驳回' },
}

const NO_STATE: StateTexts = { label: '', heading: '', text: '' }

/** A tab's position is the `LandlordHouseState` it lists (0 all). */
export const LANDLORD_HOUSE_TABS = orderTabs(['全部', '待审核', '已下架', '已上架', '已驳回'])

export const landlordHouseState = (state: number): StateTexts => STATES[state] ?? NO_STATE

export interface LandlordHouseRow {
  label: string
  card: HouseCardInfo
  buttons: LandlordHouseButton[]
}

export function landlordHouseRow(house: LandlordHouse): LandlordHouseRow {
  const { label, action } = landlordHouseState(house.state)
  return {
    label,
    card: orderCard(house, { price: 'rent' }),
    buttons: [...(house.state < 5 ? (['查看详情'] as const) : []), ...(action ? [action] : [])],
  }
}

/** The snapshot the object store makes of a video at 30 s, as the poster. */
export const videoPoster = (videoUrl: string) =>
  `${videoUrl}?x-oss-process=video/snapshot,t_30000,f_jpg,w_800,h_600`

/** The rent shown in the house block; none for an empty or zero rent. */
export function blockRent(rent: string): string | undefined {
  return rent === '' || Number(rent) === 0 ? undefined : `${rent}元/月`
}
