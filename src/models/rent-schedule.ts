// What the rent schedule view shows of a `RentSchedule`: the texts of its lines, figures as sent.
import type { RentSchedule } from '@/api/types/signing'
import { isFlag } from '@/utils/value'

/** Between a period's first and last day: "-" before signing, "~" on a signed lease. */
export type RentTermJoiner = '-' | '~'

export interface RentPeriodView {
  heading: string
  /** "应付租金", with "（含押金）" when the rent includes the deposit. */
  rentLabel: string
  payRent: string
  payDate: string
  term: string
}

export interface RentScheduleView {
  total: string
  deposit: string
  periods: RentPeriodView[]
}

export function rentScheduleView(schedule: RentSchedule, joiner: RentTermJoiner = '-'): RentScheduleView {
  return {
    total: `期数：共${schedule.periodTotal}期`,
    deposit: schedule.deposit,
    periods: schedule.detailList.map((entry) => ({
      heading: `第${entry.period}期`,
      rentLabel: isFlag(entry.contains, 1) ? '应付租金（含押金）' : '应付租金',
      payRent: entry.payRent,
      payDate: entry.payDate,
      term: `${entry.rentStartDate}${joiner}${entry.rentEndDate}`,
    })),
  }
}
