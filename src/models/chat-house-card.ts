// What a custom chat message draws: house cards for the app's own house message, a line of text
// for every other custom message. The payload comes from the other side, so nothing in it is
// trusted: it is parsed in a guard, only records become cards, only http(s) pictures are shown.
import { isHttpUrl } from '@/utils/url'
import { shown } from '@/utils/value'

export const HOUSE_MESSAGE_ID = 's3_chathouse'
export const CARD_FALLBACK_PICTURE = '/static/images/yg8.png'
export const OTHER_CUSTOM_TEXT = '[自定义消息]'

/** One card of a house message. */
export interface ChatHouseCard {
  houseId: string
  /** `county` directly followed by `title`. */
  heading: string
  /** `building` + "/" + `roomNo` + "室". */
  room: string
  /** The price line ("120万", "2500元/月"); empty for other kinds. */
  price: string
  /** Under a sale price: `unitPrice` + "元/平". */
  unitPrice: string
  picture: string
  /** "二手房", "整租", "新房", or empty. */
  tag: string
}

/** The texts of a custom message that decide its drawing. */
export interface CustomPayload {
  data: string
  description: string
}

export type CustomMessageView = { kind: 'houses'; cards: ChatHouseCard[] } | { kind: 'text'; text: string }

const TAGS: Record<string, string> = { '1': '二手房', '2': '整租', '3': '新房' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parse(data: string): unknown {
  try {
    return JSON.parse(data) as unknown
  } catch {
    return undefined
  }
}

/** The card of one house record of the payload. */
export function houseCard(house: Record<string, unknown>): ChatHouseCard {
  const kind = shown(house.sourceType)
  const sale = kind === '1' || kind === '3'
  return {
    houseId: shown(house.houseId),
    heading: `${shown(house.county)}${shown(house.title)}`,
    room: `${shown(house.building)}/${shown(house.roomNo)}室`,
    price: sale ? `${shown(house.totalPriceStr)}万` : kind === '2' ? `${shown(house.rent)}元/月` : '',
    unitPrice: sale ? `${shown(house.unitPrice)}元/平` : '',
    picture: isHttpUrl(house.imgUrl) ? house.imgUrl.trim() : CARD_FALLBACK_PICTURE,
    tag: TAGS[kind] ?? '',
  }
}

/** How a custom message shows: the house cards of a house message, else its description as text. */
export function customMessageView(payload: CustomPayload | undefined): CustomMessageView {
  const data = parse(payload?.data ?? '')
  if (isRecord(data) && data.businessID === HOUSE_MESSAGE_ID && Array.isArray(data.text)) {
    return { kind: 'houses', cards: data.text.filter(isRecord).map(houseCard) }
  }
  return { kind: 'text', text: shown(payload?.description) || OTHER_CUSTOM_TEXT }
}
