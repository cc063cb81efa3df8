// The rental listing's endpoints: the tag and furniture options of the listing form.
import { apiUrls } from './catalogue'
import { http } from './http'
import { records, text, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { HouseTagKind, HouseTagOption } from './types/publish'

export function tidyTagOption(raw: Record<string, unknown>): HouseTagOption {
  return {
    id: text(raw.id),
    tagTitle: text(raw.tagTitle),
    title: text(raw.title),
    check: text(raw.check) === '1' ? 1 : 0,
  }
}

const tidyTagOptions = (data: unknown) => records(data).map(tidyTagOption)

/** `getSendRoomTag` / `getSendRoomFurniture`: every option of the kind, ticked for `ids`. */
export async function fetchTagOptions(
  kind: HouseTagKind,
  ids: readonly string[],
): Promise<HttpResponse<HouseTagOption[]>> {
  const url = kind === 2 ? apiUrls.getSendRoomTag : apiUrls.getSendRoomFurniture
  return tidyReply(await http.get(url, { ids: ids.join(',') }), tidyTagOptions)
}
