/*
 * Drives one form page in three modes, chosen by the `type` query: '1' asks for a valuation, '2'
 * files an entrust, and without it the form has no submit button. Tests fill the page through the
 * shared helpers, tap submit and compare the notices, request bodies, routes and storage. The
 * location chooser is state shared by the whole module, set before each test and reset after it,
 * so a test that wants another answer must replace it before it taps the community row. Delayed
 * replies go together with `wait`, which lets a test tap while a request is still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { BELOW, openPage, routes, useDealDevice, wait } from '../deal/deal'
import {
  ENTRUST,
  EVALUATE,
  HANLIN,
  REGEO,
  confirmRegion,
  notices,
  pickLayout,
  shownText,
  tap,
  type,
} from './form'
import type { PageHarness } from '../../support/mount-page'
import EntrustForm from '@/pages/tab/release/yeZhuweituo.vue'
import { recordingLocationChooser, setLocationChooser, type ChosenPlace } from '@/platform/location-chooser'

useDealDevice()
let chooser: ReturnType<typeof recordingLocationChooser>

/**
 * An `undefined` place stands for a chooser closed without a choice. Each call also swaps
 * `chooser`, so its `calls` start again from nothing.
 */
function answerChooser(...places: (ChosenPlace | undefined)[]) {
  chooser = recordingLocationChooser(places)
  setLocationChooser(chooser)
}

beforeEach(() => answerChooser(HANLIN))
afterEach(() => setLocationChooser())

/**
 * Bodies come in sending order, so index 1 is the second submit of a test, and an empty array
 * means nothing was sent.
 */
const bodies = (key: string) => fake.backend.requestsTo(key).map((request) => request.body)

/**
 * Fills the three fields that submit checks in this mode and stops before the tap. The type choice
 * stays at its default, which is sent as 1.
 */
async function filledEntrust(): Promise<PageHarness> {
  const page = await openPage(EntrustForm, { type: '2' })
  await type(page, 'address', '文峰区中华路12号')
  await type(page, 'name', '李明')
  await type(page, 'phone', '13912345678')
  return page
}

/**
 * The region is confirmed before the map pick, so a geocoding answer lands on top of what the
 * picker set. The geocoding cases below depend on that order.
 */
async function filledValuation(): Promise<PageHarness> {
  const page = await openPage(EntrustForm, { type: '1' })
  await confirmRegion(page)
  await tap(page, 'community-row')
  await pickLayout(page, [
    ['room', '2室'],
    ['hall', '1厅'],
    ['toilet', '1卫'],
  ])
  await type(page, 'name', '李明')
  await type(page, 'phone', '13912345678')
  return page
}

describe('the form by mode', () => {
  // `rows` covers the city, community and layout rows together: the valuation shows all three, the
  // other modes none.
  it.each([
    { type: '1', title: '快速估价', options: ['出租', '出售'], rows: true, button: '立即估价' },
    { type: '2', title: '业主委托', options: ['出租', '卖房'], rows: false, button: '申请委托' },
    { type: undefined, title: '', options: ['出租'], rows: false, button: undefined },
  ])('type $type: title "$title", options $options', async ({ type: mode, title, options, rows, button }) => {
    // Without a mode the page gets no `type` key at all, not a key holding `undefined`.
    const page = await openPage(EntrustForm, mode ? { type: mode } : {})
    expect(page.wrapper.find('.zel-custom').text()).toContain(title)
    // The filter keeps the order rent, sale, so a missing option just drops out and the remaining
    // texts still line up with `options`.
    const shown = ['type-rent', 'type-sale'].filter((id) =>
      page.wrapper.find(`[data-testid="${id}"]`).exists(),
    )
    expect(shown.map((id) => shownText(page, id))).toEqual(options)
    for (const row of ['city-row', 'community-row', 'layout-row'])
      expect(page.wrapper.find(`[data-testid="${row}"]`).exists()).toBe(rows)
    const submit = page.wrapper.find('[data-testid="submit"]')
    expect(submit.exists() ? submit.text() : undefined).toBe(button)
  })
})

