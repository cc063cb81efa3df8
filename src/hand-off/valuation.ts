// What the quick valuation hands its result pages through storage: the valuation answered
// (`gujiadetail`), or the layout text and community name of one without a reference price
// (`house`, `floorName`). The keys stay until the next valuation or a whole wipe of storage.
import { tidyValuation } from '@/api/owner-services'
import { isRecord } from '@/api/tidy'
import type { ValuationRecord } from '@/api/types/owner-services'
import { StorageKey } from '@/config/storage-keys'
import { readStorage, readText, writeStorage } from '@/utils/storage'

export function storeValuation(record: ValuationRecord): void {
  writeStorage(StorageKey.gujiadetail, record)
}

/** The stored valuation, or undefined when none (or something that is no record) is stored. */
export function readValuation(): ValuationRecord | undefined {
  const stored = readStorage(StorageKey.gujiadetail)
  return isRecord(stored) ? tidyValuation(stored) : undefined
}

export interface NoValuation {
  house: string
  floorName: string
}

export function storeNoValuation(value: NoValuation): void {
  writeStorage(StorageKey.house, value.house)
  writeStorage(StorageKey.floorName, value.floorName)
}

export function readNoValuation(): NoValuation {
  return { house: readText(StorageKey.house), floorName: readText(StorageKey.floorName) }
}
