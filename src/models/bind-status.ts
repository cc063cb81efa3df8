// How the pages read `BindStatus`: the flags come as numbers or texts and each reader tests them
// its own way.
import type { BindStatus } from '@/api/types/wallet'

/** The withdrawal and the WeChat bind page: any value but 0 counts as bound, a missing one too. */
export function isBoundFlag(flag: unknown): boolean {
  return String(flag ?? '') !== '0'
}

export interface BindRow {
  label: string
  /** The account's name when bound (1 by value), else "未绑定". */
  state: string
  /** Highlighted for any flag but 0. */
  highlighted: boolean
  url: string
}

function row(label: string, flag: unknown, boundName: string, url: string): BindRow {
  return {
    label,
    state: String(flag ?? '') === '1' ? boundName : '未绑定',
    highlighted: isBoundFlag(flag),
    url,
  }
}

/** The two rows of the account binding page; before the first answer both read "未绑定". */
export function bindRows(
  status: BindStatus | undefined,
  urls: { alipay: string; wechat: string },
): BindRow[] {
  return [
    row('绑定支付宝', status ? status.zfbBind : 0, status?.zfbName ?? '', urls.alipay),
    row('绑定微信', status ? status.wxBind : 0, status?.wxName ?? '', urls.wechat),
  ]
}
