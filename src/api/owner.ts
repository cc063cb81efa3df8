// Owners who let houses directly: one owner's profile with the houses for rent.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, textRecord, tidyHouses, tidyRecordReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { OwnerProfile } from './types/owner'

export function tidyOwnerProfile(data: unknown): OwnerProfile {
  const raw = isRecord(data) ? data : {}
  return {
    ...textRecord(raw, ['avatar', 'nickName', 'level', 'auth', 'mobile'] as const),
    houseList: tidyHouses(raw.houseList) ?? [],
  }
}

/** `getOwnerDetailPage`: the owner of `ownerId`. */
export async function fetchOwnerProfile(ownerId: string): Promise<HttpResponse<OwnerProfile | undefined>> {
  return tidyRecordReply(await http.get(apiUrls.getOwnerDetailPage, { ownerId }), tidyOwnerProfile)
}
