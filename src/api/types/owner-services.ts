// The owner services' records: the entrust and valuation form's bodies, the valuation, the
// community counts and the owner's entrusts.

/** `EntrustFormMode`, the form's query `type`: 1 quick valuation, 2 owner entrust. */
export type EntrustFormMode = 1 | 2

/** `EntrustType`: 1 for sale, 2 for rent. */
export type EntrustType = 1 | 2

/** The body of `entrustApply`, fields in the backend's order; `realName` carries the typed name. */
export interface EntrustBody {
  province: string
  city: string
  county: string
  countyId: string
  addr: string
  hall: string
  latitude: string
  longitude: string
  mobile: string
  room: string
  title: string
  toilet: string
  type: EntrustType
  realName: string
}

/** The body of `houseEvaluate`: the entrust's fields with the layout text. */
export interface ValuationBody extends EntrustBody {
  house: string
}

/** `FloatType`: 1 rise, 2 fall, anything else no arrow. */
export type FloatType = string

/** `ValuationRecord`: a valuation as answered, every value a text shown as it came. */
export interface ValuationRecord {
  house: string
  title: string
  titleId: string
  totalValue: string
  floatValue: string
  floatType: FloatType
  minValue: string
  maxValue: string
}

/** `data` of `getVillageHouseCount`; a count that did not arrive is "". */
export interface VillageHouseCounts {
  dealCount: string
  saleCount: string
  rentCount: string
}

/** `EntrustState`: 1 to 6; other values show nothing. */
export type EntrustState = number

/** The broker of an entrust (`AgentInfo`). */
export interface EntrustBroker {
  avatar: string
  realName: string
  departName: string
  mobile: string
}

/** `OwnerEntrust`: texts as they came, `state`, `type` and `contractState` as numbers (NaN when odd). */
export interface OwnerEntrust {
  entrustId: string
  type: number
  state: EntrustState
  contractState: number
  doorModel: string
  createTime: string
  realName: string
  mobile: string
  addr: string
  idCardAfter: string
  /** The identity card's other side, when the backend sends it. */
  idCardFront: string
  houseProperty: string
  rejectReason: string
  userOperatorInfo: EntrustBroker
}

/** The query of `getQueryEntrustList`. */
export interface EntrustListQuery {
  state: number
  pageIndex: number
  pageCount: number
}
