// How a rent voucher reads and where its button leads.
import type { RentVoucher } from '@/api/types/wallet'
import { UNLISTED_PAGES } from '@/config/routes'

/** Where the goods of a voucher live; the route table has neither page, so the router opens nothing. */
export const VOUCHER_GOODS_DETAIL = UNLISTED_PAGES.goodsDetail
export const VOUCHER_GOODS_SEARCH = UNLISTED_PAGES.goodsSearch

const STATUS_TEXT: Record<string, string> = { 1: '未使用', 3: '已使用', 4: '已过期' }

export function voucherStatusText(voucher: Pick<RentVoucher, 'status'>): string {
  return STATUS_TEXT[voucher.status] ?? ''
}

/** Only a voucher still valid (`status` 1) is drawn in colour and leads anywhere. */
export function isVoucherValid(voucher: Pick<RentVoucher, 'status'>): boolean {
  return voucher.status === '1'
}

/** The goods page a valid voucher opens, with its ids when it names one goods; undefined otherwise. */
export function voucherTarget(
  voucher: Pick<RentVoucher, 'status' | 'is_url' | 'goods_id' | 'sku_id'>,
): { url: string; params?: Record<string, string> } | undefined {
  if (!isVoucherValid(voucher)) return undefined
  if (voucher.is_url === '1') {
    return { url: VOUCHER_GOODS_DETAIL, params: { goods_id: voucher.goods_id, sku_id: voucher.sku_id } }
  }
  return { url: VOUCHER_GOODS_SEARCH }
}

/** The rent voucher tabs with the `type` each sends. */
export const VOUCHER_TABS = [
  { name: '全部', type: 1 },
  { name: '未使用', type: 2 },
  { name: '已过期', type: 4 },
]
