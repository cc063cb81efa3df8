// The city picker's search.
import { apiUrls } from './catalogue'
import { FORM_HEADER, http } from './http'
import type { HttpResponse } from './types/common'

/** `getCityName`: the name of the city matching `city` comes in `msg` (empty when none matches). */
export function fetchCityName(city: string): Promise<HttpResponse<unknown>> {
  return http.get(apiUrls.getCityName, { city }, { header: FORM_HEADER })
}
