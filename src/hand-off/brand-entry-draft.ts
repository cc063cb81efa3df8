// The brand entry form's draft: fifteen keys, one per value, written whenever a submission got a
// reply, read when the form opens and removed by "删除". An absent or empty key is "".
import { textValue } from '@/api/tidy'
import { BrandEntryDraftKey } from '@/config/storage-keys'
import { brandEntryDefaults, type BrandEntryFields } from '@/models/brand-entry'
import { readStorage, removeStorage, writeStorage, type StorageKeyName } from '@/utils/storage'

/** Where each value is stored; a value added to the form does not compile until it has a key. */
const STORED_UNDER: { readonly [F in keyof BrandEntryFields]: StorageKeyName } = BrandEntryDraftKey

const FIELDS = Object.keys(brandEntryDefaults()) as (keyof BrandEntryFields)[]

export function readBrandEntryDraft(): BrandEntryFields {
  const draft = brandEntryDefaults()
  for (const field of FIELDS) draft[field] = textValue(readStorage(STORED_UNDER[field]))
  return draft
}

export function storeBrandEntryDraft(fields: BrandEntryFields): void {
  for (const field of FIELDS) writeStorage(STORED_UNDER[field], fields[field])
}

export function removeBrandEntryDraft(): void {
  for (const field of FIELDS) removeStorage(STORED_UNDER[field])
}
