import type { MapCircle, MapMarker } from '@/platform/map'

/** What both drawings of the map take. */
export interface AppMapProps {
  latitude: number | string
  longitude: number | string
  scale?: number
  markers?: MapMarker[]
  circles?: MapCircle[]
  /** Size of the view, e.g. { width: '750rpx', height: '600px' }. */
  mapStyle?: Record<string, string>
  showLocation?: boolean
  enable3D?: boolean
  showCompass?: boolean
  enableOverlooking?: boolean
  enableZoom?: boolean
  enableScroll?: boolean
  enableRotate?: boolean
  enableSatellite?: boolean
  enableTraffic?: boolean
  rotate?: number
  skew?: number
}

// A type rather than an interface: defineEmits needs it to fit a record of event names.
export type AppMapEmits = {
  /** A tap on a marker's picture, with the marker's id. */
  markertap: [id: number]
  /** A tap on a marker's callout. */
  callouttap: [id: number]
  /** A tap on a marker's label. */
  labeltap: [id: number]
}
