// What the signing order pages show of an order: the state labels of each page, the buttons each
// family offers in its own order, and a list row. Pure, so the tables are tested on their own.
import type { HouseCardInfo } from '@/api/types/house'
import type { SigningOrder } from '@/api/types/signing-orders'
import { orderCard, orderTabs, type DetailRow } from './orders'

/**
 * The families of signing pages: the tenant's "我的签约" (`mine`), the contract management
 * (`contract`) and the landlord's signing management (`landlord`), whose detail is the contract
 * management's.
 */
export type SigningFamily = 'mine' | 'contract' | 'landlord'
export type SigningDetailFamily = Exclude<SigningFamily, 'landlord'>

export type SigningAction =
  '取消订单' | '查看详情' | '查看合同' | '去付款' | '去评价' | '删除订单' | '确认签约'

export const SIGNING_TABS = orderTabs(['全部', '待付款', '待处理', '待评价', '已完成', '已取消'])

const COMMON_LABELS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待处理',
  3: '待评价',
  4: '已完成',
  5: '已取消',
}

/** `SigningOrderState` as each page names it. */
export const SIGNING_LABELS = {
  mineList: COMMON_LABELS,
  contractList: { ...COMMON_LABELS, 6: '过期取消', 7: '合同到期' },
  mineDetail: { ...COMMON_LABELS, 5: '取消', 6: '过期取消' },
  contractDetail: { ...COMMON_LABELS, 6: '过期取消' },
  landlordList: { 2: '待处理', 3: '租户待评价', 4: '已完成' },
} satisfies Record<string, Readonly<Record<number, string>>>

export function signingLabel(page: keyof typeof SIGNING_LABELS, state: number): string {
  return (SIGNING_LABELS[page] as Readonly<Record<number, string>>)[state] ?? ''
}

type Rule = [SigningAction, (order: SigningOrder) => boolean]

const canCancelMine = (o: SigningOrder) => o.state === 1 && o.signState !== 4 && o.signState !== 8
const canView = (o: SigningOrder) => o.signState === 4 && o.exitState !== 2
const canComment = (o: SigningOrder) => o.state === 3 && o.signState === 4
const canDelete = (o: SigningOrder) => o.state >= 4

/** Each family's buttons in their order from the left, each with when it shows. */
const ROW_RULES: Readonly<Record<SigningFamily, readonly Rule[]>> = {
  mine: [
    ['取消订单', canCancelMine],
    ['查看详情', () => true],
    ['查看合同', canView],
    ['去付款', (o) => o.payState === 1 && o.state === 1 && o.signState === 4],
    ['去评价', canComment],
    ['删除订单', canDelete],
    ['确认签约', (o) => o.signState === 3],
  ],
  contract: [
    ['查看详情', () => true],
    ['取消订单', (o) => o.state === 1],
    ['确认签约', (o) => o.signState === 2],
    ['查看合同', canView],
    ['删除订单', canDelete],
    ['去付款', (o) => o.state === 1],
    ['去评价', canComment],
  ],
  landlord: [
    ['查看详情', () => true],
    ['确认签约', (o) => o.signState === 2],
    ['查看合同', canView],
    ['删除订单', canDelete],
  ],
}

/** The landlord's tabs; the tab at place k > 0 filters by `state` k + 1. */
export const LANDLORD_SIGNING_TABS = orderTabs(['全部', '待处理', '待评价', '已完成'])
export const landlordTabState = (place: number): number => (place > 0 ? place + 1 : 0)

const LIST_LABELS: Readonly<Record<SigningFamily, keyof typeof SIGNING_LABELS>> = {
  mine: 'mineList',
  contract: 'contractList',
  landlord: 'landlordList',
}

export function signingRowButtons(family: SigningFamily, order: SigningOrder): SigningAction[] {
  return ROW_RULES[family].filter(([, shows]) => shows(order)).map(([button]) => button)
}

/** The card's price: the monthly rent of a whole rent, else what was paid. */
export function signingCard(order: SigningOrder): SigningOrder & HouseCardInfo {
  return orderCard(order, { price: order.houseType === 1 ? 'rent' : 'realPay' })
}

export interface SigningRowView {
  label: string
  amountLabel: '实付款' | '应付款'
  amount: string
  buttons: SigningAction[]
  card: SigningOrder & HouseCardInfo
}

