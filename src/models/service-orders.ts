// What the service order pages show of an order: the state table, the list's tabs and a row.
import type { ServiceOrder } from '@/api/types/services'
import { orderTabs } from './orders'

export type ServiceOrderAction = '取消预约' | '确认完成' | '去评价' | '删除订单'

interface StateEntry {
  label: string
  title: string
  subline: string
  rowButtons: ServiceOrderAction[]
  /** The detail's bottom bar; none in state 6. */
  bar: ServiceOrderAction | ''
}

const STATES: Readonly<Record<number, StateEntry>> = {
  1: { label: '待审核', title: '订单待平台审核', subline: '', rowButtons: ['取消预约'], bar: '取消预约' },
  2: { label: '待服务', title: '待服务', subline: '', rowButtons: ['确认完成'], bar: '确认完成' },
  3: { label: '已完成', title: '已完成', subline: '', rowButtons: ['去评价'], bar: '去评价' },
  4: { label: '已评价', title: '已评价', subline: '', rowButtons: ['删除订单'], bar: '删除订单' },
  5: {
    label: '已取消',
    title: '订单已取消',
    subline: '你取消了预约',
    rowButtons: ['删除订单'],
    bar: '删除订单',
  },
  6: { label: '订单关闭', title: '订单关闭', subline: '', rowButtons: ['删除订单'], bar: '' },
}

const UNKNOWN: StateEntry = { label: '', title: '', subline: '', rowButtons: [], bar: '' }

export const serviceOrderState = (state: number): StateEntry => STATES[state] ?? UNKNOWN

/** "全部" (every state) and the six list labels; a tab's position is the `state` it asks for. */
export const SERVICE_ORDER_TABS = orderTabs([
  '全部',
  ...[1, 2, 3, 4, 5, 6].map((state) => STATES[state]!.label),
])

/** The `state` a tab asks the list for: "" under "全部". */
export const serviceOrderFilter = (tab: number): number | '' => (tab <= 0 ? '' : tab)

export interface ServiceOrderRow {
  orderId: string
  label: string
  serviceStr: string
  serviceTimeStr: string
  targetAddr: string
  buttons: ServiceOrderAction[]
}

export function serviceOrderRow(order: ServiceOrder): ServiceOrderRow {
  const entry = serviceOrderState(order.state)
  return {
    orderId: order.orderId,
    label: entry.label,
    serviceStr: order.serviceStr,
    serviceTimeStr: order.serviceTimeStr,
    targetAddr: order.targetAddr,
    buttons: entry.rowButtons,
  }
}

export interface ServiceOrderDetailView {
  title: string
  subline: string
  person: string
  mobile: string
  address: string
  /** "评价信息" in state 4. */
  comment?: { createTime: string; remark: string }
  /** "拒绝理由：" in state 6. */
  reason?: string
  serviceType: string
  /** The date part of `serviceTime` and the hour. */
  serviceTime: string
  remark: string
  photos: string[]
  applyTime: string
  bar: ServiceOrderAction | ''
}

export function serviceOrderDetail(order: ServiceOrder): ServiceOrderDetailView {
  const entry = serviceOrderState(order.state)
  return {
    title: entry.title,
    subline: entry.subline,
    person: `${order.targetContact}${Number(order.sex) === 1 ? '(先生)' : '(女士)'}`,
    mobile: order.targetMobile,
    address: order.targetAddr,
    ...(order.state === 4 ? { comment: order.serviceOrderComment } : {}),
    ...(order.state === 6 ? { reason: order.reason } : {}),
    serviceType: order.serviceContent,
    serviceTime: `${order.serviceTime.split(' ')[0] ?? ''} ${order.serviceTimeStr}`.trim(),
    remark: order.reamrk,
    photos: order.imgsList,
    applyTime: order.applyTime,
    bar: entry.bar,
  }
}
