import type { HouseListItem } from './house'

/** A floor plan of an estate. */
export interface EstatePlan {
  name: string
  /** The cover picture. */
  images: string
  imagesList: string[]
  /** Houses of this plan on sale. */
  salesNum: string
  /** In 万. */
  salesPrice: string
}

/** `data` of `getHouseEstate`: one estate. `estateDesc` and `propertyDesc` are backend HTML. */
export interface EstateDetail {
  imagesList: string[]
  estateDesc: string
  property: string
  buildAge: string
  plotRatio: string
  partRatio: string
  developer: string
  propertyCompany: string
  propertyPrice: string
  education: string
  estateCharact: string
  propertyDesc: string
  plansList: EstatePlan[]
}

/** `VillageHouseType`: 1 on sale, 2 for rent, 3 sold. */
export type VillageHouseType = 1 | 2 | 3

/** One page of an estate's houses. */
export interface VillageHousePage {
  /** Undefined when the reply held no list. */
  records?: HouseListItem[]
  /** 0 when the reply named no total. */
  total: number
}