describe('the entrust ("申请委托")', () => {
  // Each step adds one accepted field, so the next check in the order address, name, phone is the
  // one that answers. An address of spaces counts as empty, and 1391234567 has ten digits, one too
  // few.
  it.each([
    { fill: {}, notice: '请输入详细地址' },
    { fill: { address: '   ' }, notice: '请输入详细地址' },
    { fill: { address: '中华路12号' }, notice: '请填写姓名' },
    { fill: { address: '中华路12号', name: '李明' }, notice: '请输入正确的手机号' },
    { fill: { address: '中华路12号', name: '李明', phone: '1391234567' }, notice: '请输入正确的手机号' },
  ])('$fill gives "$notice" and sends nothing', async ({ fill, notice }) => {
    const page = await openPage(EntrustForm, { type: '2' })
    // The cast only satisfies the parameter type; the loop passes 'address' and 'phone' through it
    // too.
    for (const [field, value] of Object.entries(fill)) await type(page, field as 'name', value)
    await tap(page, 'submit')
    expect(notices()).toEqual([notice])
    expect(bodies(ENTRUST)).toEqual([])
  })

  it('sends the address, phone, type and name, the rest empty; "出租" sends type 2', async () => {
    const page = await filledEntrust()
    await tap(page, 'submit')
    // Unused place and layout fields must be sent as empty strings, not left out. The `type` here
    // is the kind of deal and has nothing to do with the page's `type: '2'`, which picks the mode.
    expect(bodies(ENTRUST)[0]).toEqual({
      province: '',
      city: '',
      county: '',
      countyId: '',
      addr: '文峰区中华路12号',
      hall: '',
      latitude: '',
      longitude: '',
      mobile: '13912345678',
      room: '',
      title: '',
      toilet: '',
      type: 1,
      realName: '李明',
    })
    expect(notices()).toContain('委托成功')
    // The result page takes the form's place in the stack, so going back leads to the page below
    // and not to a form already sent.
    expect(routes()).toEqual([BELOW, 'pages/tab/release/orderOk'])
    expect(fake.currentPage?.options).toEqual({ fbtype: '2' })

    // A second form is needed because the first was replaced. Tapping "出租" turns the default 1
    // into 2.
    const again = await filledEntrust()
    await tap(again, 'type-rent')
    await type(again, 'address', '文峰区中华路14号')
    await tap(again, 'submit')
    expect(bodies(ENTRUST)[1]).toMatchObject({ type: 2, addr: '文峰区中华路14号' })
  })

  it('a tap while the entrust is unanswered sends nothing and says so', async () => {
    // The reply is held for 3000 ms so that the second tap falls while the first request is open.
    // Only that tap gives a notice; the first one still ends on the result page.
    fake.backend.setReply(
      ENTRUST,
      { status: 200, body: { code: 1, msg: 'ok', data: null }, delay: 3000 },
      { times: 1 },
    )
    const page = await filledEntrust()
    await tap(page, 'submit')
    await tap(page, 'submit')
    expect(notices()).toEqual(['请不要连续点击提交'])
    expect(bodies(ENTRUST)).toHaveLength(1)
    await wait(3000)
    expect(fake.currentPage?.route).toBe('pages/tab/release/orderOk')
  })

  it('a refused entrust shows msg, keeps the form and blocks a new one for 1500 ms', async () => {
    fake.backend.setReply(ENTRUST, { code: 500, msg: '请勿重复委托', data: null }, { times: 1 })
    const page = await filledEntrust()
    await tap(page, 'submit')
    expect(notices()).toEqual(['请勿重复委托'])
    expect(routes()).toEqual([BELOW, 'pages/tab/release/yeZhuweituo'])

    // The two waits add up to 1500: at 1499 ms the tap is still blocked, and one millisecond later
    // it is let through to the checks.
    await wait(1499)
    await tap(page, 'submit')
    expect(notices()).toContain('请不要连续点击提交')
    expect(bodies(ENTRUST)).toHaveLength(1)

    await wait(1)
    // The emptied name shows that a failed check does not start the block again: the corrected
    // form is sent straight after, as the second body.
    await type(page, 'name', '')
    await tap(page, 'submit')
    expect(notices().at(-1)).toBe('请填写姓名')
    await type(page, 'name', '李明')
    await tap(page, 'submit')
    expect(bodies(ENTRUST)).toHaveLength(2)
  })
})

