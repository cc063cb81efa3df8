// The house list endpoints of the listing pages; each answers its rows, or undefined when the
// reply was refused (another code, no list), so the paged list keeps what it has.
import { apiUrls } from '@/api/catalogue'
import { http } from '@/api/http'
import { okData, type RecordPage } from '@/api/types/common'
import type { Banner, HouseListItem } from '@/api/types/house'
import type { HomeBasis } from '@/api/types/home'
import { houseList } from '@/components/home-house-row/houseRow'

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded;' }

/** Query fields of a list request; every value is sent as text. */
export type ListFields = Record<string, string | number>

/** `data` of `homegetHouseListByType`: a plain list in `house`. */
export interface HousesByType {
  house?: HouseListItem[] | null
}

async function records(url: string | undefined, fields: ListFields, header?: Record<string, string>) {
  const reply = await http.get<RecordPage<HouseListItem>>(url, fields, header ? { header } : {})
  return houseList(okData<RecordPage<HouseListItem>>(reply)?.records)
}

/** The listing page by kind. */
export async function fetchHousesByType(fields: ListFields): Promise<HouseListItem[] | undefined> {
  const reply = await http.get<HousesByType>(apiUrls.homegetHouseListByType, fields)
  return houseList(okData<HousesByType>(reply)?.house)
}

/** Offices, shops and the hub's new homes. */
export function fetchShopOfficeHouses(fields: ListFields): Promise<HouseListItem[] | undefined> {
  return records(apiUrls.homegetShopOfficeHouseList, fields)
}

/** "必看好房" and "新上房源"; the endpoint reads a form content type. */
export function fetchMustSeeHouses(fields: ListFields): Promise<HouseListItem[] | undefined> {
  return records(apiUrls.homegetMustHouseList, fields, FORM_HEADER)
}

/** The hub's "热门房源". */
export function fetchRecommendedHouses(fields: ListFields): Promise<HouseListItem[] | undefined> {
  return records(apiUrls.homeggetHouseListByRecommend, fields)
}

/** The banners of `getBasis`; undefined when the reply was refused. */
export async function fetchBanners(): Promise<Banner[] | undefined> {
  try {
    const reply = await http.get<HomeBasis>(apiUrls.homegetBasis, {})
    const list = okData<HomeBasis>(reply)?.bannerList
    return Array.isArray(list)
      ? list.filter((item): item is Banner => typeof item === 'object' && !!item)
      : undefined
  } catch {
    return undefined
  }
}
