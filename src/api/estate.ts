// Estates: one estate's record and its houses by kind.
import { apiUrls } from './catalogue'
import { http } from './http'
import { isRecord, records, textValue, texts, tidyHouses, tidyRecordReply, tidyReply } from './tidy'
import type { HttpResponse } from './types/common'
import type { EstateDetail, VillageHousePage, VillageHouseType } from './types/estate'

/**
 * The plain text fields `tidyEstate` copies. A text field added to `EstateDetail` must be added
 * here too, since the cast there hides a missing one from the compiler.
 */
const ESTATE_TEXTS = [
  'estateDesc',
  'property',
  'buildAge',
  'plotRatio',
  'partRatio',
  'developer',
  'propertyCompany',
  'propertyPrice',
  'education',
  'estateCharact',
  'propertyDesc',
] as const

/**
 * Empty texts are dropped, so `['a', '', 'b']` becomes `['a', 'b']` and later positions shift.
 */
const addresses = (value: unknown) => texts(value).filter(Boolean)

/**
 * Data that is no record is read as `{}`, so the fields still pass through the same helpers and a
 * result is still built.
 */
export function tidyEstate(data: unknown): EstateDetail {
  const raw = isRecord(data) ? data : {}
  const estate = Object.fromEntries(ESTATE_TEXTS.map((field) => [field, textValue(raw[field])])) as Omit<
    EstateDetail,
    'imagesList' | 'plansList'
  >
  return {
    ...estate,
    imagesList: addresses(raw.imagesList),
    plansList: records(raw.plansList).map((plan) => ({
      name: textValue(plan.name),
      images: textValue(plan.images),
      imagesList: addresses(plan.imagesList),
      salesNum: textValue(plan.salesNum),
      salesPrice: textValue(plan.salesPrice),
    })),
  }
}

/** `getHouseEstate`: the estate of `titleId` (sent as `estateId`). */
export async function fetchHouseEstate(titleId: string): Promise<HttpResponse<EstateDetail | undefined>> {
  return tidyRecordReply(await http.get(apiUrls.getHouseEstate, { estateId: titleId }), tidyEstate)
}

export function tidyVillageHousePage(data: unknown): VillageHousePage {
  const raw = isRecord(data) ? data : {}
  const total = Number(raw.total)
  // A missing, non-numeric, infinite or negative total becomes 0, while `"37"` becomes 37.
  return { records: tidyHouses(raw.records), total: Number.isFinite(total) && total > 0 ? total : 0 }
}

export interface VillageHouseQuery {
  titleId: string
  type: VillageHouseType
  pageIndex: number
  pageCount: number
}

/** `getVillageHouse`: one page of an estate's houses of one kind, with the kind's `total`. */
export async function fetchVillageHouse(query: VillageHouseQuery): Promise<HttpResponse<VillageHousePage>> {
  // `pageCount` must follow the spread to replace the number: 10 goes out as `"10"`, while
  // `pageIndex` stays a number. `titleId` keeps its name here, unlike in `fetchHouseEstate`.
  return tidyReply(
    await http.get(apiUrls.getVillageHouse, { ...query, pageCount: String(query.pageCount) }),
    tidyVillageHousePage,
  )
}
