/** `data` of `getHouseInfo`: one listing in full. Only the fields read so far are named. */
export interface HouseDetail {
  houseId?: string | number
  sourceType?: number | string
  houseTypeStr?: string
  houseTitle?: string
  imageList?: string[] | null
  totalPriceStr?: string | number
  unitPrice?: string | number
  rent?: string | number
  [field: string]: unknown
}
