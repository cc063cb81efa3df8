// The map search: the city's areas with their matching houses.
import { apiUrls } from './catalogue'
import { http } from './http'
import { plainFormGet } from './plain'
import { isRecord, tidyHouses, tidyReply } from './tidy'
import { isOkBody, type HttpResponse } from './types/common'
import type { MapArea, MapPoint, MapSearchResult } from './types/map'
import { BASE_URL } from '@/config/settings'
import { joinUrl } from '@/utils/url'

function point(value: unknown): MapPoint | undefined {
  if (!isRecord(value)) return undefined
  const { lat, lng } = value
  const usable = (part: unknown) =>
    typeof part === 'number' || (typeof part === 'string' && part.trim() !== '')
  return usable(lat) && usable(lng) ? { lat: lat as number | string, lng: lng as number | string } : undefined
}

function area(value: Record<string, unknown>): MapArea {
  const field = (part: unknown) => (typeof part === 'string' || typeof part === 'number' ? part : '')
  return {
    id: field(value.id),
    fullname: String(field(value.fullname)),
    totalHouse: String(field(value.totalHouse)),
    locationConv: point(value.locationConv),
    itmes: tidyHouses(value.itmes),
  }
}

/** The reply's `data` as a typed record; odd entries are dropped, a missing list stays missing. */
export function toMapSearchResult(data: unknown): MapSearchResult {
  if (!isRecord(data)) return {}
  const list = Array.isArray(data.areaVoList) ? data.areaVoList.filter(isRecord).map(area) : undefined
  return { cityLocationConv: point(data.cityLocationConv), areaVoList: list }
}

/** Ids compare by value: a number equals its own text form. */
export function sameAreaId(id: unknown, wanted: unknown): boolean {
  return (typeof id === 'string' || typeof id === 'number') && String(id) === String(wanted ?? '')
}

/** The area with the id `wanted`, if the result holds it. */
export function findArea(result: MapSearchResult, wanted: unknown): MapArea | undefined {
  return result.areaVoList?.find((entry) => sameAreaId(entry.id, wanted))
}

export type MapSearchFields = Record<string, unknown>

/** `getMapSearch` through the request client (the map search, the older area map, the area list). */
export async function fetchMapSearch(fields: MapSearchFields): Promise<HttpResponse<MapSearchResult>> {
  return tidyReply(await http.get(apiUrls.getMapSearch, fields), toMapSearchResult)
}

/**
 * `getMapSearch` as the natively drawn map page sends it itself: at `BASE_URL`, one form header,
 * no app headers and none of the request client's reply handling. The result on `code` 1, else
 * undefined (a failure included).
 */
export async function fetchNativeMapSearch(fields: MapSearchFields): Promise<MapSearchResult | undefined> {
  const path = apiUrls.getMapSearch
  if (!path) return undefined
  const body = await plainFormGet(joinUrl(BASE_URL, path), fields)
  return isOkBody(body) ? toMapSearchResult(body.data) : undefined
}
