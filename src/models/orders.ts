// What the order pages show of their records: the state tables of reservations, viewings and
// invitations, the house card and house block of an order, and the rows of the two reservation
// details. Pure, so every table is tested on its own.
import { tidyHouse } from '@/api/tidy'
import type { HouseCardInfo } from '@/api/types/house'
import type {
  InvitationHouse,
  OrderHouseFields,
  ReservationOrder,
  ViewingAppointment,
  ViewingInvitation,
} from '@/api/types/orders'
import { houseRowView, type HouseRowView } from './house-row'
import { formatDate } from '@/utils/date'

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

// Reservations.

export const RESERVATION_LABELS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待签约',
  3: '已取消',
  4: '过期取消',
  5: '逾期释放',
  6: '尾款支付中',
  9: '合同签署中',
  10: '房东/品牌签署中',
}

export const PAY_WAY_LABELS: Readonly<Record<string, string>> = { 1: '微信', 2: '支付宝', 3: '余额支付' }

export const RESERVATION_TABS = orderTabs(['全部', '待付款', '待付尾款', '已取消'])

export type ReservationAction = '取消订单' | '去付款' | '查看详情' | '去签约' | '删除订单' | '支付尾款'

const RESERVATION_ROW_BUTTONS: Readonly<Record<number, ReservationAction[]>> = {
  1: ['取消订单', '去付款'],
  2: ['查看详情', '去签约'],
  3: ['查看详情', '删除订单'],
  4: ['查看详情', '删除订单'],
  5: ['查看详情'],
  6: ['查看详情', '支付尾款'],
  9: ['查看详情', '去签约'],
  10: ['查看详情'],
}

export function reservationLabel(state: number): string {
  return RESERVATION_LABELS[state] ?? ''
}

export interface ReservationRowView {
  label: string
  /** The move-in date alone. */
  moveIn: string
  /** "支付截止：" with this, state 2 only. */
  deadline: string
  /** The "去付款" line's amount, state 1 only. */
  toPay: string
  footLabel: '尾款' | '定金'
  buttons: ReservationAction[]
  card: ReservationOrder & HouseCardInfo
}

export function reservationRow(order: ReservationOrder): ReservationRowView {
  const state = order.state
  return {
    label: reservationLabel(state),
    moveIn: formatDate(order.tenantDate, 'YYYY-MM-DD'),
    deadline: state === 2 ? order.retainEndTime : '',
    toPay: state === 1 ? order.rent : '',
    footLabel: state === 2 ? '尾款' : '定金',
    buttons: RESERVATION_ROW_BUTTONS[state] ?? (state > 1 ? ['查看详情'] : []),
    card: orderCard(order, { price: 'rent' }),
  }
}

export interface DetailRow {
  label: string
  value: string
  /** The value goes on the clipboard with "复制". */
  copy?: boolean
}

export interface ReservationDetailView {
  title: string
  subline: string
  card: ReservationOrder & HouseCardInfo
  /** The rows under the card: the payment method and the amount. */
  amountRows: DetailRow[]
  tenantRows: DetailRow[]
  orderRows: DetailRow[]
  /** "付款信息", empty when the state shows none. */
  paymentRows: DetailRow[]
  buttons: ReservationAction[]
  /** One button across the whole width. */
  wide: boolean
}

const TENANT_SUBLINES: Readonly<Record<number, string>> = {
  3: '您取消了订单',
  4: '您未在时间内支付尾款，订单交易关闭',
}

const TENANT_DETAIL_BUTTONS: Readonly<Record<number, ReservationAction[]>> = {
  1: ['取消订单', '去付款'],
  6: ['支付尾款'],
  2: ['去签约'],
  9: ['去签约'],
  3: ['删除订单'],
  4: ['删除订单'],
}

const withUnit = (value: string, unit: string) => (value === '' ? '' : `${value}${unit}`)

