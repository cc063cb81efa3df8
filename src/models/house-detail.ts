// What the house detail pages show of a tidied `HouseDetail`: the texts chosen by code, the floor
// band, the mortgage figures and the facts of each listing kind.
import type { HouseDetail } from '@/api/types/house-detail'
import { percentOf, writeDecimal } from '@/utils/money'
import { certificateTags, marksFavourite, starRating } from './house-row'

export { certificateTags, marksFavourite, starRating }

/** `sourceType` as the screen reads it. */
export type DetailKind = 'sale' | 'rent' | 'newHome' | 'other'

export function detailKind(detail: Pick<HouseDetail, 'sourceType'>): DetailKind {
  return ({ '1': 'sale', '2': 'rent', '3': 'newHome' } as const)[detail.sourceType] ?? 'other'
}

// ---- texts chosen by code ----

const HOUSE_TYPES: Record<string, string> = {
  '1': '整租',
  '2': '合租',
  '3': '单间',
  '4': '写字楼',
  '5': '集中式',
  '6': '公寓',
}

/** The `houseType` text: "公寓" for 6 in the second-hand facts, "住宅" in the new-home rows. */
export function houseTypeText(code: string, column: 'sale' | 'newHome'): string {
  if (column === 'newHome' && code === '6') return '住宅'
  return HOUSE_TYPES[code] ?? ''
}

