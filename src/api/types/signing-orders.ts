// Online signing orders as the app holds them after tidying: the tenant's and the landlord's lists,
// the detail and the requests about one order.
import type { CounterpartInfo, OrderHouseFields } from './orders'

/** `SigningOrderState`: 1 unpaid … 7 lease ended; 0 as a list filter means all. */
export type SigningOrderState = number
/** `SignState`: the order's signing step (2, 3, 4 and 8 decide buttons). */
export type SignState = number

/** One online signing order. */
export interface SigningOrder extends OrderHouseFields {
  /** Shown and copied; sent as `orderId` by every request but the detail. */
  orderNo: string
  /** The record's id; carried, never sent. */
  orderId: string
  state: SigningOrderState
  signState: SignState
  /** 1: not yet paid. */
  payState: number
  /** `ExitState` of the lease; 2 (exit agreed) hides the contract. */
  exitState: number
  /** 1: whole rent, the card price is `rent`. */
  houseType: number
  amount: string
  realPay: string
  payMoney: string
  payWay: string
  payTime: string
  payMethod: string
  signTime: string
  tenant: string
  tenantMobile: string
  tenantNumber: string
  tenantDate: string
  leaseTitle: string
  integralPrice: string
  useIntegral: string
  vrLink: string
  floorInfo: string
  createTime: string
  contactInfo?: CounterpartInfo
}

/** The filters of a signing list: `type` the side (1 tenant, 2 landlord), `state` the tab's. */
export interface SignListQuery {
  type: number
  state: number
  pageIndex: number
  pageCount: number
}

/** The body of `postHouseComment`: a tenant's comment on the house of a signing order. */
export interface HouseCommentBody {
  /** 1 anonymous, else 0. */
  anonymity: 0 | 1
  content: string
  /** Picture addresses joined by ",". */
  images: string
  source: '1'
  /** 0 to 5. */
  star: number
  /** The order's `orderNo`. */
  orderId: string
}

/** One of the user's house comments, its house inline. */
export interface HouseComment extends OrderHouseFields {
  avatar: string
  nick: string
  content: string
  createTime: string
  /** 0 to 5. */
  star: number
  imageList: string[]
  vrLink: string
}
