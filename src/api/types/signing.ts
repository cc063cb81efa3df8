// Online signing and real-name authentication: the rent schedule of a lease, the signing order the
// backend builds, and the bodies of the signing and authentication requests, as the app holds them
// after tidying.

/** One period of a lease's rent. Amounts and days are texts, shown as the backend sends them. */
export interface RentPeriod {
  period: string
  /** 1 (by value) when the period's rent includes the deposit. */
  contains: string
  payRent: string
  payDate: string
  rentStartDate: string
  rentEndDate: string
}

/** `RentSchedule`: a lease's rent split into periods, before signing and for a signed lease alike. */
export interface RentSchedule {
  periodTotal: string
  /** In yuan. */
  deposit: string
  /** In the order they are shown. */
  detailList: RentPeriod[]
}

/** What the house, term, day and occupant count of a signing form ask the rent schedule for. */
export interface SignChoice {
  houseId: string
  leaseId: string
  liveDate: string
  /** "1" to "8". */
  liveNum: string
}

/** The body of `buildSignInfo`. */
export interface SignOrderBody {
  houseId: string
  leaseId: string
  liveDate: string
  /** The number of occupants, 1 to 8. */
  liveNum: number
  urgencyMobile: string
  urgencyName: string
}

/**
 * `data` of `buildSignInfo`, stored whole under `qyorderSj`: the signing order, its amount in yuan
 * and the address of the e-signature provider's contract page.
 */
export interface SignOrder {
  orderId: string
  amount: string
  contractPageUrl: string
  [field: string]: unknown
}

/** The person an authentication is for: the name as on the identity card and its number. */
export interface AuthPerson {
  realName: string
  idCard: string
}

/** The body of `postFaceAuth` and the query of `getPersonAuthUrl`; `authResult` is always 2. */
export interface AuthBody extends AuthPerson {
  authResult: 2
}

/** `data` of `getPersonAuthUrl`: the provider's personal authentication page. */
export interface PersonAuthPage {
  PERSONAL_AUTH_URL: string
}
