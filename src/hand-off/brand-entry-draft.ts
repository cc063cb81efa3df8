// The brand entry form's draft: fifteen keys named after its values, written whenever a submission
// got a reply, read when the form opens and removed by "删除". An absent or empty key is "".
import { textValue } from '@/api/tidy'
import { brandEntryDefaults, type BrandEntryFields } from '@/models/brand-entry'
import { readStorage, removeStorage, writeStorage } from '@/utils/storage'

export const BRAND_ENTRY_DRAFT_KEYS = Object.keys(brandEntryDefaults()) as (keyof BrandEntryFields)[]

export function readBrandEntryDraft(): BrandEntryFields {
  const draft = brandEntryDefaults()
  for (const key of BRAND_ENTRY_DRAFT_KEYS) draft[key] = textValue(readStorage(key))
  return draft
}

export function storeBrandEntryDraft(fields: BrandEntryFields): void {
  for (const key of BRAND_ENTRY_DRAFT_KEYS) writeStorage(key, fields[key])
}

export function removeBrandEntryDraft(): void {
  for (const key of BRAND_ENTRY_DRAFT_KEYS) removeStorage(key)
}
