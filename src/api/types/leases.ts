// Leases as the app holds them after tidying: what a signed and paid rent contract becomes.
import type { OrderHouseFields } from './orders'

/** `ExitState`: 0 running, 1 exit asked, 2 agreed, 3 refused, 4 the refusal's reason shown. */
export type ExitState = number

/** One lease, its house inline. */
export interface LeaseRecord extends OrderHouseFields {
  /** Sent by the exit request. */
  rentRecordId: string
  /** The signing order behind the lease: asks for its contract page and rent schedule. */
  orderId: string
  exitState: ExitState
  lastExpireTime: string
  /** The landlord's reason for refusing an exit. */
  reason: string
  deposit: string
  payMethod: string
  payTime: string
  tenant: string
  tenantMobile: string
  tenantNumber: string
  tenantDate: string
  leaseTitle: string
  /** The landlord's name, sex (1 male) and phone number. */
  realName: string
  sex: number
  mobile: string
  vrLink: string
}

/** A page of the lease records; without `exitState` every state. */
export interface RentRecordQuery {
  pageIndex: number
  pageCount: number
  exitState?: ExitState
}