/** The tenant's reservation detail. */
export function reservationDetail(order: ReservationOrder): ReservationDetailView {
  const state = order.state
  const buttons = TENANT_DETAIL_BUTTONS[state] ?? []
  return {
    title: reservationLabel(state),
    subline: TENANT_SUBLINES[state] ?? '',
    card: orderCard(order, { price: 'rent' }),
    amountRows: [
      { label: '付款方式', value: order.payMethod },
      order.type === 2
        ? { label: '房源尾款', value: `-￥${order.integralPrice}` }
        : { label: '房源定金', value: `￥${order.amount}` },
    ],
    tenantRows: [
      { label: '预定人', value: order.reserve },
      { label: '预定人电话', value: order.reserveMobile },
      { label: '入住人数', value: withUnit(order.tenantNumber, '人') },
      { label: '入住时间', value: order.tenantDate.split(' ')[0] ?? '' },
      { label: '租期', value: order.leaseTitle },
    ],
    orderRows: [
      ...([1, 2, 5, 6].includes(state) ? [{ label: '订单编号', value: order.reserveId, copy: true }] : []),
      { label: '订单创建时间', value: order.createTime },
    ],
    paymentRows: [2, 4].includes(state)
      ? [
          { label: '订单金额', value: order.amount },
          { label: '预定金额', value: order.payMoney },
          { label: '支付方式', value: PAY_WAY_LABELS[order.payWay] ?? '' },
          { label: '支付定金时间', value: order.payTime },
        ]
      : [],
    buttons,
    wide: buttons.length === 1 && buttons[0] === '删除订单',
  }
}

export type LandlordReservationAction = '取消订单' | '去评价' | '删除订单'

export interface LandlordReservationView {
  title: string
  subline: string
  card: ReservationOrder & HouseCardInfo
  amountRows: DetailRow[]
  tenantRows: DetailRow[]
  orderRows: DetailRow[]
  buttons: LandlordReservationAction[]
  wide: boolean
}

const LANDLORD_HEADERS: Readonly<Record<number, [string, string]>> = {
  1: ['订单待付款', ''],
  2: ['订单待确认签约', '您提交了签约租房并已付款，等待房东确认签约'],
  3: ['订单待确认签约', '您提交了签约租房并已付款，等待房东确认签约'],
  4: ['订单待评价', '您的评价将会给其他租户参考'],
  5: ['订单已完成', ''],
  6: ['订单已取消', '您取消了订单'],
}

/** "订单信息" of the landlord's detail: each row with the `type`s that show it and its value. */
const LANDLORD_ORDER_ROWS: ReadonlyArray<[string, number[], (order: ReservationOrder) => string, boolean?]> =
  [
    ['订单编号', [1, 2, 5, 6], (order) => order.reserveId, true],
    ['租户发起签约时间', [1, 2, 4, 5], (order) => order.retainEndTime],
    ['预定金额', [3], (order) => order.payMoney],
    ['支付方式', [2, 3, 4, 5], (order) => PAY_WAY_LABELS[order.payWay] ?? ''],
    ['支付定金时间', [3], (order) => order.payTime],
    ['尾款金额', [3], (order) => order.finalAmount],
    ['付款金额', [2, 4, 5], (order) => order.realPay],
    // The record holds no time of the final payment.
    ['支付尾款时间', [3], () => ''],
    ['支付时间', [2, 4, 5], (order) => order.payTime],
    ['订单创建时间', [6], (order) => order.createTime],
  ]

const LANDLORD_BUTTONS: Readonly<Record<number, LandlordReservationAction[]>> = {
  1: ['取消订单'],
  4: ['去评价'],
  5: ['删除订单'],
  6: ['删除订单'],
}

