/** The bubble above a marker. */
export interface MapCallout {
  content: string
  color?: string
  fontSize?: number
  borderRadius?: number
  bgColor?: string
  padding?: number
  /** "ALWAYS" shows it all the time, "BYCLICK" after a tap on the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
}

/** The text beside a marker. */
export interface MapLabel {
  content: string
  color?: string
  fontSize?: number
  textAlign?: 'left' | 'center' | 'right'
  bgColor?: string
  borderRadius?: number
  padding?: number
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  /** Empty draws no picture; the label and the callout still show. */
  iconPath: string
  width?: number
  height?: number
  callout?: MapCallout
  label?: MapLabel
}

export interface MapCircle {
  latitude: number
  longitude: number
  /** Metres. */
  radius: number
  strokeWidth?: number
  color?: string
  fillColor?: string
}

/** What a tap on the map reports. */
export type MapTapPart = 'marker' | 'callout' | 'label'
