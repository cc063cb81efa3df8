// The wallet endpoints: balance and bills, recharge orders, the receiving accounts and withdrawals.
// Each answers the whole response; the pages test `code` themselves.
import { apiUrls } from '@/api/catalogue'
import { FORM_HEADER, http } from '@/api/http'
import { isRecord, records, textValue, tidyReply } from '@/api/tidy'
import type { HttpResponse } from '@/api/types/common'
import type { PayOrderInfo } from '@/api/types/deal'
import type {
  AccountBill,
  BillPage,
  BillQuery,
  BindRequest,
  BindStatus,
  RechargeAccType,
  RechargeCombo,
  RentVoucher,
  WithdrawAccount,
  WithdrawRequest,
  WithdrawRule,
} from '@/api/types/wallet'

const FORM = { header: { 'Content-Type': 'application/x-www-form-urlencoded' } }

/** `rechargegetCombo`: the recharge packages. */
export async function fetchRechargeCombos(): Promise<HttpResponse<RechargeCombo[]>> {
  return tidyReply(await http.get(apiUrls.rechargegetCombo, {}, FORM), (data) =>
    records(data).map((combo) => ({ id: textValue(combo.id), money: textValue(combo.money) })),
  )
}

/** The order text of a recharge stays as sent; only a text is one (`PayOrderInfo`). */
function tidyRechargeOrder(data: unknown): PayOrderInfo {
  return { result: isRecord(data) ? data.result : undefined }
}

/** `postAliPay` (`acc_type` 1) or `postWxPay` (any other): a payment order for `money` yuan, as typed. */
export async function requestRechargeOrder(
  accType: RechargeAccType,
  money: string,
): Promise<HttpResponse<PayOrderInfo>> {
  const path = accType === 1 ? apiUrls.postAliPay : apiUrls.postWxPay
  return tidyReply(await http.post(path, { money }, { header: FORM_HEADER }), tidyRechargeOrder)
}

function tidyBill(raw: Record<string, unknown>): AccountBill {
  return {
    title: textValue(raw.title),
    createTime: textValue(raw.createTime),
    sign: textValue(raw.sign),
    changeMoney: textValue(raw.changeMoney),
  }
}

function tidyBillPage(data: unknown): BillPage {
  const page = isRecord(data) ? data : {}
  const total = Number(page.total)
  return {
    records: Array.isArray(page.records) ? records(page.records).map(tidyBill) : undefined,
    total: page.total !== undefined && page.total !== null && Number.isFinite(total) ? total : undefined,
  }
}

/** `getQueryAccountBill`: one page of the account's bills. */
export async function fetchAccountBills(query: BillQuery): Promise<HttpResponse<BillPage>> {
  return tidyReply(await http.get(apiUrls.getQueryAccountBill, { ...query }), tidyBillPage)
}

/** `getWithdrawRatio`: the withdrawal fee in percent, as sent. */
export async function fetchWithdrawRatio(): Promise<HttpResponse<string>> {
  return tidyReply(await http.get(apiUrls.getWithdrawRatio, {}, { header: FORM_HEADER }), (data) =>
    isRecord(data) ? textValue(data.ratio) : '',
  )
}

/** The bind flags stay as sent: each reader compares them its own way. */
export function tidyBindStatus(data: unknown): BindStatus {
  const raw = isRecord(data) ? data : {}
  return {
    zfbBind: raw.zfbBind,
    zfbName: textValue(raw.zfbName),
    wxBind: raw.wxBind,
    wxName: textValue(raw.wxName),
    paymentCode: textValue(raw.paymentCode),
  }
}

/** `getBindStatus`: which receiving accounts are bound. */
export async function fetchBindStatus(): Promise<HttpResponse<BindStatus>> {
  return tidyReply(await http.get(apiUrls.getBindStatus), tidyBindStatus)
}

/** `postBindReceivablesInfo`: binds a receiving account; the server checks the SMS code in it. */
export function bindReceivingAccount(body: BindRequest): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postBindReceivablesInfo, { ...body }, { header: FORM_HEADER })
}

/** `postBindWx`: binds the WeChat account of the outside log-in. */
export async function bindWx(): Promise<HttpResponse<BindStatus>> {
  return tidyReply(await http.get(apiUrls.postBindWx, { thirdId: '' }), tidyBindStatus)
}

/** `getWithdrawAccount`: a receiving account of the older service by kind (1 WeChat, 2 Alipay, 3 bank card). */
export async function fetchWithdrawAccount(accountType: number): Promise<HttpResponse<WithdrawAccount>> {
  return tidyReply(await http.get(apiUrls.getWithdrawAccount, { account_type: accountType }), (data) => {
    const raw = isRecord(data) ? data : {}
    return {
      true_name: textValue(raw.true_name),
      qrcode: textValue(raw.qrcode),
      account_id: textValue(raw.account_id),
    }
  })
}

/** `PostUserCheckVerifyCode`: the catalogue has no path for it, so it fails at once. */
export function checkVerifyCode(mobile: string, code: string): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.PostUserCheckVerifyCode, { mobile, code, type: 6 })
}

/** `postUserGet_user_phone`: the catalogue has no path for it, so it fails at once. */
export function fetchUserPhone(): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postUserGet_user_phone)
}

/** `postWithdrawApply`: asks for a withdrawal; the server checks the pay password and the balance. */
export function applyWithdrawal(body: WithdrawRequest): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.postWithdrawApply, { ...body }, { header: FORM_HEADER })
}

/** `postLimitWithdraw`: the smallest withdrawal in yuan, as sent. */
export async function fetchWithdrawLimit(): Promise<HttpResponse<string>> {
  return tidyReply(await http.post(apiUrls.postLimitWithdraw, { code: 'user.min_withdraw_money' }), textValue)
}

/** `getWithdrawRule`: the rules of withdrawing. */
export async function fetchWithdrawRules(): Promise<HttpResponse<WithdrawRule[]>> {
  return tidyReply(await http.post(apiUrls.getWithdrawRule), (data) =>
    records(data).map((rule) => ({ content: textValue(rule.content) })),
  )
}

/** The rent vouchers of a reply: its `data` as rows. */
export function tidyVouchers(data: unknown): RentVoucher[] {
  return records(data).map((raw) => ({
    status: textValue(raw.status),
    money: textValue(raw.money),
    min_order_money: textValue(raw.min_order_money),
    coupon_name: textValue(raw.coupon_name),
    end_time: textValue(raw.end_time),
    is_url: textValue(raw.is_url),
    goods_id: textValue(raw.goods_id),
    sku_id: textValue(raw.sku_id),
    share: raw.share,
    content: textValue(raw.content),
  }))
}
