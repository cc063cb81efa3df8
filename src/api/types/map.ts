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
  /** The number of matching houses, as a text. */
  totalHouse: string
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
