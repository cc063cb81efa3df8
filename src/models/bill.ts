// How a bill's amount reads: "+" marks income, any other sign (or none) an expense. The wallet
// writes a blank after the plus; the bill list does not.
import type { AccountBill, BillQuery, BillType } from '@/api/types/wallet'

export function isIncome(bill: Pick<AccountBill, 'sign'>): boolean {
  return bill.sign === '+'
}

export function billAmount(bill: Pick<AccountBill, 'sign' | 'changeMoney'>, on: 'wallet' | 'list'): string {
  if (!isIncome(bill)) return `-${bill.changeMoney}`
  return on === 'wallet' ? `+ ${bill.changeMoney}` : `+${bill.changeMoney}`
}

/** The bill tabs in order, with the `billType` each sends. */
export const BILL_TABS: { name: string; billType: BillType }[] = [
  { name: '全部', billType: 0 },
  { name: '收入记录', billType: 1 },
  { name: '支出记录', billType: 2 },
]

/** The wallet's query of its recent bills: the paging, kind and range fields empty. */
export const RECENT_BILLS_QUERY: BillQuery = {
  isLastThirtyDays: 0,
  pageCount: '',
  pageIndex: '',
  billType: '',
  startTime: '',
  endTime: '',
  userId: '',
}

/** The bill list's query of one page. */
export function billListQuery(
  billType: BillType,
  range: { start: string; end: string },
  pageIndex: number,
  pageCount: number,
): BillQuery {
  return {
    isLastThirtyDays: 0,
    pageCount,
    pageIndex,
    billType,
    startTime: range.start,
    endTime: range.end,
    userId: '',
  }
}
