// The backup rental page and its action bar: a load on every show, the bar by the listing's state,
// the roads to the rent deal and the chat, the `collect` favourite and the blocks only it has.
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { HOUSES } from '../../../fixtures/sample/houses'
import {
  GEOCODE,
  GUESS,
  HOUSE_INFO,
  answerDetail,
  logIn,
  record,
  requestsTo,
  withDetailStandIns,
  openTwin,
} from './detail-support'
import NewLoveDetail from '@/pages/index/all_details/newLoveDetail.vue'
import type { useNewLoveDetail } from '@/pages/index/all_details/useNewLoveDetail'
import { readChatRoomTarget } from '@/hand-off/chat-room'
import { setDeviceServices } from '@/platform/device'
import { recordingPhone, setPhoneService } from '@/platform/phone'

withDetailStandIns()

const SERVICE = '/api-business/api/message/getCustomerService'
const COLLECT = '/api-business/api/collect'
const LOGIN = 'pages/user/login/login-password/index'

type Raw = Record<string, unknown>

/**
 * Opens the page with `fields` laid over the house's record. `button` searches by exact label at
 * the moment it is called, so it follows a redrawn bar, and it gives `undefined` when the bar has
 * no such button.
 */
async function openBackup(fields: Raw = {}, houseId = '2001A') {
  const page = await openTwin<ReturnType<typeof useNewLoveDetail>>(NewLoveDetail, houseId, fields)
  const button = (label: string) => page.all('rental-bar-button').find((entry) => entry.text() === label)
  return { ...page, button }
}

