// The tag picker's choice for the listing form: the ticked records and their ids under one pair of
// keys per kind. No page removes them, so a choice carries over to the next listing.
import { tidyTagOption } from '@/api/publish'
import { isRecord } from '@/api/tidy'
import type { HouseTagKind, HouseTagOption } from '@/api/types/publish'
import { StorageKey } from '@/config/storage-keys'
import { readList, writeStorage } from '@/utils/storage'

const KEYS = {
  2: { records: StorageKey.floorBq, ids: StorageKey.floorBqId },
  3: { records: StorageKey.floorPz, ids: StorageKey.floorPzId },
} as const

export interface TagChoice {
  records: HouseTagOption[]
  ids: string[]
}

/** Replaces the stored choice of the kind by the ticked options, in list order. */
export function storeTagChoice(kind: HouseTagKind, options: readonly HouseTagOption[]): void {
  const ticked = options.filter((option) => option.check === 1)
  writeStorage(KEYS[kind].records, ticked)
  writeStorage(
    KEYS[kind].ids,
    ticked.map((option) => option.id),
  )
}

export function readTagChoice(kind: HouseTagKind): TagChoice {
  return {
    records: readList<unknown>(KEYS[kind].records).filter(isRecord).map(tidyTagOption),
    ids: readList<unknown>(KEYS[kind].ids).map(String),
  }
}
