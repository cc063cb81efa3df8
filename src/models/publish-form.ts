// The rental listing form's values, its checks in their fixed order and the body it sends.
import type { ServerId } from '@/api/types/common'
import type { LeaseTermOption, PayMethodOption, SendRoomBody } from '@/api/types/publish'
import { readLayout } from './house-layout'

export const NOT_CHOSEN = '请选择'
export const NO_LAYOUT = '请选择房源户型'
export const NO_REGION = '请选择房源地址'
export const NO_MAP_PLACE = '请选择小区地址'

/** The values the draft keeps between listings. */
export interface PublishDraftFields {
  floorName: string
  floorHx: string
  floorM: string
  floorCx: string
  /** The orientation's id as the server gave it. */
  floorCxId: ServerId
  floorLc: string
  AllfloorLc: string
  floorMoney: string
  floorPay: string
  floorPaySj: PayMethodOption | ''
  floorzq: string
  floorzqsj: string
}

export const draftDefaults = (): PublishDraftFields => ({
  floorName: '',
  floorHx: NO_LAYOUT,
  floorM: '',
  floorCx: NOT_CHOSEN,
  floorCxId: '',
  floorLc: '',
  AllfloorLc: '',
  floorMoney: '',
  floorPay: NOT_CHOSEN,
  floorPaySj: '',
  floorzq: NOT_CHOSEN,
  floorzqsj: '',
})

export interface PublishForm extends PublishDraftFields {
  province: string
  city: string
  district: string
  districtCode: string
  floorAddress: string
  mapAddress: string
  latitude: string
  longitude: string
  floorAddressDetail: string
  floortext: string
  /** The tags and furniture texts of the picker's stored choice. */
  tagsText: string
  furnitureText: string
  agreed: boolean
}

export const formDefaults = (): PublishForm => ({
  ...draftDefaults(),
  province: '',
  city: '',
  district: '',
  districtCode: '',
  floorAddress: NO_REGION,
  mapAddress: NO_MAP_PLACE,
  latitude: '',
  longitude: '',
  floorAddressDetail: '',
  floortext: '',
  tagsText: NOT_CHOSEN,
  furnitureText: NOT_CHOSEN,
  agreed: false,
})

/** The stored titles as the row shows them; nothing chosen reads "请选择". */
export function choiceText(titles: readonly string[]): string {
  return titles.join(',') || NOT_CHOSEN
}

/** The whole number at the start of a text; none reads as NaN, which is never greater. */
function leadingNumber(value: string): number {
  const match = /^\s*[+-]?\d+/.exec(value)
  return match ? Number.parseInt(match[0], 10) : Number.NaN
}

/** The layout the form would send; a text that does not read as a layout counts as none. */
export function formLayout(floorHx: string) {
  const layout = readLayout(floorHx)
  return layout.room && layout.hall && layout.toilet ? layout : undefined
}

const CHECKS: readonly [(form: PublishForm, pictures: readonly string[]) => boolean, string][] = [
  [(form) => form.floorName === '', '请填写小区名称'],
  [(form) => form.floorHx === NO_LAYOUT || !formLayout(form.floorHx), '请选择房源户型'],
  [(form) => form.floorAddress === NO_REGION, '请选择房源地址'],
  [(form) => form.mapAddress === NO_MAP_PLACE, '请选择小区地址'],
  [(form) => form.floorM === '', '请填写房屋面积'],
  [(form) => form.floorCx === NOT_CHOSEN, '请选择房屋朝向'],
  [(form) => form.AllfloorLc === '', '请填写房屋总楼层'],
  [(form) => form.floorLc === '', '请选择房屋楼层'],
  [(form) => leadingNumber(form.floorLc) > leadingNumber(form.AllfloorLc), '住户楼层不能大于总楼层'],
  [(form) => form.floorMoney === '', '请填写房屋租金'],
  [(form) => form.floorPay === NOT_CHOSEN, '请选择付款方式'],
  [(form) => form.tagsText === NOT_CHOSEN, '请选择房屋标签'],
  [(form) => form.furnitureText === NOT_CHOSEN, '请选择房屋配置'],
  [(form) => form.floorzq === NOT_CHOSEN, '请选择房屋租期'],
  [(form) => form.floortext === '', '请填写房屋介绍'],
  [(_, pictures) => pictures.length === 0, '请上传房源图片'],
  [(form) => !form.agreed, '请先阅读并勾选租房协议'],
]

/** The first failing check's notice; undefined when the listing may go. */
export function publishFault(form: PublishForm, pictures: readonly string[]): string | undefined {
  return CHECKS.find(([fails]) => fails(form, pictures))?.[1]
}

export interface PublishMedia {
  pictures: readonly string[]
  videos: readonly string[]
  certificates: readonly string[]
}

export interface PublishChoices {
  tagIds: readonly string[]
  furnitureIds: readonly string[]
}

/** The `sendRoom` body of a form that passed its checks. */
export function publishBody(
  form: PublishForm,
  media: PublishMedia,
  choices: PublishChoices,
  fbtype: string,
): SendRoomBody {
  const layout = formLayout(form.floorHx) ?? { room: '', hall: '', toilet: '' }
  return {
    title: form.floorName,
    room: layout.room,
    hall: layout.hall,
    toilet: layout.toilet,
    province: form.province,
    city: form.city,
    county: form.district,
    countyId: form.districtCode,
    street: '',
    address: form.floorAddressDetail,
    longitude: form.longitude,
    latitude: form.latitude,
    area: form.floorM,
    towardId: form.floorCxId,
    floor: form.floorLc,
    totalFloor: form.AllfloorLc,
    rent: form.floorMoney,
    payMethodId: form.floorPaySj === '' ? '' : form.floorPaySj.id,
    tag: choices.tagIds.join(','),
    furniture: choices.furnitureIds.join(','),
    lease: form.floorzqsj,
    introduce: form.floortext,
    houseImgUrl: media.pictures.join(','),
    videoUrl: media.videos.join(','),
    houseProperty: media.certificates.join(','),
    type: fbtype,
  }
}

/** The ticked lease terms as the row and the body hold them; none ticked is "请选择" and "". */
export function leaseChoice(terms: readonly LeaseTermOption[], ticked: ReadonlySet<string>) {
  const chosen = terms.filter((term) => ticked.has(term.id))
  return {
    floorzq: chosen.map((term) => term.leaseTitle).join(',') || NOT_CHOSEN,
    floorzqsj: chosen.map((term) => term.id).join(','),
  }
}
