// The booking places handed between the three home-service bookings and the address book through
// storage: the bookings store `addressType` before they open the list, the list stores the tapped
// entry under `satartAddress` (type 1) or `endAddress` (anything else), and every booking reads it
// on show. The repair category and the editor's custom tag travel the same way.
import { isRecord, serverId } from '@/api/tidy'
import { tidyAddress } from '@/api/addresses'
import type { AddressEntry, AddressTag } from '@/api/types/addresses'
import type { RepairCategory, ServiceSite } from '@/api/types/services'
import { StorageKey } from '@/config/storage-keys'
import { readStorage, readText, removeStorage, writeStorage, type StorageKeyName } from '@/utils/storage'

/** 1: the service place or the moving start; 2: the moving destination. */
export type PlaceType = 1 | 2

export type PlaceSlot = 'start' | 'end'

const SLOT_KEYS: Record<PlaceSlot, StorageKeyName> = {
  start: StorageKey.satartAddress,
  end: StorageKey.endAddress,
}

export function writeAddressType(type: PlaceType): void {
  writeStorage(StorageKey.addressType, type)
}

/** The slot the stored `addressType` names: 1 (number or text) the start, anything else the end. */
export function chosenSlot(): PlaceSlot {
  return String(readStorage(StorageKey.addressType)).trim() === '1' ? 'start' : 'end'
}

/** The list's hand-off: the whole entry, as the list got it, under the slot `addressType` names. */
export function storeChosenAddress(entry: AddressEntry): PlaceSlot {
  const slot = chosenSlot()
  writeStorage(SLOT_KEYS[slot], entry)
  return slot
}

/** The entry stored for a slot; nothing, or anything that is no record, reads as none. */
export function readPlace(slot: PlaceSlot): AddressEntry | undefined {
  const stored = readStorage(SLOT_KEYS[slot])
  return isRecord(stored) ? tidyAddress(stored) : undefined
}

/** The stored entry when an order can be sent to it: it names a contact, a phone number and a sex. */
export function usablePlace(slot: PlaceSlot): AddressEntry | undefined {
  const entry = readPlace(slot)
  return entry && entry.contact && entry.mobile && entry.sex ? entry : undefined
}

export function removePlace(slot: PlaceSlot): void {
  removeStorage(SLOT_KEYS[slot])
}

/** A place row's text: province, city, area and address joined with nothing between. */
export function placeText(entry: AddressEntry): string {
  return `${entry.province}${entry.city}${entry.area}${entry.address}`
}

/** The order's record of a place, from the stored entry; `address` and contact fields may be replaced. */
export function placeSite(entry: AddressEntry, replace: Partial<ServiceSite> = {}): ServiceSite {
  return {
    address: entry.address,
    area: entry.area,
    city: entry.city,
    contact: entry.contact,
    mobile: entry.mobile,
    province: entry.province,
    sex: entry.sex,
    ...replace,
  }
}

/** The stored repair category; none without a record. */
export function readRepairCategory(): RepairCategory | undefined {
  const stored = readStorage(StorageKey.erjisj)
  if (!isRecord(stored)) return undefined
  return { treeId: serverId(stored.treeId), treeName: String(stored.treeName ?? '') }
}

/** The editor's custom tag, kept as a JSON text under `DEFAULT_SERVE`. */
export function storeCustomTag(tag: AddressTag): void {
  writeStorage(StorageKey.DEFAULT_SERVE, JSON.stringify(tag))
}

export function readCustomTag(): AddressTag | undefined {
  try {
    const parsed: unknown = JSON.parse(readText(StorageKey.DEFAULT_SERVE))
    if (!isRecord(parsed) || typeof parsed.name !== 'string' || !parsed.name) return undefined
    return { id: Number(parsed.id) || 0, name: parsed.name }
  } catch {
    return undefined
  }
}