describe('the action bar', () => {
  // A list in the third column means an open bar, a text means a closed one. States 1 and 2 open
  // it; 5 reads "已预订", and 3, the unknown 4 and an empty state all read "已出租". "交定金" needs channel
  // 1 together with house type 1 or 2: an office (type 4) of the same channel and the listings of
  // channels 2 and 3 go without it. Three buttons take the width `threeQuarters`, two take `half`.
  it.each([
    [
      'bookable, self-operated',
      { houseState: 1, channel: 1, houseType: 1 },
      ['预约看房', '交定金', '在线签约'],
      'threeQuarters',
    ],
    [
      'reservable, self-operated',
      { houseState: 2, channel: 1, houseType: 2 },
      ['预约看房', '交定金', '在线签约'],
      'threeQuarters',
    ],
    ['an office of its own', { houseState: 2, channel: 1, houseType: 4 }, ['预约看房', '在线签约'], 'half'],
    ['a brand listing', { houseState: 1, channel: 2, houseType: 1 }, ['预约看房', '在线签约'], 'half'],
    ['an owner listing', { houseState: 2, channel: 3, houseType: 3 }, ['预约看房', '在线签约'], 'half'],
    ['reserved', { houseState: 5, channel: 1, houseType: 1 }, '已预订', undefined],
    ['let', { houseState: 3, channel: 1, houseType: 1 }, '已出租', undefined],
    ['an unknown state', { houseState: 4, channel: 1, houseType: 1 }, '已出租', undefined],
    ['no state', { houseState: '', channel: 1, houseType: 1 }, '已出租', undefined],
  ])('%s', async (_case, fields, expected, width) => {
    const page = await openBackup(fields)
    // A closed bar must have no button area at all, so a reserved or let house offers no way into
    // a deal.
    if (typeof expected === 'string') {
      expect(page.text('rental-bar-closed')).toBe(expected)
      expect(page.has('rental-bar-actions')).toBe(false)
    } else {
      expect(page.all('rental-bar-button').map((entry) => entry.text())).toEqual(expected)
      expect(page.all('rental-bar-actions')[0]!.attributes('data-width')).toBe(width)
    }
  })

  it('sends a logged-out user from every deal and chat control to the log-in page', async () => {
    // State 2, channel 1 and house type 1 give the bar all three deal buttons, so one page serves
    // the whole loop. `logIn` is deliberately not called.
    const page = await openBackup({ houseState: 2, channel: 1, houseType: 1 })
    for (const control of ['预约看房', '交定金', '在线签约']) {
      await page.button(control)!.trigger('click')
      await fake.flush()
      expect(fake.currentPage?.route).toBe(LOGIN)
      // Returns to the detail page before the next control is tapped; otherwise the route check
      // could pass on the log-in page left over from the control before.
      await fake.uni.navigateBack({})
      await fake.flush()
    }
    for (const control of ['rental-bar-chat', 'backup-service-chat']) {
      await page.tap(control)
      expect(fake.currentPage?.route).toBe(LOGIN)
      await fake.uni.navigateBack({})
      await fake.flush()
    }
    // The log-in check comes before the contact's name is stored, so a turned-away tap leaves
    // nothing behind for the chat.
    expect(uni.getStorageSync('yourChatName')).toBe('')
  })

  // `qysAuth` decides where "在线签约" leads. With 1 the signing form opens for the house; with 0 or
  // an empty value the authentication page opens, with `type` "2" and no house id. The other two
  // buttons do not depend on it.
  it.each([
    ['预约看房', {}, 'pages/tab/index/zuKeDingJinNext', { houseId: '2001A' }],
    ['交定金', {}, 'pages/tab/index/zuKeDingJin', { houseId: '2001A' }],
    ['在线签约', { qysAuth: 1 }, 'pages/tab/index/zaiXianQianYue', { houseId: '2001A' }],
    ['在线签约', { qysAuth: 0 }, 'pages/tab/index/faceqianyue', { type: '2' }],
    ['在线签约', { qysAuth: '' }, 'pages/tab/index/faceqianyue', { type: '2' }],
  ])('logged in, "%s" with %o opens %s', async (control, fields, route, query) => {
    logIn()
    const page = await openBackup({ houseState: 1, channel: 1, houseType: 1, ...fields })
    await page.button(control)!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(route)
    expect(fake.currentPage?.options).toEqual(query)
  })

  // Here the sample backend decides by the token whether the user is authenticated, instead of a
  // `qysAuth` written into the record by the test.
  it.each([
    ['an authenticated user', 'tk-1002-unit', 'pages/tab/index/zaiXianQianYue'],
    ['a user not yet authenticated', 'tk-1001-unit', 'pages/tab/index/faceqianyue'],
  ])('against the sample backend "在线签约" of %s (%s) opens %s', async (_case, token, route) => {
    // Needs a rental in state 1 or 2, because the bar of other states has no "在线签约" to tap.
    // `Number` accepts a state held as text or as a number.
    const house = HOUSES.find((entry) => entry.sourceType === 2 && [1, 2].includes(Number(entry.houseState)))!
    logIn(token)
    // Mounted directly and not through `openBackup`, so that no fields of this test are laid over
    // the backend's answer.
    const harness = await mountPage(NewLoveDetail, { query: { houseId: house.houseId } })
    await fake.flush()
    const sign = harness.wrapper
      .findAll('[data-testid="rental-bar-button"]')
      .find((entry) => entry.text() === '在线签约')
    await sign!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(route)
  })

  it('"在线联系" stores the contact\'s name, then opens the chat with the contact\'s account', async () => {
    logIn()
    // The user's own name also holds "&", "#" and "=", so both halves of the chat target are
    // tested against characters that would cut a query string short.
    uni.setStorageSync('myUsername', 'me&you#1=2')
    const page = await openBackup({ contactInfo: { realName: '李女士', msgAccount: 'L7&x=1#y' } })
    await page.tap('rental-bar-chat')
    expect(uni.getStorageSync('yourChatName')).toBe('李女士')
    expect(fake.currentPage?.route).toBe('pages/chatroom/chatroom')
    // An account holding "&", "=" or "#" arrives whole.
    expect(readChatRoomTarget(fake.currentPage?.options.username)).toEqual({
      myName: 'me&you#1=2',
      your: 'L7&x=1#y',
    })
  })

  it('the header chat opens the customer service without naming it, with an empty own name when none is stored', async () => {
    logIn()
    const page = await openBackup()
    await page.tap('backup-service-chat')
    expect(fake.currentPage?.route).toBe('pages/chatroom/chatroom')
    // The target travels as JSON text in the single `username` option. With nothing stored under
    // `myUsername`, `myName` is the empty text and not a missing field.
    expect(JSON.parse(String(fake.currentPage?.options.username))).toEqual({
      myName: '',
      your: 'kefu_corvessa',
    })
    // Unlike the contact's chat, the service chat does not store a name for the other side.
    expect(uni.getStorageSync('yourChatName')).toBe('')
  })

  // `arrange` either returns fields for the record or sets a reply and yields no fields. The first
  // case takes away the contact's account, the second makes the request for the service account
  // fail.
  it.each([
    [
      'the contact has no chat account',
      'rental-bar-chat',
      () => ({ contactInfo: { realName: '李女士', msgAccount: '' } }),
    ],
    [
      'no customer-service account came',
      'backup-service-chat',
      () => fake.backend.setReply(SERVICE, { code: 500, msg: '无客服', data: null }),
    ],
  ])('when %s, a notice shows and no chat opens', async (_case, control, arrange) => {
    logIn()
    // Runs before the page opens, because the service account is requested during loading; a reply
    // set later would miss that request.
    const fields = arrange() ?? {}
    const page = await openBackup(fields)
    await page.tap(control)
    expect(fake.currentPage?.route).toBe('pages/index/all_details/newLoveDetail')
    // `toContain` looks for the notice among the toasts and does not require it to be the only
    // one.
    expect(fake.toasts.map((toast) => toast.title)).toContain('暂时无法联系，请稍后再试')
    expect(uni.getStorageSync('yourChatName')).toBe('')
  })

  // The same button works both ways: `colId` 0 starts it as no favourite, the first tap sends
  // `operationType` 1 and the second sends 2. Both name the house by its own id.
  it('"收藏" adds and then removes the house by its id, leaving the count as loaded', async () => {
    logIn()
    const page = await openBackup({ colId: 0, colTotal: 12 })
    await page.tap('rental-bar-collect')
    expect(page.all('rental-bar-collect')[0]!.find('image').attributes('data-favourite')).toBe('1')
    await page.tap('rental-bar-collect')
    expect(requestsTo(COLLECT).map((request) => request.body)).toEqual([
      { operationType: 1, targetId: '2001A', type: '1' },
      { operationType: 2, targetId: '2001A', type: '1' },
    ])
    expect(page.all('rental-bar-collect')[0]!.find('image').attributes('data-favourite')).toBe('0')
    // The count is the one that came with the record: it stays at 12 after the adding and the
    // removing.
    expect(page.text('detail-col-total')).toBe('12人收藏')
  })
  it('a logged-out "收藏" opens the log-in page and sends nothing, as on the live page', async () => {
    const page = await openBackup({ colId: 0 })
    await page.tap('rental-bar-collect')
    expect(fake.currentPage?.route).toBe(LOGIN)
    // The log-in check stops the tap before a request is made, so no favourite is sent without a
    // user.
    expect(requestsTo(COLLECT)).toHaveLength(0)
  })
})

