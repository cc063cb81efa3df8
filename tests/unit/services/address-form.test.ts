/*
 * Checks the address form's rules as plain functions, without mounting a page: the faults of a
 * draft, the region text, the body sent to the backend and the custom tags. The cases start from
 * one complete draft or from the built-in tags and change what they are about, so a result can be
 * traced to that change. A draft passes the checks before it is turned into a body; here the two
 * steps are tested apart.
 */
import { describe, expect, it } from 'vitest'
import {
  addCustomTag,
  BUILT_IN_TAGS,
  draftFault,
  regionText,
  saveBody,
  type AddressDraft,
} from '@/models/address-form'

/**
 * A draft that passes the checks. `sex` is the button index, here as text, and an empty `editId`
 * means adding.
 */
const FULL: AddressDraft = {
  name: '王芳',
  phone: '13600001111',
  sex: '1',
  province: '河南省',
  city: '安阳市',
  district: '殷都区',
  addressDesc: '安钢大道12号',
  isDefault: true,
  tag: '家',
  editId: '',
}

describe('the address checks', () => {
  // When several fields are bad, the first in the order name, phone, region, detail decides the
  // notice.
  it.each<[string, Partial<AddressDraft>, string | undefined]>([
    [
      'an empty form stops at the name',
      { name: ' ', phone: '', province: '', city: '', district: '', addressDesc: '' },
      '请输入收货人姓名',
    ],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a phone of ten digits', { phone: '1360000111' }, '手机号格式不正确'],
    ['a phone whose second digit is 2', { phone: '12600001111' }, '手机号格式不正确'],
    [
      'a name but nothing else',
      { phone: '', province: '', city: '', district: '', addressDesc: '' },
      '请输入手机号',
    ],
    ['no region', { province: '', city: '', district: '' }, '地区不能为空'],
    ['a blank detail', { addressDesc: '   ' }, '详细地址不能为空'],
    ['a full form', {}, undefined],
  ])('%s', (_case, change, notice) => {
    // `draftFault` returns `undefined` for a draft without fault, which the optional chaining
    // turns into the expected `undefined`.
    expect(draftFault({ ...FULL, ...change })?.notice).toBe(notice)
  })

  it('empties the name and the detail it refused as blank', () => {
    expect(draftFault({ ...FULL, name: '  ' })?.clear).toBe('name')
    expect(draftFault({ ...FULL, addressDesc: ' ' })?.clear).toBe('addressDesc')
    // A wrong phone is reported without naming a field to clear, so what the user typed stays
    // there to be corrected.
    expect(draftFault({ ...FULL, phone: '1' })?.clear).toBeUndefined()
  })

  // Spreading splits the string into single characters, one test per character. The list includes
  // a plain space.
  const special = [...'~!@#$%^&*_+=<>?:{}|,./;[]`"\'\\ ·！￥…—《》？：“”【】；‘’，。']
  it.each(special)('refuses the detail character %j', (char) => {
    // The character sits in the middle of the text, so trimming the ends cannot remove the space
    // before the check sees it.
    expect(draftFault({ ...FULL, addressDesc: `中华路${char}88号` })?.notice).toBe('详细地址不能含有特殊字符')
  })

  it.each([
    ['a hyphen', '中华路88-2号'],
    ['parentheses', '人民大道(科技大厦)'],
    ['Chinese parentheses', '人民大道（科技大厦）'],
    ['letters and digits', 'B座1203室'],
  ])('lets %s pass', (_case, detail) => {
    expect(draftFault({ ...FULL, addressDesc: detail })).toBeUndefined()
  })

  // These have a notice of their own, apart from the one for special characters. The cases cover
  // both ends of the circled numbers 1 to 20, a keycap with and without its selector, and a face
  // outside the 16-bit range.
  it.each([
    ['a circled digit', '3号楼\u2460单元'],
    ['the last circled digit', '\u2473号'],
    ['a keycap', '1\uFE0F\u20E3号楼'],
    ['a bare keycap', '5\u20E3号'],
    ['the copyright sign', '大厦\u00A9'],
    ['a face', '中华路\u{1F600}'],
    ['a symbol with the emoji selector', '中华路\u2764\uFE0F'],
  ])('refuses %s as an emoji', (_case, detail) => {
    expect(draftFault({ ...FULL, addressDesc: detail })?.notice).toBe('详细地址不能含有表情')
  })
})

describe('the region text', () => {
  // When province and city are the same name, it is written once: 北京市, 北京市, 朝阳区 becomes 北京市朝阳区.
  it.each([
    ['a province', ['河南省', '安阳市', '文峰区'], '河南省安阳市文峰区'],
    ['a municipality names itself once', ['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    ['nothing chosen', ['', '', ''], ''],
  ])('%s', (_case, [province, city, district], shown) => {
    expect(regionText(province!, city!, district!)).toBe(shown)
  })
})

describe('the save body', () => {
  it('adds with the form in the backend fields, the default on, "女士" as 2 and a built-in tag as "Y"', () => {
    // The button index '1' becomes sex code 2, one higher than the index.
    expect(saveBody(FULL)).toEqual({
      address: '安钢大道12号',
      area: '殷都区',
      city: '安阳市',
      contact: '王芳',
      isDiy: 'Y',
      mobile: '13600001111',
      province: '河南省',
      sex: 2,
      tag: '家',
      defaultFlag: 'Y',
      id: '',
    })
  })

  it('edits with `address_id`, a custom tag as "N" and "先生" as 1', () => {
    // The index is the number 0 here and the text '1' above; both kinds must map, 0 to code 1.
    const body = saveBody({ ...FULL, editId: '12', tag: '老家', sex: 0, isDefault: false })
    expect(body).toMatchObject({
      id: '12',
      address_id: '12',
      isDiy: 'N',
      tag: '老家',
      sex: 1,
      defaultFlag: 'N',
    })
  })
})

describe('custom tags', () => {
  it.each<[string, string, string]>([
    ['an empty text', '  ', '请输入内容'],
    ['a built-in name', '家', '标签已存在'],
  ])('refuses %s', (_case, typed, notice) => {
    expect(addCustomTag(BUILT_IN_TAGS, typed)).toEqual({ ok: false, notice })
  })

  it('appends a fourth tag and replaces it with the next', () => {
    // The surrounding spaces are trimmed before the name is kept.
    const first = addCustomTag(BUILT_IN_TAGS, ' 老家 ')
    expect(first).toMatchObject({ ok: true, tag: { id: 0, name: '老家' } })
    const tags = first.ok ? first.tags : []
    expect(tags.map((tag) => tag.name)).toEqual(['公司', '家', '学校', '老家'])
    // The result of the first call goes in again: with a custom tag already in fourth place, the
    // next one takes that place instead of becoming a fifth.
    const second = addCustomTag(tags, '父母家')
    expect(second.ok && second.tags.map((tag) => tag.name)).toEqual(['公司', '家', '学校', '父母家'])
  })
})
