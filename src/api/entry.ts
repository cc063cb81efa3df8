// The entry applications: an owner's and an apartment brand's.
import { apiUrls } from './catalogue'
import { http } from './http'
import type { HttpResponse } from './types/common'
import type { BrandEntryApplication, OwnerEntryApplication } from './types/entry'

/** `landlordEnter`: files an owner's entry application; the page shows `msg` whatever the code. */
export function applyLandlordEntry(body: OwnerEntryApplication): Promise<HttpResponse> {
  return http.post(apiUrls.landlordEnter, { ...body })
}

/** `brandEnter`: files an apartment brand's entry application. */
export function applyBrandEntry(body: BrandEntryApplication): Promise<HttpResponse> {
  return http.post(apiUrls.brandEnter, { ...body })
}
