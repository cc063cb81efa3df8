// The profile of an owner who lets houses directly on the platform.
import type { HouseListItem } from './house'

/** `data` of `getOwnerDetailPage`. */
export interface OwnerProfile {
  avatar: string
  nickName: string
  /** A whole number: that many level icons. */
  level: string
  /** "1" authenticated; anything else not. */
  auth: string
  mobile: string
  /** The owner's houses for rent. */
  houseList: HouseListItem[]
}
