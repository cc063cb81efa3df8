// The wallet's records: recharge packages, bills, the receiving accounts and withdrawals.

/** `rechargegetCombo`: one recharge package. An `id` of 0 means none is chosen. */
export interface RechargeCombo {
  id: string
  /** Yuan, as the backend wrote it. */
  money: string
}

/** `acc_type` of the recharge page: 1 Alipay (the default), 2 WeChat Pay. */
export type RechargeAccType = 1 | 2

/** `BillType` (`billType`): 0 all, 1 income, 2 expense. */
export type BillType = 0 | 1 | 2

/** One movement of the balance. */
export interface AccountBill {
  title: string
  createTime: string
  /** "+" for income; anything else counts as an expense. */
  sign: string
  /** Yuan without a sign, as the backend wrote it. */
  changeMoney: string
}

/** The query of `getQueryAccountBill`; the wallet sends its paging fields empty. */
export interface BillQuery {
  isLastThirtyDays: 0
  pageCount: number | ''
  pageIndex: number | ''
  billType: BillType | ''
  startTime: string
  endTime: string
  userId: ''
}

export interface BillPage {
  /** Undefined when the reply carried no list. */
  records: AccountBill[] | undefined
  /** The number of bills that match; undefined when the reply did not count them. */
  total: number | undefined
}

/** `BindStatus`: the receiving accounts as `getBindStatus` answers them, flags as sent. */
export interface BindStatus {
  zfbBind: unknown
  zfbName: string
  wxBind: unknown
  wxName: string
  paymentCode: string
}

/** `ReceivingAccountType` (`type` of the bind request): 1 Alipay, 2 WeChat. */
export type ReceivingAccountType = 1 | 2

/** The form of `postBindReceivablesInfo`. */
export interface BindRequest {
  type: ReceivingAccountType
  name: string
  captcha: string
  accountNo: string
  paymentCode: string
}

/** `getWithdrawAccount`: a receiving account of the older account service. */
export interface WithdrawAccount {
  true_name: string
  qrcode: string
  account_id: string
}

/** `WithdrawMethod` (`type` of a withdrawal): 1 WeChat, 2 Alipay, 3 bank card. */
export type WithdrawMethod = 1 | 2 | 3

/** The form of `postWithdrawApply`. */
export interface WithdrawRequest {
  type: '1' | '2' | '3'
  /** Yuan, as typed. */
  money: string
  payPassword: string
}

/** `WithdrawCheckStatus` (`check_status`) of a withdrawal record. */
export type WithdrawCheckStatus = 0 | 1 | 2 | 3 | 4

/** One withdrawal on the records page. */
export interface WithdrawRecord {
  create_time: string
  cash_fee: string
  check_status: string
}

/** `getWithdrawRule`: one rule of withdrawing. */
export interface WithdrawRule {
  content: string
}

/** One rent voucher. */
export interface RentVoucher {
  /** 1 "未使用", 3 "已使用", 4 "已过期". */
  status: string
  money: string
  min_order_money: string
  coupon_name: string
  end_time: string
  is_url: string
  goods_id: string
  sku_id: string
  share: unknown
  content: string
}
