// The neighbouring pages the home tab leads to, as far as they are built here.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { houseById } from '../../../fixtures/sample/houses'
import HouseDetail from '@/pages/index/all_details/all_details.vue'
import MessageDetail from '@/pages/service-message/message/message-detail/index.vue'
import ChatTab from '@/pages/tab/chat/chat.vue'
import ZelRichText from '@/components/zel-rich-text/zel-rich-text.vue'
import { useAppStore } from '@/store/app'

const HOUSE_INFO = '/api-business/api/house/getHouseInfo'
const UNREAD = '/api-business/api/message/getUnreadCount'

// The fake clock must be in place before a page mounts, so that timers the page starts can be
// advanced by hand.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('house detail page', () => {
  // The loading title is checked before the flush, while the request is still pending; after the
  // flush the indicator must be gone.
  it('loads the house of the query under "正在加载中..." and shows its title and price', async () => {
    const page = await mountPage(HouseDetail, { query: { houseId: '2001A' } })
    expect(fake.loadings.map((loading) => loading.title)).toEqual(['正在加载中...'])
    await fake.flush()
    // The id is compared as text because ids such as 2001A are not numeric.
    expect(fake.backend.requestsTo(HOUSE_INFO)[0]?.query).toEqual({ houseId: '2001A' })
    expect(fake.loading).toBe(false)
    const body = page.wrapper.find('[data-testid="house-detail"]')
    expect(body.find('[data-testid="detail-title"]').text()).toContain(houseById('2001A')!.title)
    // The pattern is anchored only at the start: 1500元/月 and 1500.5元/月 both match, and further
    // text may follow the unit.
    expect(body.find('[data-testid="detail-price"]').text()).toMatch(/^\d+(\.\d+)?元\/月/)
  })

  it('shows the refusal and goes back 2000 ms later', async () => {
    // The refusal has to be registered before mounting, since the page sends its request as it
    // loads.
    fake.backend.setReply(HOUSE_INFO, { code: 400, msg: '房源不存在或已下架', data: null })
    await mountPage(HouseDetail, { query: { houseId: 'gone' } })
    await fake.flush()
    expect(fake.toast?.title).toBe('房源不存在或已下架')
    expect(fake.loading).toBe(false)
    // Stepping 1999 ms and then 1 ms pins the delay from both sides: leaving early fails the first
    // route check, leaving late fails the second.
    await vi.advanceTimersByTimeAsync(1999)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    await vi.advanceTimersByTimeAsync(1)
    await fake.flush()
    expect(fake.currentPage?.route).not.toBe('pages/index/all_details/all_details')
  })
})

describe('message detail page', () => {
  it("shows a news item (type 3): title, time and body through the kit's rich-text renderer", async () => {
    // The image in the body has no style of its own. The page inserts max-width:100%;height:auto;
    // ahead of src, and the last assertion compares that exact string.
    fake.backend.setReply('getNewsInfo', {
      code: 1,
      msg: 'success',
      data: {
        id: 9,
        title: '公积金新政',
        createTime: '2026-05-01 10:00',
        content: '<p>正文</p><img src="a.png">',
      },
    })
    const page = await mountPage(MessageDetail, { query: { id: '9', type: '3' } })
    await fake.flush()
    // Type 3 selects the news request but is not sent along; the query carries the id alone.
    expect(fake.backend.requestsTo('getNewsInfo')[0]?.query).toEqual({ id: '9' })
    expect(page.wrapper.find('[data-testid="message-title"]').text()).toBe('公积金新政')
    expect(page.wrapper.find('.message-detail__time').text()).toBe('2026-05-01 10:00')
    // The renderer sanitises (its own tests); the page hands it the formatted body.
    expect(page.wrapper.findComponent(ZelRichText).props('nodes')).toBe(
      '<p>正文</p><img style="max-width:100%;height:auto;" src="a.png">',
    )
  })
})

describe('"消息" tab', () => {
  // The chat has no account for this bare log-in and refuses it: the one warning the tab may give.
  let warn: MockInstance<typeof console.warn>
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Any warning other than the chat refusal fails the test that raised it, even if its own
    // assertions passed.
    const others = warn.mock.calls.filter(
      (call) => call[0] !== 'chat log-in refused; the badge keeps its value',
    )
    // Restoring comes before the assertion, because a failing expect throws and would leave
    // console.warn silenced for later tests.
    warn.mockRestore()
    expect(others).toEqual([])
  })

  it("writes the server's unread total to its badge and to messageNum while logged in", async () => {
    // The log-in has to precede mounting, as the tab decides whether to ask for the count when it
    // opens.
    useAppStore().updateUserInfo({ userId: 1, user_token: 'token-1' })
    fake.backend.setReply(UNREAD, {
      code: 1,
      msg: 'success',
      data: { total: 12, noticeCount: 2, messageCount: 10 },
    })
    await mountPage(ChatTab)
    await fake.flush()
    // The two copies differ in type: the badge is the text '12', the stored messageNum the number
    // 12.
    expect(fake.tabBar[2]?.badge).toBe('12')
    expect(uni.getStorageSync('messageNum')).toBe(12)
  })

  // The first two replies carry a total of 12 on purpose. When logged out, only the missing log-in
  // keeps the badge empty; with code 500, only the code does. The third has a good code but
  // nothing to write.
  it.each([
    ['logged out', false, { code: 1, msg: 'success', data: { total: 12 } }],
    ['a reply with another code', true, { code: 500, msg: '失败', data: { total: 12 } }],
    ['a reply without a total', true, { code: 1, msg: 'success', data: {} }],
  ])('leaves badge and messageNum alone when %s', async (_case, loggedIn, reply) => {
    if (loggedIn) useAppStore().updateUserInfo({ userId: 1, user_token: 'token-1' })
    fake.backend.setReply(UNREAD, reply)
    await mountPage(ChatTab)
    await fake.flush()
    expect(fake.tabBar[2]?.badge).toBe('')
    // uni.getStorageSync returns an empty string for a key that was not set, so this means
    // messageNum was not written.
    expect(uni.getStorageSync('messageNum')).toBe('')
    // Logged out, the tab must not even send the request; in the other cases it asks once and
    // ignores the answer.
    expect(fake.backend.requestsTo(UNREAD)).toHaveLength(loggedIn ? 1 : 0)
  })
})
