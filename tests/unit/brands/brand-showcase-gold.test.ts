/*
 * Checks three groups of brand pages on the fake `uni` runtime: the showcase with its chat
 * connection and tab label, the gold-brand list with its stored filters and paging, and sample
 * pages that send no requests. City and position are put in storage before each test, and the gold
 * list sends them with its query. The filters travel through storage too: the list blanks them on
 * load, the filter page writes them, and the list reads them again when it is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import GoldList from '@/pages/tab/index/jinPaiPingPai.vue'
import Showcase from '@/pages/tab/self/self.vue'
import MessageSample from '@/pages/user/leaving_ message/leaving_ message.vue'
import SentSample from '@/pages/user/leaving_ message/leaving_ message_success.vue'
import BrandHomeSample from '@/pages/user/brand_home_page/brand_home_page.vue'
import { createSecondChatGlobals } from '@/platform/easemob'
import { createFakeConnection, type FakeEasemobConnection } from '@/platform/easemob/fake-connection'
import { EASEMOB } from '@/config/settings'
import type { FixtureRequest } from '../../../fixtures/backend'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import {
  GOLD,
  HOUSES,
  fullPath,
  houseRecords,
  logIn,
  open,
  page as replyPage,
  route,
  tapTestId,
} from './support'

beforeEach(() => {
  uni.setStorageSync('cityNmme', '安阳市')
  uni.setStorageSync('latitude', '36.0976')
  // The storage key is spelled `longtitude`, while the request field filled from it is
  // `longitude`. Both spellings have to stay as they are for the value to arrive.
  uni.setStorageSync('longtitude', '114.3925')
})

describe('brand showcase', () => {
  let connection: FakeEasemobConnection

  beforeEach(() => {
    connection = createFakeConnection()
    // The page takes its connection from the app's global data, so the fake has to be there before
    // a test opens the page. A new one each time keeps `opens` free of earlier tests.
    fake.getApp().globalData.conn = createSecondChatGlobals(connection).conn
  })

  it('opens the second chat connection on every show, for the lower-cased account', async () => {
    logIn({ msgAccount: 'Zhang_San88', hxPassword: 'pw-1' })
    const page = await open(Showcase)
    expect(fake.storage.myUsername).toBe('Zhang_San88')
    await page.hide()
    await page.show()
    await page.hide()
    await page.show()
    const expected = {
      apiUrl: EASEMOB.apiURL,
      user: 'zhang_san88',
      pwd: 'pw-1',
      grant_type: 'pw-1',
      appKey: EASEMOB.appkey,
    }
    // One entry for the first show and one for each of the two later shows. The account is
    // lower-cased only here: storage keeps 'Zhang_San88' while the connection gets 'zhang_san88'.
    expect(connection.opens).toEqual([expected, expected, expected])
  })

  it('logged out, writes and opens nothing', async () => {
    // A stored user record without the log-in step: the record alone must not count as being
    // logged in.
    uni.setStorageSync('USER_INFO', { msgAccount: 'a1', hxPassword: 'p' })
    await open(Showcase)
    expect(connection.opens).toEqual([])
    // `in` tells a key that was never written from one written with an empty value.
    expect('myUsername' in fake.storage).toBe(false)
  })

  it('blanks the "我家" label while shown and puts it back on hide', async () => {
    const calls: { index: number; text: string }[] = []
    const original = uni.setTabBarItem
    // Replaced before the page opens, because the label is blanked during the first show. The
    // `finally` puts the original back even when an expectation fails, since `uni` is shared with
    // the tests that follow.
    uni.setTabBarItem = vi.fn((options: { index: number; text?: string }) => {
      calls.push({ index: options.index, text: options.text ?? '' })
    }) as unknown as typeof uni.setTabBarItem
    try {
      const page = await open(Showcase)
      // Only calls for index 1 are compared, so updates of other tab items do not matter.
      expect(calls.filter((call) => call.index === 1)).toEqual([{ index: 1, text: '' }])
      await page.hide()
      expect(calls.filter((call) => call.index === 1).at(-1)).toEqual({ index: 1, text: '我家' })
    } finally {
      uni.setTabBarItem = original
    }
  })

  it('passes the query brand on through its tabs while the list asks for every brand', async () => {
    const page = await open(Showcase, { brandId: '702' })
    // The query brand is not used for the list: the house request carries an empty `brandId`, and
    // 702 turns up only in the link of the tab.
    expect(fake.backend.requestsTo(HOUSES)[0]?.query.brandId).toBe('')
    await tapTestId(page, 'brand-tab', 3)
    expect(fullPath()).toBe('/pages/tab/index/pinPaiKoubei?brandId=702')
  })

  it('shows a house with activity "1" at its activity price and an empty tag row', async () => {
    fake.backend.setReply(
      HOUSES,
      replyPage([{ houseId: 'a', rent: 2000, activity: '1', activityPrice: 1700, tagList: [], imgUrl: '' }]),
    )
    const page = await open(Showcase)
    expect(page.wrapper.find('[data-testid="area-house-row"]').text()).toContain('1700')
    expect(page.wrapper.find('[data-testid="area-row-tags"]').exists()).toBe(true)
    expect(page.wrapper.find('.area-row__image').attributes('src')).toBe('/static/lumbrineimgs/128.png')
  })
})

/**
 * The storage keys that the gold list blanks when it loads. `wayVos` goes out under another name,
 * as `wayList`; `sxindex` and `wayVoslist` are not among them and must survive the load.
 */