/** A number of floors or a floor as a number; undefined for an empty or odd text. */
function wholeNumber(value: string): number | undefined {
  if (value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/**
 * The floor band of a floor in a building of `totalFloor` floors: up to a third "低层", up to two
 * thirds "中层", above "高层". A floor exactly at a third or two thirds takes the lower band.
 */
export function floorBand(floor: string, totalFloor: string): string {
  const at = wholeNumber(floor)
  const of = wholeNumber(totalFloor)
  if (at === undefined || of === undefined || of <= 0) return ''
  // Compared as whole numbers (3 × floor against the total): a third itself is never rounded.
  if (3 * at <= of) return '低层'
  if (3 * at <= 2 * of) return '中层'
  return '高层'
}

// ---- prices ----

/** An activity price of "0.00" (or any zero, or none) means the house has no activity price. */
export function hasActivityPrice(activityPrice: string): boolean {
  return activityPrice.trim() !== '' && Number(activityPrice) !== 0
}

export interface RentPrice {
  amount: string
  /** The rent struck through after an activity price; empty without one. */
  struck: string
  payMethod: string
}

export function rentPrice(detail: Pick<HouseDetail, 'activityPrice' | 'rent' | 'payMethod'>): RentPrice {
  const activity = hasActivityPrice(detail.activityPrice)
  return {
    amount: activity ? detail.activityPrice : detail.rent,
    struck: activity ? detail.rent : '',
    payMethod: detail.payMethod,
  }
}

// ---- the mortgage estimate ----

export const DOWN_PAYMENT_PERCENT = 15

/** The down payment in 万: 15 % of the total, written as a person would (82 gives 12.3). */
export function downPayment(totalPriceStr: string): string {
  return writeDecimal(percentOf(totalPriceStr, DOWN_PAYMENT_PERCENT))
}

/** `loanMoney` in 万: the total less the down payment, worked out exactly before it becomes a number. */
export function loanMoney(totalPriceStr: string): number {
  return Number(writeDecimal(percentOf(totalPriceStr, 100 - DOWN_PAYMENT_PERCENT)))
}

/** The fixed terms of the detail page's estimate. */
export const ESTIMATE_TERMS = { lendingRate: '3.65', loanType: '0', loanYear: '30' } as const

/** "首付：…万,月供：…元/月". */
export function mortgageLine(totalPriceStr: string, divide: string): string {
  return `首付：${downPayment(totalPriceStr)}万,月供：${divide}元/月`
}

// ---- the video ----

/** The object store's JPEG still of a video at `ms` milliseconds, 800 × 600. */
export function videoStill(videoUrl: string, ms: number): string {
  return `${videoUrl}?x-oss-process=video/snapshot,t_${Math.round(ms)},f_jpg,w_800,h_600`
}

/** The still of a listing without a video. */
export const VIDEO_PLACEHOLDER = '/static/reasle.png'

/** The still shown before the video was played: at 30 000 ms. */
export const FIRST_STILL_MS = 30_000

// ---- facts by kind ----

export interface Fact {
  label: string
  value: string
  /** A line of its own rather than a cell beside another. */
  wide?: boolean
}

const liftText = (lift: string) => ({ '0': '无', '1': '有' })[lift] ?? ''
const shortRentText = (shortRent: string) => ({ '0': '不可短租', '1': '可短租' })[shortRent] ?? ''

/** A value over its caption in the facts card; prices are drawn in the price colour. */
export interface HeaderFact {
  value: string
  caption: string
  price?: boolean
}

/** The facts card's value-over-caption cells: four for rent, three for second-hand and new homes. */
export function headerFacts(detail: HouseDetail): HeaderFact[] {
  const layout = { value: detail.house, caption: '户型' }
  const area = { value: `${detail.area}㎡`, caption: '建筑面积' }
  switch (detailKind(detail)) {
    case 'rent':
      return [
        layout,
        area,
        { value: detail.towardStr, caption: '朝向' },
        { value: `${detail.floor}/${detail.totalFloor}`, caption: '楼层' },
      ]
    case 'sale':
      return [{ value: `${detail.totalPriceStr}万`, caption: '售价', price: true }, layout, area]
    case 'newHome':
      return [
        { value: `${detail.unitPrice}/平`, caption: '参考单价', price: true },
        {
          value: `${detail.referTotalMinPriceStr}-${detail.referTotalMaxPriceStr}万/套`,
          caption: '参考总价',
          price: true,
        },
        { value: `${detail.areaMin}-${detail.areaMax}㎡`, caption: detail.house },
      ]
    default:
      return []
  }
}

/** The move-in date, or "随时入住" when there is none. */
export function moveInText(expectStayTime: string): string {
  return expectStayTime.trim() ? expectStayTime : '随时入住'
}

/** The "位置" line: address, district, street and title joined by " - ". */
export function locationLine(detail: HouseDetail): string {
  return [detail.addr, detail.county, detail.street, detail.houseTitle].join(' - ')
}

const floorOfTotal = (detail: HouseDetail) => `${detail.floor}/${detail.totalFloor}`

/** The detail pages' layouts: the live page, its floor-plan twin and the backup rental page. */
export type DetailVariant = 'live' | 'floorPlan' | 'backup'

/**
 * The position card's facts. The live page lays them two a line with the floor band; the
 * floor-plan twin gives the floor as "floor/total" and lays a sale's eight facts one a line.
 * Other kinds have none.
 */
export function positionFacts(detail: HouseDetail, variant: DetailVariant = 'live'): Fact[] {
  const floor = variant === 'live' ? floorBand(detail.floor, detail.totalFloor) : floorOfTotal(detail)
  const kind = detailKind(detail)
  if (kind === 'sale') {
    const common = [
      { label: '单价', value: detail.unitPrice },
      { label: '朝向', value: detail.towardStr },
      { label: '楼层', value: floor },
      { label: '电梯', value: liftText(detail.lift) },
      { label: '装修', value: detail.decorate },
    ]
    const type = houseTypeText(detail.houseType, 'sale')
    if (variant === 'live') return [...common, { label: '属性', value: type }]
    return [
      ...common,
      { label: '楼龄', value: detail.buildAge },
      { label: '用途', value: type },
      { label: '小区', value: detail.houseTitle },
    ]
  }
  if (kind === 'rent') {
    return [
      { label: '朝向', value: detail.towardStr },
      { label: '楼层', value: floor },
      { label: '电梯', value: liftText(detail.lift) },
      { label: '短租', value: shortRentText(detail.shortRent) },
      { label: '停车场', value: detail.park },
      { label: '装修', value: detail.decorate },
      { label: '看房时间', value: detail.lookHouse },
      { label: '物业费', value: `${detail.propertyFee}元/月` },
      { label: '入住时间', value: moveInText(detail.expectStayTime) },
      { label: '精选户型', value: detail.house },
    ]
  }
  return []
}

const registerText = (register: string) => ({ '0': '不可注册', '1': '可注册' })[register] ?? ''
const divisionText = (division: string) => ({ '0': '不可分割', '1': '可分割' })[division] ?? ''

/** The backup rental page's facts grid: the pairs of the house's kind, then those every kind shows. */
export function backupFacts(detail: HouseDetail): Fact[] {
  const toward = { label: '朝向', value: detail.towardStr }
  const floor = { label: '楼层', value: floorOfTotal(detail) }
  const shortRent = { label: '短租', value: shortRentText(detail.shortRent) }
  const park = { label: '停车场', value: detail.park }
  const decorate = { label: '装修', value: detail.decorate }
  const lookHouse = { label: '看房时间', value: detail.lookHouse }
  const propertyFee = { label: '物业费', value: `${detail.propertyFee}元/月` }
  const home = [toward, floor, { label: '电梯', value: liftText(detail.lift) }, shortRent, park, decorate]
  const byKind: Record<string, Fact[]> = {
    '4': [
      shortRent,
      // The rent-free period belongs to long lets only.
      { label: '免租期', value: detail.shortRent === '0' ? detail.scharacteristic3 : '' },
      toward,
      floor,
      { label: '工位', value: detail.station },
      { label: '注册', value: registerText(detail.register) },
      { label: '分割', value: divisionText(detail.division) },
      decorate,
      park,
      propertyFee,
      lookHouse,
      { label: '行业', value: detail.industry },
    ],
    '5': [toward, floor, park, decorate, lookHouse, propertyFee],
    '1': [...home, lookHouse, propertyFee],
    '2': [
      ...home,
      lookHouse,
      propertyFee,
      { label: '户型', value: detail.house },
      { label: '入住时间', value: moveInText(detail.expectStayTime) },
    ],
  }
  byKind['3'] = byKind['1']!
  byKind['6'] = byKind['1']!
  const facts = [...(byKind[detail.houseType] ?? []), { label: '付款方式', value: detail.payMethod }]
  if (hasActivityPrice(detail.activityPrice)) facts.push({ label: '活动价格', value: detail.activityPrice })
  if (detail.activityStart.trim())
    facts.push({ label: '活动开始日期', value: detail.activityStart, wide: true })
  if (detail.activityEnd.trim()) facts.push({ label: '活动截至日期', value: detail.activityEnd, wide: true })
  return facts
}

// ---- the rent deal ----

/** `Channel`: 1 self-operated, 2 a brand's listing, 3 an owner's. */
export function channelLabel(channel: string): string {
  return ({ '1': 'Pellow自营', '2': '品牌方房源', '3': '业主' } as Record<string, string>)[channel] ?? ''
}

/** The entries of the rent deal: 1 the viewing, 2 the deposit, 3 online signing. */
export type RentAction = 1 | 2 | 3

export type RentalStateBlock =
  | {
      kind: 'actions'
      buttons: { action: RentAction; label: string }[]
      /** The buttons' share of the bar: three quarters with the deposit, half without. */
      width: 'half' | 'threeQuarters'
    }
  | { kind: 'closed'; label: '已预订' | '已出租' }

/**
 * The action bar's state block: a bookable house (`houseState` 1 or 2) offers the viewing, the
 * deposit (self-operated listings other than offices only) and signing; a reserved one (5) reads
 * "已预订" and every other state "已出租".
 */
export function rentalStateBlock(
  detail: Pick<HouseDetail, 'houseState' | 'channel' | 'houseType'>,
): RentalStateBlock {
  if (detail.houseState === '1' || detail.houseState === '2') {
    const deposit = detail.channel === '1' && detail.houseType !== '4'
    return {
      kind: 'actions',
      buttons: [
        { action: 1, label: '预约看房' },
        ...(deposit ? [{ action: 2 as const, label: '交定金' }] : []),
        { action: 3, label: '在线签约' },
      ],
      width: deposit ? 'threeQuarters' : 'half',
    }
  }
  return { kind: 'closed', label: detail.houseState === '5' ? '已预订' : '已出租' }
}

/** The badge tags of the rating and badge lines: the certificate age and "唯一". */
export function detailCertificateTags(detail: HouseDetail): string[] {
  return certificateTags(detail.certificateYear, detail.isOnlyHouse)
}
