// What the signing order pages show of an order: the state labels of each page, the buttons each
// family offers in its own order, and a list row. Pure, so the tables are tested on their own.
import type { HouseCardInfo } from '@/api/types/house'
import type { SigningOrder } from '@/api/types/signing-orders'
import { orderCard, orderTabs } from './orders'

/**
 * The two families of signing pages: the tenant's "我的签约" (`mine`) and the contract management
 * (`contract`), which the landlord's signing management shares.
 */
export type SigningFamily = 'mine' | 'contract'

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
    label: signingLabel(mine ? 'mineList' : 'contractList', order.state),
    amountLabel: paid ? '实付款' : '应付款',
    amount: mine && order.state !== 1 ? order.realPay : order.amount,
    buttons: signingRowButtons(family, order),
    card: signingCard(order),
  }
}
