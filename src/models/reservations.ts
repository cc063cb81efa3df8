// What the reservation pages show: the state labels and buttons of the tenant's rows and detail,
// and the landlord's rows and detail.
import type { HouseCardInfo } from '@/api/types/house'
import type { ReservationOrder } from '@/api/types/orders'
import { orderCard, orderTabs, type DetailRow } from './orders'
import { formatDate } from '@/utils/date'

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

/** What the tenant's and the landlord's reservation details both draw; `A` names their buttons. */
interface ReservationViewOf<A> {
  title: string
  subline: string
  card: ReservationOrder & HouseCardInfo
  /** The rows under the card: the payment method and the amount. */
  amountRows: DetailRow[]
  tenantRows: DetailRow[]
  orderRows: DetailRow[]
  buttons: A[]
  /** One button across the whole width. */
  wide: boolean
}

export interface ReservationDetailView extends ReservationViewOf<ReservationAction> {
  /** "付款信息", empty when the state shows none. */
  paymentRows: DetailRow[]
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

export type LandlordReservationView = ReservationViewOf<LandlordReservationAction>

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