describe('loading', () => {
  it('loads on every show, so the bar follows a state changed meanwhile', async () => {
    // The user must be logged in here: the customer service is requested only then, and this test
    // counts those requests.
    logIn()
    const page = await openBackup({ houseState: 2, channel: 1, houseType: 1 })
    expect(requestsTo(GUESS)[0]?.query).toMatchObject({ houseId: '2001A', pageCount: '20', pageIndex: '1' })
    expect(requestsTo(SERVICE)).toHaveLength(1)
    await page.button('交定金')!.trigger('click')
    await fake.flush()
    // Changes the backend's answer while the deposit page is on top. The return then shows the
    // detail page again and loads state 5, which closes the bar.
    answerDetail(record('2001A', { houseState: 5 }))
    await fake.uni.navigateBack({})
    await fake.flush()
    // One load for opening and one for the return. The customer service is asked again along with
    // the house.
    expect(requestsTo(HOUSE_INFO)).toHaveLength(2)
    expect(requestsTo(SERVICE)).toHaveLength(2)
    expect(page.text('rental-bar-closed')).toBe('已预订')
  })

  it('asks for the customer service only while logged in, and keeps guessed listings a failed reload could not bring', async () => {
    const page = await openBackup()
    expect(requestsTo(SERVICE)).toHaveLength(0)
    const rows = page.all('area-house-row').length
    // Makes sure there are rows to lose; without it the comparison after the failed reload would
    // also hold for an empty list.
    expect(rows).toBeGreaterThan(0)
    // Set after the first load has succeeded, so it is the reload on show that fails. The failure
    // must leave the listings already on screen in place.
    fake.backend.setReply(GUESS, { code: 500, msg: '忙', data: null })
    await page.show()
    await fake.flush()
    expect(page.all('area-house-row')).toHaveLength(rows)
  })

  it('keeps the marker of the house shown through a reload whose geocoding fails; another house clears it', async () => {
    // `times: 1` answers the first load only. The text "114.401,36.088" is longitude first, and
    // becomes the marker [114.401, 36.088].
    fake.backend.setReply(GEOCODE, { status: '1', geocodes: [{ location: '114.401,36.088' }] }, { times: 1 })
    const page = await openBackup()
    const marker = () => page.logic.map.markers.value.map((entry) => [entry.longitude, entry.latitude])
    expect(marker()).toEqual([[114.401, 36.088]])
    // A formally successful answer with no match: status "1", but an empty list. For the same
    // house the earlier marker is still right, so it stays.
    fake.backend.setReply(GEOCODE, { status: '1', count: '0', geocodes: [] })
    await page.show()
    await fake.flush()
    expect(marker()).toEqual([[114.401, 36.088]])
    // Now the record is of another house and the geocoding still finds nothing. Keeping the old
    // marker would show this house at the address of the previous one, so the map must end up
    // empty.
    answerDetail(record('2002A'))
    await page.show()
    await fake.flush()
    expect(marker()).toEqual([])
  })

  it('removes the "消息" tab\'s house after a load; the message button writes it again', async () => {
    // A house left over from an earlier visit. Loading this page removes it, and an absent key
    // reads as the empty text; the message button then stores this page's own house before the tab
    // opens.
    uni.setStorageSync('houseId', '1005A')
    const page = await openBackup()
    expect(uni.getStorageSync('houseId')).toBe('')
    await page.tap('backup-messages')
    expect(uni.getStorageSync('houseId')).toBe('2001A')
    expect(fake.currentPage?.route).toBe('pages/tab/chat/chat')
  })
})