/** The landlord's reservation detail, keyed on the record's `type`. */
export function landlordReservationDetail(order: ReservationOrder): LandlordReservationView {
  const type = order.type
  const [title, subline] = LANDLORD_HEADERS[type] ?? ['', '']
  return {
    title,
    subline,
    card: orderCard(order, { price: 'amount' }),
    amountRows: [
      { label: '付款方式', value: order.payMethod },
      { label: '房源总额', value: `￥${order.rent}` },
      { label: '积分', value: `-￥${order.integralPrice}` },
      { label: '租房券', value: `-￥${order.rent}` },
    ],
    tenantRows: [
      { label: '入住人', value: order.reserve },
      { label: '入住人电话', value: order.reserveMobile },
      { label: '入住人数', value: withUnit(order.tenantNumber, '人') },
      { label: '入住时间', value: order.retainEndTime },
      { label: '租期', value: order.leaseTitle },
    ],
    orderRows: LANDLORD_ORDER_ROWS.filter(([, types]) => types.includes(type)).map(
      ([label, , value, copy]) => ({ label, value: value(order), ...(copy ? { copy } : {}) }),
    ),
    buttons: LANDLORD_BUTTONS[type] ?? [],
    wide: type === 6,
  }
}

// Viewing appointments.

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

// Invitations.

export interface InvitationStatusView {
  label: string
  headLine: string
  grey: boolean
  confirmable: boolean
}

const INVITATION_STATUSES: Readonly<Record<number, InvitationStatusView>> = {
  // The label is "带确认" although its tab reads "待确认".
  0: { label: '带确认', headLine: '对您发起了带看邀约，待确认', grey: false, confirmable: true },
  1: { label: '已确认', headLine: '对您发起了带看邀约，已确认', grey: false, confirmable: false },
  2: { label: '已结束', headLine: '对您发起了带看邀约，已确认', grey: true, confirmable: false },
}

export function invitationStatus(status: number): InvitationStatusView {
  return INVITATION_STATUSES[status] ?? { label: '', headLine: '', grey: false, confirmable: false }
}

export const INVITATION_TABS = orderTabs(['全部', '待确认', '已确认', '已结束'])

/** The status filter of a tab: empty for "全部", else the tab's position less one. */
export const invitationFilter = (tab: number): number | '' => (tab <= 0 ? '' : tab - 1)

/** A house of an invitation as its row shows it. */
export function invitationHouseRow(house: InvitationHouse): HouseRowView {
  return houseRowView(tidyHouse(house), { row: 'invitation' })
}

/** The course entry of an invitation: its end once ended, else the invitation itself. */
export function invitationCourse(invitation: ViewingInvitation) {
  return invitation.confirmStatus === 2
    ? {
        time: invitation.updateTime,
        tag: '结束带看',
        lines: [`备注：${invitation.overTakeDesc}`],
        photos: true,
      }
    : {
        time: invitation.createTime,
        tag: '约带看',
        lines: [`预计到场时间：${invitation.presentTime}`, `跟进描述：${invitation.takeDesc}`],
        photos: false,
      }
}

/**
 * The one reading of `authResult`: "false", false, 0, "0", the empty text and no value mean the
 * provider does not know the user as authenticated; anything else means it does.
 */
export function isAuthenticated(authResult: unknown): boolean {
  if (authResult === undefined || authResult === null || authResult === false) return false
  const value = String(authResult).trim()
  return value !== '' && value !== 'false' && value !== '0'
}

export interface LandlordReservationRowView {
  /** After "入住时间：": the move-in date alone. */
  checkTime: string
  /** After "定金¥" and the card's price: the deposit. */
  price: string
  card: ReservationOrder & HouseCardInfo
}

/** A row of the landlord's reservations. */
export function landlordReservationRow(order: ReservationOrder): LandlordReservationRowView {
  return {
    checkTime: formatDate(order.tenantDate, 'YYYY-MM-DD'),
    price: order.amount,
    card: orderCard(order, { price: 'amount' }),
  }
}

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

export interface InvitationRowView {
  id: string
  createTime: string
  status: InvitationStatusView
  inviter: string
  presentTime: string
}

/** "（department）" after a broker's name, as the list writes it. */
export function invitationRow(invitation: ViewingInvitation): InvitationRowView {
  return {
    id: invitation.id,
    createTime: invitation.createTime,
    status: invitationStatus(invitation.confirmStatus),
    inviter: `${invitation.takeUserName}（${invitation.departName}）`,
    presentTime: invitation.presentTime,
  }
}