const GOLD_KEYS = [
  'rentList',
  'sort',
  'districtList',
  'subwayList',
  'nearList',
  'businessList',
  'areaList',
  'floorList',
  'towardList',
  'shortRent',
  'houseStateList',
  'houseSourceList',
  'houseFlagList',
  'wayVos',
]

describe('gold-brand list', () => {
  const sent = () => fake.backend.requestsTo(GOLD).map((request) => request.query)
  const cards = (page: PageHarness) => page.wrapper.findAll('[data-testid="area-house-row"]')

  it('blanks the 14 keys on load and sends every field', async () => {
    // Every key starts with a value, so an empty one afterwards shows that the page blanked it and
    // not that it was never set.
    for (const key of GOLD_KEYS) uni.setStorageSync(key, '9')
    uni.setStorageSync('sxindex', '2')
    uni.setStorageSync('wayVoslist', [{ title: '二室', value: '2', checked: 1 }])
    await open(GoldList)
    for (const key of GOLD_KEYS) expect(fake.storage[key], key).toBe('')
    expect(fake.storage.sxindex).toBe('2')
    expect(fake.storage.wayVoslist).toEqual([{ title: '二室', value: '2', checked: 1 }])
    // The whole query is compared, so a dropped or an extra field fails the test. Numbers are
    // written as text because that is how a query carries them.
    expect(sent()).toEqual([
      {
        city: '安阳市',
        pageCount: '20',
        pageIndex: '1',
        latitude: '36.0976',
        longitude: '114.3925',
        rentList: '',
        sort: '',
        districtList: '',
        subwayList: '',
        nearList: '',
        businessList: '',
        areaList: '',
        floorList: '',
        towardList: '',
        shortRent: '',
        houseStateList: '',
        houseSourceList: '',
        houseFlagList: '',
        wayList: '',
        type: '1',
        payMethodList: '',
        houseIdList: '',
      },
    ])
  })

  it('a filter tab opens the full-page filter; the return reloads page 1 with the choices', async () => {
    const page = await open(GoldList)
    // Lets the list move on from page 1 first, so that the '1' expected after the return shows a
    // restart.
    await page.reachBottom()
    await fake.flush()
    await tapTestId(page, 'gold-filter-tab', 3)
    // Tabs are counted from 0 in the test and from 1 in the link, so tab 3 opens with
    // checkIndex=4.
    expect(fullPath()).toBe('/pages/tab/index/shaiXuan?checkIndex=4')
    expect(page.wrapper.findAll('[data-testid="gold-filter-tab"]')[3]!.classes()).toContain('gold__tab--lit')
    // what the filter page saves before it goes back
    uni.setStorageSync('towardList', ['南', '北'])
    uni.setStorageSync('sort', '0')
    uni.setStorageSync('wayVos', '2')
    // The filtered page 1 holds three houses: the reload shows those alone, not after the old rows.
    fake.backend.setReply(GOLD, replyPage(houseRecords(3, 100)), { times: 1 })
    uni.navigateBack()
    await fake.flush()
    const last = sent().at(-1)!
    expect(last).toMatchObject({ pageIndex: '1', sort: '0', wayList: '2' })
    // Looks for each choice by itself, which leaves open how the stored array is joined into text.
    expect(last.towardList).toContain('南')
    expect(last.towardList).toContain('北')
    // The records are numbered from 100, so the titles run from 房源100 to 房源102 and all contain
    // 房源10. Exactly three matches means that no older row is left.
    expect(cards(page).map((card) => card.text().includes('房源10'))).toEqual([true, true, true])
  })

  it('pages by 20 and says so when no more are loaded', async () => {
    fake.backend.setReply(GOLD, (request: FixtureRequest) =>
      replyPage(request.query.pageIndex === '1' ? houseRecords(20) : []),
    )
    const page = await open(GoldList)
    await page.reachBottom()
    await fake.flush()
    // The second page came back empty, which ends the list: this further reach must not ask for
    // page 3.
    await page.reachBottom()
    await fake.flush()
    expect(sent().map((query) => query.pageIndex)).toEqual(['1', '2'])
    expect(page.wrapper.find('[data-testid="brand-paging"]').text()).toBe('没有更多房源了...')
  })

  it('a refusal shows its message and the failure state', async () => {
    fake.backend.setReply(GOLD, { code: 500, msg: '城市未开通', data: null })
    const page = await open(GoldList)
    expect(fake.toast).toMatchObject({ title: '城市未开通', icon: 'none', duration: 2000 })
    expect(page.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
  })

  it('draws its cards without "室1厅"', async () => {
    fake.backend.setReply(
      GOLD,
      replyPage([{ houseId: 'g', houseTypeStr: '整租', title: '悦家', rooms: '3' }]),
    )
    const page = await open(GoldList)
    // `rooms` is drawn as the bare value 3 after the title, with no unit added.
    expect(cards(page)[0]!.text()).toContain('整租·悦家 3')
    expect(cards(page)[0]!.text()).not.toContain('室1厅')
  })
})

describe('sample brand pages', () => {
  it('"留言" opens the confirmation whatever was typed, and sends nothing', async () => {
    const page = await open(MessageSample)
    await tapTestId(page, 'sample-leave')
    expect(route()).toBe('pages/user/leaving_ message/leaving_ message_success')
    expect(fake.requests).toEqual([])
  })

  it('"查看留言" puts the user\'s messages in the confirmation\'s place', async () => {
    // The stack already holds the message page, and opening the confirmation goes on top of it.
    // Viewing the messages must replace that top entry, which is why three entries remain instead
    // of four.
    fake.reset({ stack: ['/pages/tab/index/index', '/pages/user/leaving_ message/leaving_ message'] })
    const page = await open(SentSample)
    await tapTestId(page, 'sample-view-messages')
    expect(fake.stack.map((entry) => entry.route)).toEqual([
      'pages/tab/index/index',
      'pages/user/leaving_ message/leaving_ message',
      'pages/user/my_message/my_message',
    ])
  })

  it('the brand home sample sends nothing and draws its three messages', async () => {
    const page = await open(BrandHomeSample)
    expect(fake.requests).toEqual([])
    expect(page.wrapper.text()).toContain('留言专区')
    // No request was sent, so the dates come from the page itself; one date per message makes the
    // count three.
    expect(page.wrapper.text().match(/2026-05-18/g)).toHaveLength(3)
  })
})