describe('the blocks of the page', () => {
  // Gives the labels in page order, so comparing with a list checks the order of the facts as well
  // as their presence.
  const labels = (page: Awaited<ReturnType<typeof openBackup>>) =>
    page.all('detail-fact').map((fact) => fact.attributes('data-label'))

  // The house type chooses the set of facts. "付款方式" closes the list of each type here, and it is
  // all that the unknown type 9 shows.
  it.each([
    [
      '4',
      { shortRent: 0 },
      [
        '短租',
        '免租期',
        '朝向',
        '楼层',
        '工位',
        '注册',
        '分割',
        '装修',
        '停车场',
        '物业费',
        '看房时间',
        '行业',
        '付款方式',
      ],
    ],
    ['5', {}, ['朝向', '楼层', '停车场', '装修', '看房时间', '物业费', '付款方式']],
    ['1', {}, ['朝向', '楼层', '电梯', '短租', '停车场', '装修', '看房时间', '物业费', '付款方式']],
    [
      '2',
      {},
      [
        '朝向',
        '楼层',
        '电梯',
        '短租',
        '停车场',
        '装修',
        '看房时间',
        '物业费',
        '户型',
        '入住时间',
        '付款方式',
      ],
    ],
    ['9', {}, ['付款方式']],
  ])('house type %s shows its facts', async (houseType, fields, expected) => {
    // The price "0.00" and the empty dates mean no activity, which keeps the activity rows from
    // being added behind the facts under test.
    const page = await openBackup({
      houseType,
      activityPrice: '0.00',
      activityStart: '',
      activityEnd: '',
      ...fields,
    })
    expect(labels(page)).toEqual(expected)
  })

  it.each([
    [1, 'Pellow自营'],
    [2, '品牌方房源'],
    [3, '业主'],
    [9, ''],
  ])('channel %s reads the chip "%s"', async (channel, chip) => {
    const page = await openBackup({ channel })
    // For an unknown channel the chip is either absent or empty; both read as the empty text here.
    expect(page.has('detail-channel') ? page.text('detail-channel') : '').toBe(chip)
  })

  // The cell is drawn in both cases, and `shortRent` decides its content: 0 shows the text of
  // `scharacteristic3`, 1 leaves the value blank. House type 4 is needed, as it is the one whose
  // facts include "免租期".
  it.each([
    [0, '两个月'],
    [1, ''],
  ])('an office with shortRent %s reads "%s" under 免租期', async (shortRent, value) => {
    const page = await openBackup({ houseType: 4, shortRent, scharacteristic3: '两个月' })
    const cell = page.all('detail-fact').find((fact) => fact.attributes('data-label') === '免租期')!
    expect(cell.text().replace('免租期', '').trim()).toBe(value)
  })

  // A date is put into a sentence, and an empty one falls back to "随时入住" rather than leaving a gap
  // in that sentence.
  it.each([
    ['2026-07-01', '预计2026-07-01可入住'],
    ['', '随时入住'],
  ])('move-in date "%s" reads "%s"', async (expectStayTime, line) => {
    const page = await openBackup({ expectStayTime })
    expect(page.text('detail-move-in').replace(/\s/g, '')).toBe(line)
  })

  it('the media VR icon opens the tour; the notice link and the agreement mark do their jobs', async () => {
    const urls: string[] = []
    // Records the address instead of leaving the app. `void` drops the number that `push` returns,
    // so the callback returns nothing.
    setDeviceServices({ openURL: (url) => void urls.push(url) })
    const page = await openBackup({ vrLink: 'https://vr.example.com/7' })
    await page.tap('media-vr')
    expect(urls).toEqual(['https://vr.example.com/7'])
    // Takes the recorder away as soon as the tour has been checked, so the rest of the test does
    // not write to it.
    setDeviceServices({})
    const mark = () => page.wrapper.find('[data-testid="backup-agreed"]').attributes('data-agreed')
    expect(mark()).toBe('0')
    await page.tap('backup-agreed')
    expect(mark()).toBe('1')
    await page.tap('backup-rent-notice')
    expect(fake.currentPage?.route).toBe('pages/tab/index/zuFangXuZhi')
    expect(fake.currentPage?.options).toEqual({ eventId: '74' })
  })

  it('guessed rows show the rent, also with an activity', async () => {
    // A listing with both prices and its activity switched on: the row must show the rent of 1500
    // and never the activity price of 1200.
    fake.backend.setReply(GUESS, {
      code: 1,
      data: [
        { houseId: '2009A', title: '房', rent: '1500', activity: 'Y', activityPrice: '1200', tagList: [] },
      ],
    })
    const page = await openBackup()
    expect(page.all('area-house-row')[0]!.text()).toContain('1500')
    expect(page.all('area-house-row')[0]!.text()).not.toContain('1200')
  })

  it('a refused record shows its message and goes back 2000 ms later', async () => {
    fake.backend.setReply(HOUSE_INFO, { code: 500, msg: '房源已下架', data: null })
    await mountPage(NewLoveDetail, { query: { houseId: '2001A' } })
    await fake.flush()
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['房源已下架'])
    // Taken after the refusal is on screen, with this page still on the stack. Waiting 1999 ms and
    // then 1 ms shows that the page leaves at 2000 ms and not sooner.
    const before = fake.stack.length
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.stack).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await fake.flush()
    expect(fake.stack).toHaveLength(before - 1)
  })

  it('adds the activity rows and the struck rent only for an activity', async () => {
    // House type 9 has "付款方式" as its one fact, so the activity rows stand out behind it. The start
    // date is given and the end date is empty: the first gets a row, the second none.
    const page = await openBackup({
      houseType: 9,
      rent: '2000',
      activityPrice: '1800',
      activityStart: '2026-05-01',
      activityEnd: '',
      expectStayTime: '',
    })
    expect(labels(page)).toEqual(['付款方式', '活动价格', '活动开始日期'])
    // The struck price is the ordinary rent of 2000, not the activity price of 1800.
    expect(page.text('detail-struck')).toBe('2000')
    expect(page.text('detail-move-in')).toBe('随时入住')
  })

  // Channel 3 is an owner and opens the owner page with `ownerId`; channels 1 and 2 open the brand
  // page with `brandId` and `type` "1". The id comes from `attrInfo` as the number 705 and arrives
  // in the page options as text.
  it.each([
    ['3', 'pages/tab/index/yezhuDetail', { ownerId: '705' }],
    ['1', 'pages/tab/index/pinPaiKoubei', { type: '1', brandId: '705' }],
    ['2', 'pages/tab/index/pinPaiKoubei', { type: '1', brandId: '705' }],
  ])('channel %s: the owner or brand row opens %s', async (channel, route, query) => {
    const page = await openBackup({ channel, attrInfo: { id: 705, name: '安居公寓', avatar: '' } })
    await page.tap('backup-owner')
    expect(fake.currentPage?.route).toBe(route)
    expect(fake.currentPage?.options).toEqual(query)
  })

  it('has no owner row without a name, and still shows the review heading without reviews', async () => {
    const page = await openBackup({
      attrInfo: { id: 705, name: '', avatar: '' },
      commentList: [],
      commentTotal: 0,
    })
    // An id without a name is not enough for the row, which would have nothing to show.
    expect(page.has('backup-owner')).toBe(false)
    expect(page.text('detail-reviews-all')).toBe('共0条评价')
    // The heading stays tappable at "共0条评价" and still opens the full review page for this house.
    await page.tap('detail-reviews-all')
    expect(fake.currentPage?.fullPath).toBe('/pages/tab/index/pinJiaAll?houseId=2001A')
  })

  it('dials the service phone at once', async () => {
    const phone = recordingPhone()
    setPhoneService(phone)
    const page = await openBackup({ platformPhone: '400-800-1234' })
    await page.tap('backup-service-phone')
    // The dashes are taken out before dialling: "400-800-1234" becomes "4008001234". No modal may
    // open first, since the call goes out without asking.
    expect(phone.calls).toEqual(['4008001234'])
    expect(fake.modals).toHaveLength(0)
    // Puts the default phone service back, so that later tests do not dial into this recorder.
    setPhoneService()
  })

  it('"猜你喜欢" opens the live detail of this house, a row that of its own, both on top', async () => {
    const page = await openBackup()
    await page.tap('detail-guess-head')
    expect(fake.currentPage?.fullPath).toBe('/pages/index/all_details/all_details?houseId=2001A')
    // Back to the backup page first, so that the row is tapped there and its page opens on top of
    // it.
    await fake.uni.navigateBack({})
    await fake.flush()
    const row = page.all('area-house-row')[0]!
    await row.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    // The backup page must still be in the stack: the live detail is opened over it and does not
    // replace it, so going back returns here.
    expect(fake.stack.map((entry) => entry.route)).toContain('pages/index/all_details/newLoveDetail')
  })

  it('"举报" opens the report without a log-in', async () => {
    // No `logIn` before this: reporting has to work for a logged-out user, unlike the deal, chat
    // and favourite controls.
    const page = await openBackup()
    await page.tap('backup-report')
    expect(fake.currentPage?.fullPath).toBe('/pages/tab/index/jubao?houseId=2001A')
  })
})
