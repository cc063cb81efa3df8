// The rent deal's records: the house with its terms, the deposit order, the payment order and the
// viewing appointment, as the app holds them after tidying.

/** Shown fields of a deal page's house: texts, whatever the backend sent. */
export const DEAL_HOUSE_TEXTS = [
  'image',
  'goldHome',
  'vrLink',
  'houseTypeStr',
  'houseTitle',
  'doorModel',
  'county',
  'area',
  'floorInfo',
  'toward',
] as const

/** The house as a deal form draws it. */
export type DealHouse = { [F in (typeof DEAL_HOUSE_TEXTS)[number]]: string } & {
  /** 0 to 5. */
  starLevel: number
  tagList: string[]
}

/** One lease term offered: `id` goes back as `leaseId`, `title` is shown. */
export interface LeaseTerm {
  id: string
  title: string
}

/**
 * `data` of `getSignPageInfo`: one house with the terms on which it can be reserved or signed, read
 * by the deposit form and the online signing form.
 */
export interface SignPageInfo extends DealHouse {
  /** A `HouseState`: 2, 3 and 5 get a badge. */
  houseState: string
  /** Expected end of the current lease; read while `houseState` is 3. */
  rentEndTimeStr: string
  /** Expected move-in date; read while `houseState` is 2. */
  expectTimeStr: string
  /** A line on the surroundings. */
  rim: string
  /** Monthly rent in yuan. */
  rent: string
  /** Empty while the house is not among the user's favourites. */
  colId: string
  payMethod: string
  /** The logged-in user's phone number. */
  mobile: string
  /** 1 when the user is authenticated. */
  userAuth: string
  /** Deposit in yuan. */
  deposit: string
  leaseVoList: LeaseTerm[]
}

/** `data` of `getLookInfo`: the house of a viewing appointment. */
export interface LookPageInfo extends DealHouse {
  /** A `SourceType`: 1 sale, 2 rent; it picks the price line. */
  sourceType: string
  totalPriceStr: string
  unitPrice: string
  rent: string
}

/** The body of `buildDepositInfo`. */
export interface DepositOrderBody {
  captcha: string
  houseId: string
  leaseId: string
  liveDate: string
  /** The number of occupants, 1 to 8. */
  liveNum: number
  /** The reserver's name. */
  reserve: string
  reserveMobile: string
}

/** `data` of `buildDepositInfo`: the new deposit order and the amount to pay now. */
export interface DepositOrder {
  orderId: string
  payAmount: string
}

/** A payment service: WeChat Pay or Alipay. */
export type PayMethod = 'wxpay' | 'alipay'

/**
 * `PayKind` (query and storage key `nexttype`): the kind of order the cashier collects. "1" is a
 * deposit order (a reservation); any other value a signing order, "2" as the signing pages send it.
 */
export type PayKind = string

export const DEPOSIT_PAY_KIND = '1'
export const SIGNING_PAY_KIND = '2'

/** True for the deposit kind, compared by value ("1" or 1). */
export function isDepositKind(kind: unknown): boolean {
  return String(kind ?? '').trim() === DEPOSIT_PAY_KIND
}

/** `data` of the payment-order endpoints: the provider's order text, handed on unchanged. */
export interface PayOrderInfo {
  result: unknown
}

/** The body of `appointmentLookHouse`. */
export interface ViewingBody {
  houseId: string
  remark: string
  /** The date, "YYYY-MM-DD". */
  day: string
  /** The hour, as the picker gave it ("14:00"). */
  time: string
}