describe('the valuation ("立即估价")', () => {
  // The steps pile up, so every row stops at the first thing still missing: city, community,
  // layout, name, phone.
  it.each([
    { steps: [], notice: '请选择城市' },
    { steps: ['region'], notice: '请选择小区名称' },
    { steps: ['region', 'place'], notice: '请选择户型' },
    { steps: ['region', 'place', 'layout'], notice: '请填写姓名' },
    { steps: ['region', 'place', 'layout', 'name'], notice: '请输入正确的手机号' },
  ])('after $steps: "$notice", nothing sent', async ({ steps, notice }) => {
    const page = await openPage(EntrustForm, { type: '1' })
    if (steps.includes('region')) await confirmRegion(page)
    if (steps.includes('place')) await tap(page, 'community-row')
    if (steps.includes('layout'))
      await pickLayout(page, [
        ['room', '1室'],
        ['hall', '0厅'],
        ['toilet', '0卫'],
      ])
    if (steps.includes('name')) await type(page, 'name', '李明')
    // Emptied so that toasts raised while filling the form cannot mix with the one that submit
    // gives.
    fake.toasts.length = 0
    await tap(page, 'submit')
    expect(notices()).toEqual([notice])
    expect(bodies(EVALUATE)).toEqual([])
  })

  it('the region picker writes the names together and keeps the codes; the map pick names the place', async () => {
    const page = await filledValuation()
    expect(shownText(page, 'city-now')).toBe('河南省安阳市文峰区')
    expect(shownText(page, 'community')).toBe('翰林苑')
    expect(shownText(page, 'layout')).toBe('2室1厅1卫')
    await tap(page, 'submit')
    // The layout goes out twice, as separate digits and as the text in `house`, a key the entrust
    // body does not have. The county code comes from the region picker and the title from the map
    // pick; coordinates are sent as strings.
    expect(bodies(EVALUATE)[0]).toEqual({
      province: '河南省',
      city: '安阳市',
      county: '文峰区',
      countyId: '410502',
      addr: '',
      hall: '1',
      latitude: '36.09',
      longitude: '114.39',
      mobile: '13912345678',
      room: '2',
      title: '翰林苑',
      toilet: '1',
      type: 1,
      realName: '李明',
      house: '2室1厅1卫',
    })
  })

  it('stores the valuation and replaces the form with the result; a later one replaces it', async () => {
    const page = await filledValuation()
    await tap(page, 'submit')
    expect(routes()).toEqual([BELOW, 'pages/tab/release/fastgujiadetail'])
    expect(uni.getStorageSync('gujiadetail')).toMatchObject({
      title: '翰林苑',
      titleId: '101',
      house: '2室1厅1卫',
    })
    expect(notices()).toEqual([])

    // This answer has a numeric `titleId` and no `house`. They are stored as '103' and '', so the
    // layout of the first valuation must not survive in the stored record.
    fake.backend.setReply(
      EVALUATE,
      { code: 1, msg: 'success', data: { title: '万达华府', titleId: 103 } },
      { times: 1 },
    )
    answerChooser(HANLIN)
    const second = await filledValuation()
    await tap(second, 'submit')
    expect(uni.getStorageSync('gujiadetail')).toMatchObject({ title: '万达华府', titleId: '103', house: '' })
  })

  it('another code stores the layout and community, shows msg and opens the no-result page on top', async () => {
    // Unlike a success, a refusal keeps the form in the stack, so the owner can go back and change
    // it.
    fake.backend.setReply(EVALUATE, { code: 500, msg: '该小区暂无参考价格', data: null }, { times: 1 })
    const page = await filledValuation()
    await tap(page, 'submit')
    expect(fake.storedText('house')).toBe('2室1厅1卫')
    expect(fake.storedText('floorName')).toBe('翰林苑')
    expect(notices()).toEqual(['该小区暂无参考价格'])
    expect(routes()).toEqual([BELOW, 'pages/tab/release/yeZhuweituo', 'pages/tab/release/gujiadetailno'])
  })

  it('a refusal without msg shows no notice', async () => {
    // An empty `msg` must not raise an empty toast, yet the no-result page still opens.
    fake.backend.setReply(EVALUATE, { code: 500, msg: '', data: null }, { times: 1 })
    const page = await filledValuation()
    await tap(page, 'submit')
    expect(notices()).toEqual([])
    expect(fake.currentPage?.route).toBe('pages/tab/release/gujiadetailno')
  })

  it('a double tap sends one valuation and opens one page', async () => {
    // A refusal is used because its page opens on top of the form: a page opened twice would show
    // as two entries in the stack.
    fake.backend.setReply(
      EVALUATE,
      { status: 200, body: { code: 500, msg: '', data: null }, delay: 500 },
      { times: 1 },
    )
    const page = await filledValuation()
    await tap(page, 'submit')
    await tap(page, 'submit')
    await wait(500)
    expect(bodies(EVALUATE)).toHaveLength(1)
    expect(routes().filter((route) => route === 'pages/tab/release/gujiadetailno')).toHaveLength(1)
  })
})

