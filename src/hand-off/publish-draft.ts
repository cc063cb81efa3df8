// The listing form's draft: twelve keys named after its fields, written when the backend accepted a
// listing, read when the form opens and removed by "删除". An absent or empty key is its default.
import { isRecord, serverId, textValue } from '@/api/tidy'
import { draftDefaults, type PublishDraftFields } from '@/models/publish-form'
import { readStorage, removeStorage, writeStorage } from '@/utils/storage'

export const PUBLISH_DRAFT_KEYS = Object.keys(draftDefaults()) as (keyof PublishDraftFields)[]

export function readPublishDraft(): PublishDraftFields {
  const draft = draftDefaults()
  for (const key of PUBLISH_DRAFT_KEYS) {
    const stored = readStorage(key)
    if (key === 'floorPaySj') {
      if (isRecord(stored)) draft.floorPaySj = { id: serverId(stored.id), title: textValue(stored.title) }
      continue
    }
    const value = textValue(stored)
    if (value !== '') draft[key] = value
  }
  return draft
}

export function storePublishDraft(fields: PublishDraftFields): void {
  for (const key of PUBLISH_DRAFT_KEYS) writeStorage(key, fields[key])
}

export function removePublishDraft(): void {
  for (const key of PUBLISH_DRAFT_KEYS) removeStorage(key)
}
