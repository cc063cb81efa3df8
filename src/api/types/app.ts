import type { Flag } from './house'

/** `data` of queryLastVersion: whether a newer version exists and where to get it. */
export interface LastVersionInfo {
  /** 1 when a newer version exists. */
  update?: Flag
  /** The Android package. */
  ant?: {
    version?: string
    content?: string
    url?: string
    wgtSize?: string | number
  }
  /** The app's store page. */
  ios?: { url?: string }
}
