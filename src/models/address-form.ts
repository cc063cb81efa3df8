// The address editor's rules: the region text, the checks of a save in their order, the detail
// address's refused characters and emoji, the save body and the custom tags.
import type { AddressSaveBody, AddressTag } from '@/api/types/addresses'

export const BUILT_IN_TAGS: readonly AddressTag[] = [
  { id: 1, name: '公司' },
  { id: 2, name: '家' },
  { id: 3, name: '学校' },
]

/** What the form holds when it is saved. */
export interface AddressDraft {
  name: string
  phone: string
  /** "0" "先生", "1" "女士" (compared by value). */
  sex: string | number
  province: string
  city: string
  district: string
  addressDesc: string
  isDefault: boolean
  tag: string
  /** The entry being edited; empty while adding. */
  editId: string
}

/** Province, city and district; a municipality's city (equal to its province) shows once. */
export function regionText(province: string, city: string, district: string): string {
  return `${province}${city === province ? '' : city}${district}`
}

const SPECIAL = new Set([...'~!@#$%^&*_+=<>?:{}|,./;[]`"\'\\ ', ...'·！￥…—《》？：“”【】；‘’，。'])

export const hasSpecialCharacter = (value: string) => [...value].some((char) => SPECIAL.has(char))

// Emoji as the editor counts them: the pictograph planes, keycaps, symbols followed by the
// emoji selector, the symbol blocks from U+2122 to U+2B55 (circled digits included) and four signs.
const EMOJI =
  /[\u{1F000}-\u{1FBFF}]|[0-9*#]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/u

export const hasEmoji = (value: string) => EMOJI.test(value)

const MOBILE = /^1[3-9]\d{9}$/

/** Which field a check emptied, besides its notice. */
export interface DraftFault {
  notice: string
  clear?: 'name' | 'addressDesc'
}

/** The first failing check of a save, in the editor's order; undefined when the draft passes. */
export function draftFault(draft: AddressDraft): DraftFault | undefined {
  if (!draft.name.trim()) return { notice: '请输入收货人姓名', clear: 'name' }
  if (!MOBILE.test(draft.phone)) return { notice: draft.phone ? '手机号格式不正确' : '请输入手机号' }
  if (!regionText(draft.province, draft.city, draft.district).trim()) return { notice: '地区不能为空' }
  if (!draft.addressDesc.trim()) return { notice: '详细地址不能为空', clear: 'addressDesc' }
  if (hasSpecialCharacter(draft.addressDesc)) return { notice: '详细地址不能含有特殊字符' }
  if (hasEmoji(draft.addressDesc)) return { notice: '详细地址不能含有表情' }
  return undefined
}

const isBuiltInName = (name: string) => BUILT_IN_TAGS.some((tag) => tag.name === name)

/** The body of `postAdd`, or of `postEdit` (with `address_id`) while editing. */
export function saveBody(draft: AddressDraft): AddressSaveBody {
  const body: AddressSaveBody = {
    address: draft.addressDesc,
    area: draft.district,
    city: draft.city,
    contact: draft.name,
    isDiy: isBuiltInName(draft.tag) ? 'Y' : 'N',
    mobile: draft.phone,
    province: draft.province,
    sex: String(draft.sex) === '1' ? 2 : 1,
    tag: draft.tag,
    defaultFlag: draft.isDefault ? 'Y' : 'N',
    id: draft.editId,
  }
  if (draft.editId) body.address_id = draft.editId
  return body
}

export type TagOutcome =
  { ok: false; notice: '请输入内容' | '标签已存在' } | { ok: true; tags: AddressTag[]; tag: AddressTag }

/** "添加" of the custom tag popup: a fourth tag is replaced, otherwise the new one is appended. */
export function addCustomTag(tags: readonly AddressTag[], typed: string): TagOutcome {
  const name = typed.trim()
  if (!name) return { ok: false, notice: '请输入内容' }
  if (tags.some((tag) => tag.name === name)) return { ok: false, notice: '标签已存在' }
  const tag: AddressTag = { id: 0, name }
  const next = tags.length > 3 ? [...tags.slice(0, 3), tag, ...tags.slice(4)] : [...tags, tag]
  return { ok: true, tags: next, tag }
}
