import { texts, textValue, tidyHouse } from '@/api/tidy'
import type { HouseCardInfo } from '@/api/types/house'
import { HOUSE_PLACEHOLDER_IMAGE, houseRowView } from '@/models/house-row'

export const PLACEHOLDER_PHOTO = HOUSE_PLACEHOLDER_IMAGE
export const GOLD_BADGE = '/static/home/gold.svg'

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

/**
 * The card's view of one record: the house row of the `card` kind, read from the card's own field
 * names (`img`, `room_type`, `price`), with the labels and the time line beside it.
 */
export function cardView(info: HouseCardInfo | null | undefined): CardView {
  const record = info ?? {}
  const row = houseRowView(
    tidyHouse({ ...record, imgUrl: record.img, title: record.room_type, rent: record.price }),
    { row: 'card' },
  )
  const price = row.price
  return {
    photo: row.image,
    gold: row.gold,
    name: row.title,
    facts: row.facts,
    tags: row.tags,
    labels: texts(record.labels),
    // A total carries its "万" in the figure and the unit price as the grey note beside it.
    price: !price
      ? null
      : price.sub
        ? { figure: `${price.amount}${price.unit}`, unit: price.sub, muted: true }
        : { figure: price.amount, unit: price.unit, muted: false },
    time: textValue(record.time),
  }
}
