// The order records of the rent deal as the app holds them after tidying: reservations, viewing
// appointments and brokers' viewing invitations, with the house fields every order carries inline.

/** The house as it stands flat in every order record. */
export interface OrderHouseFields {
  houseId: string
  /** Picture addresses joined by ",". */
  imgUrl: string
  /** The house's VR address; empty without one. */
  vrLink: string
  houseName: string
  houseWay: string
  addr: string
  county: string
  area: string
  towardStr: string
  /** Set by some records; the card shows it, else `towardStr`. */
  towardVal: string
  /** 0 to 5. */
  starLevel: number
  tags: string[]
  tagList: string[]
  rent: string
  activity: string
  activityPrice: string
  goldHome: string
  sourceType: string
  totalPriceStr: string
  unitPrice: string
  areaMin: string
  areaMax: string
}

/** `contactInfo`: the other party of an order. */
export interface CounterpartInfo {
  realName: string
  avatar: string
  mobile: string
  /** The phone number as the landlord's viewing pages read it. */
  account: string
  /** The party's account on the second chat service. */
  msgAccount: string
}

/** `ReservationState`. */
export type ReservationState = number

/** One reservation (a deposit order on a rental house). */
export interface ReservationOrder extends OrderHouseFields {
  /** The order's id: detail request, cashier, `finalAmountPay`. */
  orderId: string
  /** The reservation's id: cancellation and deletion; shown as "订单编号". */
  reserveId: string
  state: number
  type: number
  amount: string
  payMoney: string
  integralPrice: string
  payMethod: string
  payWay: string
  payTime: string
  createTime: string
  signTime: string
  tenantDate: string
  retainEndTime: string
  tenantNumber: string
  reserve: string
  reserveMobile: string
  leaseTitle: string
  orderNo: string
  finalAmount: string
  realPay: string
  /** Undefined when the record carried none. */
  contactInfo?: CounterpartInfo
}

/** One viewing appointment. */
export interface ViewingAppointment extends OrderHouseFields {
  orderNo: string
  /** `ViewingState`. */
  orderState: number
  lookDay: string
  lookTime: string
  orderTime: string
  createTime: string
  landlordRefuseReason: string
  contactInfo?: CounterpartInfo
}

/** A house of an invitation, as the house lists name it. */
export interface InvitationHouse {
  houseId: string
  imgUrl: string
  vrLink: string
  verifyStatus: string
  title: string
  rooms: string
  area: string
  towardVal: string
  certificateYear: string
  isOnlyHouse: string
  tagList: string[]
  sourceType: string
  totalPriceStr: string
  unitPrice: string
  rent: string
}

/** One broker's viewing invitation. */
export interface ViewingInvitation {
  id: string
  takeUserName: string
  departName: string
  /** `InvitationStatus`: 0 waiting, 1 confirmed, 2 ended. */
  confirmStatus: number
  presentTime: string
  createTime: string
  updateTime: string
  takeDesc: string
  overTakeDesc: string
  /** The photos of the viewing, split from the comma-separated `images`. */
  images: string[]
  houseList: InvitationHouse[]
}

/** One entry of a server dictionary. */
export interface DictItem {
  id: string
  val: string
}

/** The dictionaries the order pages read. */
export type DictCrowd = 'refuse_subscribe' | 'cancel_sign' | 'cancel_look' | 'cancel_service'

/** `data` of `finalAmountPay`: the provider's contract page. */
export interface ContractPageReply {
  contractPageUrl: string
}

/** `data` of `getPersonAuthResult`, `authResult` as it came. */
export interface PersonAuthResult {
  authResult: unknown
}

/** The filters of the reservation list. */
export interface ReserveListQuery {
  identity: number
  state: number
  pageIndex: number
  pageCount: number
  userId: string
}

/** The filters of a viewing list: `type` the side (1 tenant, 2 landlord), `state` the tab. */
export interface LookListQuery {
  type: number
  state: number
  pageIndex: number
  pageCount: number
}
