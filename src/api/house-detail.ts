// One listing in full, its agents' viewing feedback and the other listings near it.
import { apiUrls } from './catalogue'
import { http } from './http'
import {
  isRecord,
  pictures,
  records,
  textRecord,
  textRecords,
  texts,
  tidyHouses,
  tidyReply,
  type Loose,
} from './tidy'
import type { HttpResponse } from './types/common'
import type { HouseListItem } from './types/house'
import {
  HOUSE_DETAIL_TEXT_FIELDS,
  type AgentInfo,
  type HouseComment,
  type HouseDetail,
  type HouseFollowRecord,
} from './types/house-detail'

const AGENT_FIELDS = ['avatar', 'nickName', 'departName', 'mobile', 'userId'] as const

export function tidyAgent(value: unknown): AgentInfo {
  return textRecord(value, AGENT_FIELDS)
}

/** A tenant's review, of the detail record and of the review list alike. */
export function tidyComment(value: unknown): HouseComment {
  return {
    ...textRecord(value, ['avatar', 'nick', 'star', 'createTime', 'content'] as const),
    imageList: pictures(isRecord(value) ? value.imageList : undefined),
  }
}

/** The detail record; anything but a record reads as an empty one. */
export function tidyHouseDetail(data: unknown): HouseDetail {
  const raw: Loose = isRecord(data) ? data : {}
  const forNew: Loose = isRecord(raw.houseForNew) ? raw.houseForNew : {}
  return {
    ...textRecord(raw, HOUSE_DETAIL_TEXT_FIELDS),
    tagList: texts(raw.tagList).filter(Boolean),
    imageList: pictures(raw.imageList),
    furnitureList: textRecords(raw.furnitureList, ['image', 'title', 'houseId'] as const),
    plansList: records(raw.plansList).map((plan) => ({
      ...textRecord(plan, ['images', 'house', 'isSales', 'area', 'salesPrice'] as const),
      imagesList: pictures(plan.imagesList),
    })),
    houseForNew: {
      ...textRecord(forNew, [
        'green',
        'plotRatio',
        'partRatio',
        'developer',
        'propertyCompany',
        'propertyPrice',
        'charact',
        'traffic',
        'education',
      ] as const),
      dictList: textRecords(forNew.dictList, ['remark', 'val'] as const),
    },
    fixedOperator: tidyAgent(raw.fixedOperator),
    operatorList: records(raw.operatorList).map(tidyAgent),
    attrInfo: textRecord(raw.attrInfo, ['id', 'name', 'avatar'] as const),
    contactInfo: textRecord(raw.contactInfo, [
      'realName',
      'avatar',
      'mobile',
      'msgAccount',
      'account',
    ] as const),
    commentList: records(raw.commentList).map(tidyComment),
  }
}

/** `getHouseInfo`: the house of `houseId`. */
export async function fetchHouseDetail(houseId: string): Promise<HttpResponse<HouseDetail | undefined>> {
  // A reply without its record reads as none, so the page shows its failure state, not an empty house.
  return tidyReply(await http.get(apiUrls.getHouseInfo, { houseId }), (data) =>
    isRecord(data) ? tidyHouseDetail(data) : undefined,
  )
}

/** The feedback rows of a reply; none when the reply holds no list. */
export function tidyFollowRecords(data: unknown): HouseFollowRecord[] {
  const raw = isRecord(data) ? data.records : undefined
  return textRecords(raw, ['avatar', 'userName', 'createTime', 'followDesc'] as const)
}

/** `getHouseFollowInfo`: the agents' viewing feedback on `houseId`. */
export async function fetchHouseFollowInfo(houseId: string): Promise<HttpResponse<HouseFollowRecord[]>> {
  return tidyReply(await http.get(apiUrls.getHouseFollowInfo, { houseId }), tidyFollowRecords)
}

export interface GuessListQuery {
  houseId: string
  latitude: string
  longitude: string
  /** Rows asked for: "10" on the detail page, "20" on its backup and floor-plan twins. */
  pageCount: string
}

/** `getGuessList`: the first page of listings near a house; undefined when no list arrived. */
export async function fetchGuessList(
  query: GuessListQuery,
): Promise<HttpResponse<HouseListItem[] | undefined>> {
  return tidyReply(await http.get(apiUrls.getGuessList, { ...query, pageIndex: 1 }), tidyHouses)
}
