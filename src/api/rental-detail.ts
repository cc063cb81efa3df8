// The backup rental page's own calls: the customer-service chat account and its favourite toggle.
import { apiUrls } from './catalogue'
import { http } from './http'
import { textRecord, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { CustomerServiceAccount, HouseCollectRequest } from './types/rental-detail'

/** `getCustomerService`: the account of the platform's customer service. */
export async function fetchCustomerService(): Promise<HttpResponse<CustomerServiceAccount>> {
  return tidyReply(await http.get(apiUrls.getCustomerService, {}), (data) =>
    textRecord(data, ['account', 'title'] as const),
  )
}

/** `collect`: adds or removes the house of `targetId` among the favourites. */
export async function collectHouse(request: HouseCollectRequest): Promise<HttpResponse<unknown>> {
  return http.post(apiUrls.collect, { ...request })
}