describe('the layout popup', () => {
  it('"确定" asks for each row in order; rooms with no hall and no bath is a layout', async () => {
    const page = await openPage(EntrustForm, { type: '1' })
    // Choices survive a refused "确定": the room picked in the second call is not repeated, and the
    // last call still ends in 1室0厅0卫. Zero halls or baths is a choice, different from none made.
    await pickLayout(page, [])
    expect(notices()).toEqual(['请选择房屋几室'])
    await pickLayout(page, [['room', '1室']])
    expect(notices().at(-1)).toBe('请选择房屋几厅')
    expect(page.wrapper.find('[data-testid="layout-popup"]').isVisible()).toBe(true)
    await pickLayout(page, [['hall', '0厅']])
    expect(notices().at(-1)).toBe('请选择房屋几卫')
    await pickLayout(page, [['toilet', '0卫']])
    expect(shownText(page, 'layout')).toBe('1室0厅0卫')
  })

  it('"取消" clears the choices but leaves the text, and the numbers sent are read back from it', async () => {
    const page = await filledValuation()
    // The text still says 2室1厅1卫 after 3室 is picked and cancelled. Submit must send room '2' from
    // that text; reading the cleared choices would lose the layout.
    await pickLayout(page, [['room', '3室']], '取消')
    expect(shownText(page, 'layout')).toBe('2室1厅1卫')
    await tap(page, 'submit')
    expect(bodies(EVALUATE)[0]).toMatchObject({ room: '2', hall: '1', toilet: '1', house: '2室1厅1卫' })
  })
})

describe('the map pick', () => {
  it('a declined dialog opens no chooser; a closed chooser changes nothing', async () => {
    const page = await openPage(EntrustForm, { type: '1' })
    // The refusal covers the first tap only; the second tap below gets through to the chooser.
    fake.answerModal(false)
    await tap(page, 'community-row')
    expect(fake.modals[0]).toMatchObject({
      title: '是否授权定位地图',
      content: '方便用户实时获取地图位置，用户快速找到周围小区？',
    })
    expect(chooser.calls).toHaveLength(0)

    answerChooser(undefined)
    await tap(page, 'community-row')
    // No region was confirmed in this test, so the city handed to the chooser is the one the page
    // starts with.
    expect(chooser.calls).toEqual([{ city: '安阳市' }])
    expect(shownText(page, 'community')).toBe('请选择小区名称')
    expect(fake.backend.requestsTo(REGEO)).toHaveLength(0)
  })

  // A geocoding answer replaces the names and code of the picker in what is sent. A municipality
  // has an empty array for `city`, so the province name fills in: 北京市 is sent twice. If the
  // service refuses or the connection breaks, the picker's values stay.
  it.each([
    {
      name: 'a city',
      reply: {
        status: '1',
        regeocode: {
          addressComponent: { province: '河南省', city: '郑州市', district: '金水区', adcode: '410105' },
        },
      },
      sent: { province: '河南省', city: '郑州市', county: '金水区', countyId: '410105' },
    },
    {
      name: 'a municipality, `city` []',
      reply: {
        status: '1',
        regeocode: {
          addressComponent: { province: '北京市', city: [], district: '东城区', adcode: '110101' },
        },
      },
      sent: { province: '北京市', city: '北京市', county: '东城区', countyId: '110101' },
    },
    {
      name: 'a failure',
      reply: { status: '0', info: 'INVALID_USER_KEY' },
      sent: { province: '河南省', city: '安阳市', county: '文峰区', countyId: '410502' },
    },
    {
      name: 'a broken connection',
      reply: { status: 0, body: null, transportFailure: true },
      sent: { province: '河南省', city: '安阳市', county: '文峰区', countyId: '410502' },
    },
  ])('geocoding answering $name', async ({ reply, sent }) => {
    fake.backend.setReply(REGEO, reply)
    const page = await filledValuation()
    await tap(page, 'submit')
    // The geocoder takes longitude first, the reverse of the order in which the body lists the
    // two.
    expect(fake.backend.requestsTo(REGEO)[0]?.query).toMatchObject({ location: '114.39,36.09' })
    expect(bodies(EVALUATE)[0]).toMatchObject(sent)
    // The region row keeps what the picker wrote.
    expect(shownText(page, 'city-now')).toBe('河南省安阳市文峰区')
  })
})
