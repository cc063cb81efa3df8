// What the viewing appointment pages show: the states by side, the tenant's and the landlord's
// buttons and rows.
import type { HouseCardInfo } from '@/api/types/house'
import type { ViewingAppointment } from '@/api/types/orders'
import { orderCard, orderTabs } from './orders'

export const VIEWING_TABS = orderTabs(['全部', '待处理', '已同意', '已拒绝', '已取消', '过期取消'])

/** `ViewingState` by side: list label, detail title, detail subline. */
const VIEWING_STATES: Readonly<Record<number, [string, string, string]>> = {
  1: ['待处理', '预约待处理', ''],
  2: ['已同意', '预约已同意', '房东已同意看房，请准时与房东看房'],
  3: ['已拒绝', '预约已拒绝', '房东已拒绝您的看房预约'],
  4: ['已取消', '预约已取消', '您取消了看房的预约'],
}

export interface ViewingStateView {
  label: string
  title: string
  subline: string
}

/** The tenant's labels: any code but 1 to 4 reads as expired. */
export function tenantViewingState(state: number): ViewingStateView {
  const [label, title, subline] = VIEWING_STATES[state] ?? ['过期取消', '过期已取消', '']
  return { label, title, subline }
}

/** The landlord's labels: 5 is "过期取消" twice, an unknown code empty. */
export function landlordViewingState(state: number): ViewingStateView {
  if (state === 5) return { label: '过期取消', title: '过期取消', subline: '' }
  const [label, title, subline] = VIEWING_STATES[state] ?? ['', '', '']
  return { label, title, subline }
}

export type ViewingAction = '取消看房' | '查看详情' | '拒绝' | '同意'

/** The tenant's row buttons. */
export function tenantViewingButtons(state: number): ViewingAction[] {
  if (state === 1) return ['取消看房']
  if (state === 2) return ['查看详情', '取消看房']
  return ['查看详情']
}

/** The tenant may cancel a waiting or agreed appointment. */
export const tenantMayCancel = (state: number) => state === 1 || state === 2

/** The landlord answers a waiting appointment only. */
export const landlordMayAnswer = (state: number) => state === 1

/** "预约" + the day and hour + "看房". */
export const viewingTime = (viewing: ViewingAppointment) => `${viewing.lookDay} ${viewing.lookTime}`

export interface ViewingRowView {
  time: string
  label: string
  buttons: ViewingAction[]
}

/** A row of the tenant's appointments. */
export function tenantViewingRow(
  viewing: ViewingAppointment,
): ViewingRowView & { house: ViewingAppointment } {
  return {
    time: viewing.orderTime,
    label: tenantViewingState(viewing.orderState).label,
    buttons: tenantViewingButtons(viewing.orderState),
    house: viewing,
  }
}

/** A row of the landlord's requests; its card shows the rent. */
export function landlordViewingRow(
  viewing: ViewingAppointment,
): ViewingRowView & { card: ViewingAppointment & HouseCardInfo } {
  return {
    time: viewing.orderTime,
    label: landlordViewingState(viewing.orderState).label,
    buttons: landlordMayAnswer(viewing.orderState) ? ['查看详情', '拒绝', '同意'] : ['查看详情'],
    card: orderCard(viewing, { price: 'rent' }),
  }
}
