// What the signing and authentication pages hand each other through storage: the signing order
// being signed (`qyorderSj`), the rent schedule (`zuJinDetail`) and the addresses of the web views
// (`qyokurl`, `okurl`). A whole wipe of storage removes them all.
import { tidyRentSchedule, tidySignOrder } from '@/api/signing'
import type { RentSchedule, SignOrder } from '@/api/types/signing'
import { StorageKey } from '@/config/storage-keys'
import { isRecord } from '@/api/tidy'
import { readStorage, removeStorage, writeStorage } from '@/utils/storage'

/** The whole `data` of the built order; a new order takes the place of the one before. */
export function storeSignOrder(order: SignOrder): void {
  writeStorage(StorageKey.qyorderSj, order)
}

/** The signing order being followed, or undefined while none (with an order id) is stored. */
export function readSignOrder(): SignOrder | undefined {
  const stored = readStorage(StorageKey.qyorderSj)
  if (!isRecord(stored)) return undefined
  const order = tidySignOrder(stored)
  return order.orderId ? order : undefined
}

/** The contract page of the stored order, as stored. */
export function readContractPageUrl(): unknown {
  const stored = readStorage(StorageKey.qyorderSj)
  return isRecord(stored) ? stored.contractPageUrl : undefined
}

export function clearSignOrder(): void {
  removeStorage(StorageKey.qyorderSj)
}

export function storeRentSchedule(schedule: RentSchedule): void {
  writeStorage(StorageKey.zuJinDetail, schedule)
}

/** The stored schedule; nothing stored reads as empty figures and no periods. */
export function readRentSchedule(): RentSchedule {
  return tidyRentSchedule(readStorage(StorageKey.zuJinDetail))
}

/** The address the signing result web view shows, as stored. */
export function readSignResultUrl(): unknown {
  return readStorage(StorageKey.qyokurl)
}

export function storeAuthPageUrl(url: string): void {
  writeStorage(StorageKey.okurl, url)
}

/** The provider's authentication page, as stored. */
export function readAuthPageUrl(): unknown {
  return readStorage(StorageKey.okurl)
}
