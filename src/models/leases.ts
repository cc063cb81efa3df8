// What the lease pages show of a lease: the exit state table (list label, detail header, buttons of
// the detail and of a list card), the list's tabs and title, and the detail's sections. Pure, so
// the tables are tested on their own.
import type { LeaseRecord } from '@/api/types/leases'
import { filterMobile } from '@/utils/mobile'
import { orderTabs, type DetailRow } from './orders'

export type LeaseAction = '租金明细' | '退租' | '查看合同'

interface ExitStateEntry {
  label: string
  header: (lease: LeaseRecord) => string
  detailButtons: LeaseAction[]
  cardButtons: LeaseAction[]
}

const RUNNING: LeaseAction[] = ['租金明细', '退租', '查看合同']
const CONTRACT_ONLY: LeaseAction[] = ['查看合同']
const OTHER: ExitStateEntry = { label: '', header: () => '', detailButtons: [], cardButtons: CONTRACT_ONLY }

/** `ExitState`; any value not listed reads as `OTHER`. */
export const EXIT_STATES: Readonly<Record<number, ExitStateEntry>> = {
  0: {
    label: '当前在租',
    header: (lease) => `${lease.lastExpireTime}号到期`,
    detailButtons: RUNNING,
    cardButtons: RUNNING,
  },
  1: {
    label: '待处理',
    header: () => '你提交了退租，待房东处理',
    detailButtons: CONTRACT_ONLY,
    cardButtons: CONTRACT_ONLY,
  },
  2: { ...OTHER, label: '退租-已同意', header: () => '你提交了退租，房东已同意' },
  3: { ...OTHER, label: '退租-已拒绝', header: () => '你提交了退租，房东已拒绝' },
  // The refusal's reason shows as its own row.
  4: OTHER,
}

const exitEntry = (lease: LeaseRecord): ExitStateEntry => EXIT_STATES[lease.exitState] ?? OTHER

/** The lease records' tabs; the tab at place k > 0 filters by `exitState` k − 1, the first by none. */
export const LEASE_TABS = orderTabs(['全部', '当前在租', '待处理', '退租-已同意', '退租-已拒绝'])
export const leaseTabExitState = (place: number): number | undefined => (place > 0 ? place - 1 : undefined)

/** The list's title by the query's `state`: 1 the deal records, else the rental records. */
export function leaseListTitle(state: unknown): string {
  return String(state ?? '') === '1' ? '成交记录' : '租房记录'
}

export interface LeaseCardView {
  label: string
  buttons: LeaseAction[]
  lease: LeaseRecord
}

export function leaseCard(lease: LeaseRecord): LeaseCardView {
  const entry = exitEntry(lease)
  return { label: entry.label, buttons: entry.cardButtons, lease }
}

export interface LeaseDetailView {
  header: string
  /** "拒绝理由", on state 4 only. */
  reasonRows: DetailRow[]
  rentRows: DetailRow[]
  tenantRows: DetailRow[]
  landlordRows: DetailRow[]
  buttons: LeaseAction[]
}

const withUnit = (value: string, unit: string) => (value === '' ? '' : `${value}${unit}`)

export function leaseDetail(lease: LeaseRecord): LeaseDetailView {
  const entry = exitEntry(lease)
  return {
    header: entry.header(lease),
    reasonRows: lease.exitState === 4 ? [{ label: '拒绝理由', value: lease.reason }] : [],
    rentRows: [
      { label: '房租', value: `￥${lease.rent}` },
      { label: '房屋押金', value: `￥${lease.deposit}` },
      { label: '付款方式', value: lease.payMethod },
      { label: '付款时间', value: lease.payTime },
    ],
    tenantRows: [
      { label: '入住人', value: lease.tenant },
      { label: '入住人电话', value: lease.tenantMobile },
      { label: '入住人数', value: withUnit(lease.tenantNumber, '人') },
      { label: '入住时间', value: lease.tenantDate },
      { label: '租期', value: lease.leaseTitle },
      { label: '到期时间', value: lease.lastExpireTime },
    ],
    landlordRows: [
      { label: '姓名', value: lease.realName },
      { label: '性别', value: lease.sex === 1 ? '男' : '女' },
      { label: '手机号码', value: filterMobile(lease.mobile, { within: true }) },
    ],
    buttons: entry.detailButtons,
  }
}
