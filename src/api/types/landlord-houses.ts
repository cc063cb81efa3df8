import type { OrderHouseFields } from './orders'

/** `LandlordHouseState`: 1 under review, 2 passed and off the shelf, 3 on the shelf, 4 rejected. */
export type LandlordHouseState = number

/** A published house as the landlord's pages hold it (list row and detail). */
export interface LandlordHouse extends OrderHouseFields {
  state: LandlordHouseState
  reason: string
  floor: string
  totalFloor: string
  payMethod: string
  leaseList: { title: string }[]
  introduce: string
  imageList: string[]
  videoUrl: string
}

export interface LandlordHouseQuery {
  state: number
  pageIndex: number
  pageCount: number
}
