import type { HouseCardInfo } from '@/api/types/house'

export const PLACEHOLDER_PHOTO = '/static/lumbrineimgs/128.png'
export const GOLD_BADGE = '/static/lumbrineimgs/14.png'

/** The price at the foot of the card: large red figures, then a smaller unit. */
export interface CardPrice {
  figure: string
  unit: string
  /** The unit is a grey side note (the unit price beside a total) rather than part of the price. */
  muted: boolean
}

/** What the card shows of one record. */
export interface CardView {
  photo: string
  gold: boolean
  name: string
  /** The facts line's items, shown with "|" between them. */
  facts: string[]
  tags: string[]
  labels: string[]
  price: CardPrice | null
  time: string
}

// A missing field shows as empty text, so the fixed parts ("㎡", "朝", "万") still show.
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

function priceOf(info: HouseCardInfo): CardPrice | null {
  switch (text(info.sourceType)) {
    case '1':
      return { figure: `${text(info.totalPriceStr)}万`, unit: `${text(info.unitPrice)}元/平`, muted: true }
    case '2':
      return { figure: text(info.price), unit: '元/月', muted: false }
    case '3':
      return { figure: text(info.unitPrice), unit: '元/平', muted: false }
    default:
      return null
  }
}

/** The card's facts, tags and price by `sourceType` (flags compare by value, so "1" equals 1). */
export function cardView(info: HouseCardInfo | null | undefined): CardView {
  const record = info ?? {}
  const isNew = text(record.sourceType) === '3'
  const facts = isNew
    ? [text(record.county), `${text(record.areaMin)}-${text(record.areaMax)}㎡`]
    : [text(record.county), `${text(record.area)}㎡`, `朝${text(record.towardVal)}`]
  return {
    photo: text(record.img) || PLACEHOLDER_PHOTO,
    gold: text(record.goldHome) === '1',
    name: text(record.room_type),
    facts,
    tags: texts(record.tagList),
    labels: texts(record.labels),
    price: priceOf(record),
    time: text(record.time),
  }
}
