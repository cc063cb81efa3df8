// Favourites: adding and cancelling one (houses and community posts).
import { apiUrls } from './catalogue'
import { http } from './http'
import { text, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { CollectRequest } from './types/house-detail'

/**
 * `collectOrCancel`: adds or cancels a favourite. The `data` of an add is the new favourite's
 * mark as a text (empty when the reply carries none).
 */
export async function collectOrCancel(request: CollectRequest): Promise<HttpResponse<string>> {
  return tidyReply(await http.post(apiUrls.collectOrCancel, { ...request }), text)
}