export function signingRow(family: SigningFamily, order: SigningOrder): SigningRowView {
  const mine = family === 'mine'
  const paid = mine && order.state > 1
  return {
    label: signingLabel(LIST_LABELS[family], order.state),
    amountLabel: paid ? '实付款' : '应付款',
    amount: mine && order.state !== 1 ? order.realPay : order.amount,
    buttons: signingRowButtons(family, order),
    card: signingCard(order),
  }
}

/** `PayWay` as the signing details name it. */
export const SIGNING_PAY_WAYS: Readonly<Record<string, string>> = { 1: '微信', 2: '支付宝', 3: '余额' }

const DETAIL_SUBLINES: Readonly<Record<SigningDetailFamily, Readonly<Record<number, string>>>> = {
  mine: {
    2: '您提交了签约租房，等待房东确认签约',
    3: '您提交了签约租房，等待房东确认签约',
    4: '您的评价将会给其他租户参考',
    6: '您取消了订单',
  },
  // No field gives a payment deadline, so state 1 shows no remaining time.
  contract: {
    2: '您提交了签约租房并已付款，等待房东确认签约',
    3: '您提交了签约租房并已付款，等待房东确认签约',
    4: '您的评价将会给其他租户参考',
    5: '您取消了订单',
    6: '您取消了订单',
  },
}

const DETAIL_RULES: Readonly<Record<SigningDetailFamily, readonly Rule[]>> = {
  mine: [
    ['取消订单', canCancelMine],
    ['确认签约', (o) => o.signState === 3],
    ['去付款', (o) => o.payState === 1 && o.state === 1 && o.signState === 4],
    ['查看合同', canView],
    ['删除订单', canDelete],
    ['去评价', canComment],
  ],
  contract: [
    ['取消订单', (o) => o.state === 1],
    ['确认签约', (o) => o.signState === 2],
    ['去付款', (o) => o.payState === 1 && o.state === 1],
    ['查看合同', canView],
    ['去评价', canComment],
    ['删除订单', canDelete],
  ],
}

/** "订单信息": each row with the states that show it and its value. */
const DETAIL_ORDER_ROWS: ReadonlyArray<[string, number[], (order: SigningOrder) => string, boolean?]> = [
  ['订单编号', [1, 2, 5, 6], (order) => order.orderNo, true],
  ['租户发起签约时间', [1, 2, 4, 5], (order) => order.signTime],
  ['预定金额', [3], (order) => order.rent],
  ['支付方式', [2, 3, 4, 5], (order) => SIGNING_PAY_WAYS[order.payWay] ?? ''],
  ['付款金额', [2, 4, 5], (order) => order.payMoney],
  ['支付时间', [2, 4, 5], (order) => order.payTime],
]

export interface SigningDetailView {
  title: string
  subline: string
  card: SigningOrder & HouseCardInfo
  amountRows: DetailRow[]
  tenantRows: DetailRow[]
  orderRows: DetailRow[]
  buttons: SigningAction[]
  /** The button that spans the foot, if any. */
  wide: SigningAction | false
}

export function signingDetail(family: SigningDetailFamily, order: SigningOrder): SigningDetailView {
  const state = order.state
  const buttons = DETAIL_RULES[family].filter(([, shows]) => shows(order)).map(([button]) => button)
  return {
    title: signingLabel(family === 'mine' ? 'mineDetail' : 'contractDetail', state),
    subline: DETAIL_SUBLINES[family][state] ?? '',
    card: signingCard(order),
    amountRows: [
      { label: '付款方式', value: order.payMethod },
      { label: '房源总额', value: `￥${order.amount}` },
    ],
    tenantRows: [
      { label: '入住人', value: order.tenant },
      { label: '入住人电话', value: order.tenantMobile },
      { label: '入住人数', value: order.tenantNumber === '' ? '' : `${order.tenantNumber}人` },
      { label: '入住时间', value: order.tenantDate },
      { label: '租期', value: order.leaseTitle },
    ],
    orderRows: DETAIL_ORDER_ROWS.filter(([, states]) => states.includes(state)).map(
      ([label, , value, copy]) => ({ label, value: value(order), ...(copy ? { copy } : {}) }),
    ),
    buttons,
    // The contract family's "确认签约" spans the foot, beside other buttons too.
    wide: family === 'contract' && buttons.includes('确认签约') ? '确认签约' : false,
  }
}
