// The listing form's draft: twelve keys, one per field, written when the backend accepted a listing,
// read when the form opens and removed by "删除". An absent or empty key is its default.
import { isRecord, serverId, textValue } from '@/api/tidy'
import { PublishDraftKey } from '@/config/storage-keys'
import { draftDefaults, type PublishDraftFields } from '@/models/publish-form'
import { readStorage, removeStorage, writeStorage, type StorageKeyName } from '@/utils/storage'

/** Where each field is stored; a field added to the form does not compile until it has a key. */
const STORED_UNDER: { readonly [F in keyof PublishDraftFields]: StorageKeyName } = PublishDraftKey

const FIELDS = Object.keys(draftDefaults()) as (keyof PublishDraftFields)[]

export function readPublishDraft(): PublishDraftFields {
  const draft = draftDefaults()
  for (const field of FIELDS) {
    const stored = readStorage(STORED_UNDER[field])
    if (field === 'floorPaySj') {
      if (isRecord(stored)) draft.floorPaySj = { id: serverId(stored.id), title: textValue(stored.title) }
      continue
    }
    if (field === 'floorCxId') {
      draft.floorCxId = serverId(stored)
      continue
    }
    const value = textValue(stored)
    if (value !== '') draft[field] = value
  }
  return draft
}

export function storePublishDraft(fields: PublishDraftFields): void {
  for (const field of FIELDS) writeStorage(STORED_UNDER[field], fields[field])
}

export function removePublishDraft(): void {
  for (const field of FIELDS) removeStorage(STORED_UNDER[field])
}
