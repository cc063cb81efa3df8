/*
 * Props and events the web player takes as its component options, plus the payload type of its
 * time reports.
 */
import type { PropType } from 'vue'

export interface VideoTimeDetail {
  currentTime: number
  /**
   * The web player sends 0 while the browser's duration is still NaN.
   */
  duration: number
}

export const videoProps = {
  src: { type: String, default: '' },
  poster: { type: String, default: '' },
  /** Where playing starts, in seconds. */
  initialTime: { type: Number, default: 0 },
  autoplay: { type: Boolean, default: false },
  loop: { type: Boolean, default: false },
  controls: { type: Boolean, default: true },
  muted: { type: Boolean, default: false },
  objectFit: { type: String as PropType<'contain' | 'cover' | 'fill'>, default: 'contain' },
}

/**
 * Declaring an event keeps a parent's listener off the root video element, where it would fire a
 * second time.
 */
export const videoEmits = {
  play: (_event: unknown) => true,
  pause: (_event: unknown) => true,
  ended: (_event: unknown) => true,
  timeupdate: (_event: { detail: VideoTimeDetail }) => true,
  fullscreenchange: (_event: { detail: { fullScreen: boolean } }) => true,
}
