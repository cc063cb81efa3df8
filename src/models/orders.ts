// What every order list and card shares: the tabs, the house card and house block of an order,
// and the label-and-value rows of the order details. Pure, so every table is tested on its own.
import { tidyHouse } from '@/api/tidy'
import type { HouseCardInfo } from '@/api/types/house'
import type { OrderHouseFields } from '@/api/types/orders'
import { houseRowView, type HouseRowView } from './house-row'

/** One tab of an order list: `state` its position (also the list's filter), `type` "all" on the first. */
export type OrderTab = {
  state: number
  text: string
  type: string
}

/** Tabs from their labels, in order. */
export function orderTabs(labels: readonly string[]): OrderTab[] {
  return labels.map((text, state) => ({ state, text, type: state === 0 ? 'all' : '' }))
}

/**
 * The position of the first tab whose `type` is the query's ("all" when absent), else the first. An
 * empty query `type` matches the first tab of empty `type`, the second.
 */
export function tabOfQuery(tabs: readonly OrderTab[], type: unknown): number {
  const wanted = typeof type === 'string' ? type : 'all'
  const index = tabs.findIndex((tab) => tab.type === wanted)
  return index < 0 ? 0 : index
}

/** Where an order card takes its first line from and which field it shows as the price. */
export interface OrderCardOptions {
  price: 'rent' | 'amount' | 'realPay' | 'activityPrice'
  /** `houseName` on most pages; the landlord's viewing pages name the house by `addr`. */
  name?: 'houseName' | 'addr'
}

/** The shared house card's fields for an order record. */
export function orderCard<T extends OrderHouseFields & Partial<Record<'amount' | 'realPay', string>>>(
  order: T,
  options: OrderCardOptions,
): T & HouseCardInfo {
  const name = order[options.name ?? 'houseName']
  return {
    ...order,
    img: order.imgUrl.split(',')[0]?.trim() ?? '',
    room_type: [name, order.houseWay].join(' '),
    labels: order.tags,
    price: order[options.price] ?? '',
    // Orders name the orientation `towardStr`; the card reads `towardVal`.
    towardVal: order.towardVal || order.towardStr,
  }
}

/** The house block the viewing and lease pages draw themselves. */
export function orderHouseBlock(order: OrderHouseFields, row: 'order' | 'lease' = 'order'): HouseRowView {
  return houseRowView(
    tidyHouse({
      ...order,
      title: order.houseName,
      towardVal: order.towardStr,
      starLevel: String(order.starLevel),
      tagList: order.tags,
    }),
    { row },
  )
}

export interface DetailRow {
  label: string
  value: string
  /** The value goes on the clipboard with "复制". */
  copy?: boolean
}
