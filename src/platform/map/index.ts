import { MAP_KIT_KEY } from '@/config/settings'
import type { MapCircle, MapMarker } from './types'

export type * from './types'

/**
 * Whether the page framework's map component can draw: always on phones; on H5 only with a map
 * kit key. Elsewhere (and in every test) the map is drawn as plain elements.
 */
export function usesMapKit(): boolean {
  // #ifdef H5
  return MAP_KIT_KEY !== ''
  // #endif
  // #ifndef H5
  return true
  // #endif
}

/** A point of the plain drawing, in percent of the box from its left and top edges. */
export interface PlainPoint {
  left: number
  top: number
}

export interface PlainMarker extends PlainPoint {
  marker: MapMarker
}

export interface PlainCircle extends PlainPoint {
  circle: MapCircle
  /** Diameter in percent of the box width. */
  size: number
}

export interface PlainLayout {
  markers: PlainMarker[]
  circles: PlainCircle[]
}

// The drawing keeps every point inside this margin, so nothing sits under the box's edge.
const MARGIN = 12
const METRES_PER_DEGREE = 111_320
const MIN_CIRCLE = 16
const MAX_CIRCLE = 40

function finite(value: number): boolean {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * Places markers and circles without map tiles: the points are fitted into the box (north up), so
 * all of them stay visible and tappable whatever the centre and scale.
 */
export function plainLayout(markers: readonly MapMarker[], circles: readonly MapCircle[]): PlainLayout {
  const drawn = markers.filter((marker) => finite(marker.latitude) && finite(marker.longitude))
  const rings = circles.filter((circle) => finite(circle.latitude) && finite(circle.longitude))
  const points = [...drawn, ...rings]
  if (!points.length) return { markers: [], circles: [] }
  const lngs = points.map((point) => point.longitude)
  const lats = points.map((point) => point.latitude)
  const west = Math.min(...lngs)
  const east = Math.max(...lngs)
  const south = Math.min(...lats)
  const north = Math.max(...lats)
  const span = 100 - 2 * MARGIN
  const place = (latitude: number, longitude: number): PlainPoint => ({
    left: east > west ? MARGIN + ((longitude - west) / (east - west)) * span : 50,
    top: north > south ? MARGIN + ((north - latitude) / (north - south)) * span : 50,
  })
  const widthMetres = Math.max(east - west, 0.01) * METRES_PER_DEGREE
  return {
    markers: drawn.map((marker) => ({ marker, ...place(marker.latitude, marker.longitude) })),
    circles: rings.map((circle) => ({
      circle,
      ...place(circle.latitude, circle.longitude),
      size: Math.min(MAX_CIRCLE, Math.max(MIN_CIRCLE, ((2 * circle.radius) / widthMetres) * span)),
    })),
  }
}
