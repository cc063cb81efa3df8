import type { ServerId } from './common'

/** One tag or furniture option of the listing form; `check` 1 is ticked. */
export interface HouseTagOption {
  id: string
  /** `tagTitle` for a tag, `title` for a furniture item. */
  tagTitle: string
  title: string
  check: 0 | 1
}

/** 2 house tags, 3 furniture and fittings. */
export type HouseTagKind = 2 | 3

/** A pay method of `getSendRoomPayMethod`. */
/** An entry of a listing dictionary (the orientations); `id` as given, sent back as `towardId`. */
export interface RoomDictItem {
  id: ServerId
  val: string
}

export interface PayMethodOption {
  /** As the server gave it: sent back as `payMethodId`. */
  id: ServerId
  title: string
}

/** A lease term of `getSendRoomLease`. */
export interface LeaseTermOption {
  id: string
  leaseTitle: string
}

/** The JSON body of `sendRoom`: every value a text, lists joined with ",". */
export interface SendRoomBody {
  title: string
  room: string
  hall: string
  toilet: string
  province: string
  city: string
  county: string
  countyId: string
  street: string
  address: string
  longitude: string
  latitude: string
  area: string
  towardId: ServerId
  floor: string
  totalFloor: string
  rent: string
  payMethodId: ServerId
  tag: string
  furniture: string
  lease: string
  introduce: string
  houseImgUrl: string
  videoUrl: string
  houseProperty: string
  type: string
}
