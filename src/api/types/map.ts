import type { HouseListItem } from './house'

/** A point as the map search delivers it. */
export interface MapPoint {
  lat: number | string
  lng: number | string
}

/** One area of the city in a map search reply. */
export interface MapArea {
  id: number | string
  fullname: string
  totalHouse: number | string
  locationConv?: MapPoint
  /** The area's matching houses (the backend's own spelling). */
  itmes?: HouseListItem[]
}

/** The `data` of a `getMapSearch` reply. */
export interface MapSearchResult {
  cityLocationConv?: MapPoint
  /** Absent when the reply has none; an empty list removes every area. */
  areaVoList?: MapArea[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function point(value: unknown): MapPoint | undefined {
  if (!isRecord(value)) return undefined
  const { lat, lng } = value
  const usable = (part: unknown) =>
    typeof part === 'number' || (typeof part === 'string' && part.trim() !== '')
  return usable(lat) && usable(lng) ? { lat: lat as number | string, lng: lng as number | string } : undefined
}

function houses(value: unknown): HouseListItem[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as HouseListItem[]) : undefined
}

function area(value: Record<string, unknown>): MapArea {
  const text = (field: unknown) => (typeof field === 'string' || typeof field === 'number' ? field : '')
  return {
    id: text(value.id),
    fullname: String(text(value.fullname)),
    totalHouse: text(value.totalHouse),
    locationConv: point(value.locationConv),
    itmes: houses(value.itmes),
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

/** The area with the id `wanted`, if the reply holds it. */
export function findArea(result: MapSearchResult, wanted: unknown): MapArea | undefined {
  return result.areaVoList?.find((entry) => sameAreaId(entry.id, wanted))
}
