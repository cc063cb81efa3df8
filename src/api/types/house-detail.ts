/** `data` of `getHouseInfo`: one listing in full. The fields read so far are tidied to texts. */
export interface HouseDetail {
  houseId: string
  sourceType: string
  houseTypeStr: string
  houseTitle: string
  /** Picture addresses, empty entries left out. */
  imageList: string[]
  totalPriceStr: string
  unitPrice: string
  rent: string
  [field: string]: unknown
}
