import type { ServerId } from './common'

/** `sex` of an address: 1 "先生", 2 "女士". */
export type AddressSex = 1 | 2

/** One address of the user's address book, as the server answers it and the bookings store it. */
export interface AddressEntry {
  /** As the server gave it: sent back to set the default and to delete. */
  id: ServerId
  contact: string
  mobile: string
  sex: number
  province: string
  city: string
  area: string
  address: string
  tag: string
  isDiy: string
  defaultFlag: string
  /** Read only by the list's address line. */
  district: string
  /** Read by the list's select mode. */
  address_id: string
  is_default: number
  [field: string]: unknown
}

/** The body of `postAdd` / `postEdit` (the latter adds `address_id`). */
export interface AddressSaveBody {
  address: string
  area: string
  city: string
  contact: string
  isDiy: 'Y' | 'N'
  mobile: string
  province: string
  sex: AddressSex
  tag: string
  defaultFlag: 'Y' | 'N'
  id: string
  address_id?: string
}

/** What a save answers in `data`. */
export interface AddressSaved {
  address_id: string
}

/** A tag of the editor: the three built-in ones, or a custom one with id 0. */
export interface AddressTag {
  id: number
  name: string
}
