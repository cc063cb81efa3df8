/*
 * Mounts the broker list, the broker detail and the page of all comments on a fake platform and
 * backend, then checks requests, drawn content and navigation. Tapping a card stores that broker
 * under "jinjiren" and opens the detail, which draws the broker from this record and loads the
 * comments by user id. Choosing an exclusive broker happens on the detail, and a successful reply
 * also updates the card of a list that is still mounted. Storage, backend replies and page stack
 * are shared through the fake, so it is reset before a test, and fake timers let the tests control
 * delayed replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { notices, wait } from '../account/forms'
import { SAMPLE_BROKERS } from '../../../fixtures/data/brokers'
import Brokers from '@/pages/jinrong/jingjiren.vue'
import BrokerDetail from '@/pages/jinrong/jingjirendetail.vue'
import AllComments from '@/pages/jinrong/jingjirenalltext.vue'
import { recordingPhone, setPhoneService } from '@/platform/phone'
import { useAppStore } from '@/store/app'

/**
 * Routes are compared with currentPage.route, which has no leading slash, unlike the stack entry
 * passed to fake.reset.
 */
const DETAIL = 'pages/jinrong/jingjirendetail'
const LOGIN = 'pages/user/login/login-password/index'

beforeEach(() => {
  // Tests count requests and notices from zero and prepare their own storage, so they depend on
  // this reset.
  fake.reset({ stack: ['/pages/tab/release/gujiadetailno'] })
  vi.useFakeTimers()
})
afterEach(() => {
  // Some tests install a recording dialer; this call keeps it from carrying over into the next
  // test.
  setPhoneService()
  vi.useRealTimers()
})

/**
 * Puts the session in storage and in the app store alike. It has to run before the toggle is
 * tapped, since a visitor is sent to the log-in page instead.
 */
function logIn() {
  const user = { userId: 1001, mobile: '13800138000', user_token: 'tk-1001-test' }
  uni.setStorageSync('USER_INFO', user)
  uni.setStorageSync('token', user.user_token)
  useAppStore().updateUserInfo(user)
}

/**
 * The given fields are spread last and replace the defaults. The flag is 0 by default, so a broker
 * starts out as not exclusive and the detail offers to set it.
 */
const broker = (fields: Record<string, unknown>) => ({
  userId: 5001,
  avatar: '',
  nickName: '张明远',
  departName: '文峰中华路店',
  mobile: '13703721000',
  isExclusive: 0,
  address: '安阳市文峰区中华路126号',
  takeLookNum: 12,
  serviceNum: 30,
  star: 5,
  ...fields,
})
/**
 * The total is simply the number of records, so the reply describes a complete list.
 */
const brokersReply = (records: unknown[]) => ({
  code: 1,
  msg: 'success',
  data: { records, total: records.length },
})

async function openList(): Promise<PageHarness> {
  const page = await mountPage(Brokers)
  // Lets the first load finish, so callers can look at the cards right away.
  await fake.flush()
  return page
}

async function openDetail(userId: string | number): Promise<PageHarness> {
  // Only the id travels in the query. A test that wants the broker's own data drawn must store
  // "jinjiren" before calling this.
  const page = await mountPage(BrokerDetail, { query: { userId } })
  await fake.flush()
  return page
}

/**
 * Searches the page anew on each call, so call it again after a change instead of keeping the
 * result.
 */
const cards = (page: PageHarness) => page.wrapper.findAll('[data-testid="broker-card"]')
const names = (page: PageHarness) => cards(page).map((card) => card.find('.brokers__name').text())
/**
 * Returns names in card order, judged by the mark drawn on the card and not by the flag in the
 * data.
 */
const mine = (page: PageHarness) =>
  cards(page)
    .filter((card) => card.find('[data-testid="broker-mine"]').exists())
    .map((card) => card.find('.brokers__name').text())

/**
 * With settle false the reply stays pending, so a test can look at the page between the tap and
 * the answer.
 */
async function search(page: PageHarness, keyword: string, settle = true) {
  await page.wrapper.find('[data-testid="broker-keyword"]').setValue(keyword)
  await page.wrapper.find('[data-testid="broker-search"]').trigger('click')
  if (settle) await fake.flush()
}

/**
 * When nothing matches, find still returns a wrapper, so callers can ask exists() instead of
 * handling null.
 */
const toggleButton = (page: PageHarness) => page.wrapper.find('[data-testid="exclusive-toggle"]')

/** Opens the list, taps the card of `name` and mounts the detail it opened. */
async function listThenDetail(name: string): Promise<{ list: PageHarness; detail: PageHarness }> {
  const list = await openList()
  const card = cards(list).find((node) => node.find('.brokers__name').text() === name)!
  await card.trigger('click')
  await fake.flush()
  // The id is read from the page the tap opened, and this must happen before pressBack changes the
  // current page.
  const { userId } = fake.currentPage!.options as { userId: string }
  fake.pressBack()
  // The list is not unmounted, so both pages live side by side and a test can see whether a change
  // on the detail reaches the card.
  const detail = await openDetail(userId)
  return { list, detail }
}

describe('broker list: loading and "搜索"', () => {
  it('loads every broker at once, in the order of the reply, and asks for no further page', async () => {
    const page = await openList()
    // The query values arrive as text. One request asks for up to 1000 records, which is why
    // reaching the bottom must not add another.
    expect(fake.backend.requestsTo('customgetPageList').map((request) => request.query)).toEqual([
      { pageCount: '1000', pageIndex: '1', keyWord: '' },
    ])
    expect(names(page)).toEqual(SAMPLE_BROKERS.map((one) => one.nickName))
    await page.reachBottom()
    await fake.flush()
    expect(fake.backend.requestsTo('customgetPageList')).toHaveLength(1)
  })

  it('searches only on "搜索": the list empties at once and the reply of an earlier search is dropped', async () => {
    const page = await openList()
    await page.wrapper.find('[data-testid="broker-keyword"]').setValue('文峰')
    await fake.flush()
    // Only the first load has been counted: typing a keyword sends nothing by itself.
    expect(fake.backend.requestsTo('customgetPageList')).toHaveLength(1)

    // Limited to one use, so the search for '张' gets the slow reply and the one for '北关' is
    // answered normally.
    fake.backend.setReply(
      'customgetPageList',
      { status: 200, body: brokersReply([broker({})]), delay: 1000 },
      { times: 1 },
    )
    await search(page, '张', false)
    expect(cards(page)).toHaveLength(0)
    // An empty list that is still loading must not show the picture for "nothing found".
    expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    await search(page, '北关')
    // Moves time on until the slow reply is due. By then the '北关' result is on the page, and the
    // single broker of the late reply must not replace it.
    await wait(1000)
    expect(fake.backend.requestsTo('customgetPageList').map((request) => request.query.keyWord)).toEqual([
      '',
      '张',
      '北关',
    ])
    // The expected names are worked out from the sample data by store name, in the same order as
    // the samples.
    expect(names(page)).toEqual(
      SAMPLE_BROKERS.filter((one) => one.departName.includes('北关')).map((one) => one.nickName),
    )
  })

  it('finds by name or by store, and shows the picture alone when nothing is found', async () => {
    const page = await openList()
    await search(page, '王浩然')
    expect(names(page)).toEqual(['王浩然'])
    await search(page, '高新区')
    expect(names(page)).toHaveLength(5)
    await search(page, '不存在的人')
    expect(cards(page)).toHaveLength(0)
    const empty = page.wrapper.find('.zel-empty-ui')
    expect(empty.exists()).toBe(true)
    // The element has no text, so the picture stands without a caption.
    expect(empty.text()).toBe('')
    // An empty keyword is a valid search: it sends keyWord '' and brings all 25 brokers back.
    await search(page, '')
    expect(fake.backend.requestsTo('customgetPageList').at(-1)?.query).toEqual({
      pageCount: '1000',
      pageIndex: '1',
      keyWord: '',
    })
    expect(cards(page)).toHaveLength(25)
  })

  // Success code 1 with data null counts as a failure as well. It brings no notice, while the
  // refused load shows the message of its reply.
  it.each([
    ['refused', { code: 500, msg: '查询失败', data: null }, ['查询失败']],
    ['without a list', { code: 1, msg: 'success', data: null }, []],
  ])(
    'shows a %s load as a failure, not as an empty directory, and retries it',
    async (_case, reply, said) => {
      // Used up by the first load, so the tap on the failure element gets the normal reply and
      // fills the list.
      fake.backend.setReply('customgetPageList', reply, { times: 1 })
      const page = await openList()
      expect(notices()).toEqual(said)
      expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
      await page.wrapper.find('[data-testid="list-failure"]').trigger('click')
      await fake.flush()
      expect(cards(page)).toHaveLength(25)
    },
  )
})

describe('broker list: the cards', () => {
  // The star may come as a number or as text and gets one decimal on the card: 4 and '4' both read
  // "4.0", and '4.5' stays as it is.
  it.each([
    [4, '4.0'],
    ['4', '4.0'],
    [4.5, '4.5'],
    ['4.5', '4.5'],
    ['4.0', '4.0'],
    [5, '5.0'],
  ])('a star of %j shows "%s"', async (star, shown) => {
    fake.backend.setReply('customgetPageList', brokersReply([broker({ star })]))
    const page = await openList()
    expect(page.wrapper.find('[data-testid="broker-rating"]').text()).toBe(shown)
  })

  it('marks "我的专属经纪人" on the card whose flag is 1, by value', async () => {
    fake.backend.setReply(
      'customgetPageList',
      brokersReply([
        broker({ userId: 1, nickName: 'a', isExclusive: 1 }),
        broker({ userId: 2, nickName: 'b', isExclusive: '1' }),
        broker({ userId: 3, nickName: 'c', isExclusive: 0 }),
        broker({ userId: 4, nickName: 'd', isExclusive: 2 }),
      ]),
    )
    const page = await openList()
    expect(mine(page)).toEqual(['a', 'b'])
  })

  it('stores the whole record under "jinjiren" and opens the detail outside the log-in gate', async () => {
    const page = await openList()
    await cards(page)[2]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(DETAIL)
    expect(fake.currentPage?.options).toEqual({ userId: '5003' })
    // Numbers come back from storage as text, so the flag is '0' and not 0. The detail reads this
    // record, so it has to cope with both forms.
    expect(fake.storage.jinjiren).toMatchObject({
      userId: '5003',
      nickName: SAMPLE_BROKERS[2]!.nickName,
      mobile: SAMPLE_BROKERS[2]!.mobile,
      isExclusive: '0',
      star: String(SAMPLE_BROKERS[2]!.star),
    })
  })
})

describe('broker detail', () => {
  it.each([
    [0, '设为专属经纪人'],
    ['0', '设为专属经纪人'],
    [1, '取消专属经纪人'],
    ['1', '取消专属经纪人'],
    [2, undefined],
    ['', undefined],
  ])('shows for isExclusive %j the button %s', async (isExclusive, label) => {
    // The button needs a clear 0 or 1 in either form. An empty flag must be told apart from 0,
    // although Number('') is 0, and like 2 it gives no button.
    uni.setStorageSync('jinjiren', broker({ isExclusive }))
    const page = await openDetail('5001')
    if (label) expect(toggleButton(page).text()).toBe(label)
    else expect(toggleButton(page).exists()).toBe(false)
  })

  it('shows the stored broker, the rating as it came and the first comments with their total', async () => {
    uni.setStorageSync('jinjiren', broker({ star: 4 }))
    const page = await openDetail('5001')
    const block = page.wrapper.find('[data-testid="broker-block"]').text()
    expect(block).toContain('张明远')
    expect(block).toContain('门店地址：安阳市文峰区中华路126号')
    // The detail shows the star unformatted, so 4 reads "4" here, while the card in the list would
    // read "4.0".
    expect(page.wrapper.find('[data-testid="broker-star"]').text()).toBe('4')
    // The 25 is the total from the reply, not the number of comments drawn: the page asks for one
    // page of 10.
    expect(page.wrapper.find('[data-testid="comment-heading"]').text()).toBe('客户评价（25人）')
    expect(page.wrapper.findAll('[data-testid="broker-comment"]')).toHaveLength(10)
    expect(fake.backend.requestsTo('getEconomicCommentPage').map((request) => request.query)).toEqual([
      { pageCount: '10', pageIndex: '1', economicUserId: '5001' },
    ])
    expect(fake.backend.requestsTo('shelves')).toHaveLength(1)
  })

  it('without a stored broker draws an empty block without a button; the comments still load', async () => {
    const dialer = recordingPhone()
    setPhoneService(dialer)
    // Nothing is stored under "jinjiren" in this test. The id in the query is enough for the
    // comments, but the broker block, its star and the button have nothing to draw from.
    const page = await openDetail('5003')
    expect(toggleButton(page).exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="broker-star"]').text()).toBe('')
    expect(page.wrapper.find('[data-testid="comment-heading"]').text()).toBe('客户评价（3人）')
    expect(page.wrapper.findAll('[data-testid="broker-comment"]')).toHaveLength(3)
    await page.wrapper.find('[data-testid="call"]').trigger('click')
    // No number to call: nothing is dialled and nothing is asked.
    expect(dialer.calls).toEqual([])
    expect(fake.modals).toEqual([])
  })

  it('shows a broker without comments with the picture alone, and a failed load as a failure', async () => {
    const empty = await openDetail('5004')
    // A total of 0 is still shown in the heading, so an empty result can be told from one that
    // failed.
    expect(empty.wrapper.find('[data-testid="comment-heading"]').text()).toBe('客户评价（0人）')
    expect(empty.wrapper.find('.zel-empty-ui').text()).toBe('')

    fake.backend.setReply(
      'getEconomicCommentPage',
      { code: 500, msg: '评价加载失败', data: null },
      { times: 1 },
    )
    // Here too a refused load must show the failure element and not the picture used for a broker
    // without comments.
    const failed = await openDetail('5001')
    expect(notices()).toEqual(['评价加载失败'])
    expect(failed.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    expect(failed.wrapper.find('[data-testid="list-failure"]').exists()).toBe(true)
  })

  it('says nothing when the shelf settings are refused', async () => {
    // Set without a limit, so the refusal holds for the whole test. The settings are secondary to
    // the page: their failure gives no notice and doesn't stop the comments.
    fake.backend.setReply('shelves', { code: 500, msg: '配置不存在', data: null })
    uni.setStorageSync('jinjiren', broker({}))
    const page = await openDetail('5001')
    expect(notices()).toEqual([])
    expect(page.wrapper.find('[data-testid="comment-heading"]').text()).toBe('客户评价（25人）')
  })

  it('calls the broker\'s number at once on "打电话"', async () => {
    const dialer = recordingPhone()
    setPhoneService(dialer)
    uni.setStorageSync('jinjiren', broker({ mobile: '13703721037' }))
    const page = await openDetail('5001')
    await page.wrapper.find('[data-testid="call"]').trigger('click')
    expect(dialer.calls).toEqual(['13703721037'])
    // No dialog comes before the call; the tap dials directly.
    expect(fake.modals).toEqual([])
  })

  it('opens all comments with the broker; that page shows the same first 10', async () => {
    uni.setStorageSync('jinjiren', broker({}))
    const detail = await openDetail('5001')
    await detail.wrapper.find('[data-testid="all-comments"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/jinrong/jingjirenalltext')
    expect(fake.currentPage?.options).toEqual({ userId: '5001' })
    // The test mounts the target page itself, with the same id the tap has just passed on.
    const all = await mountPage(AllComments, { query: { userId: '5001' } })
    await fake.flush()
    const text = (page: PageHarness) =>
      page.wrapper.findAll('[data-testid="broker-comment"]').map((node) => node.text())
    // Comparing the texts shows that both pages draw the same comments in the same order, not just
    // the same number of them.
    expect(text(all)).toEqual(text(detail))
    expect(text(all)).toHaveLength(10)
    expect(all.wrapper.text()).not.toContain('客户评价')
  })
})

describe('the exclusive broker', () => {
  // The list may hold the id as the number 5003 while the detail gets it from the query as '5003'.
  // The right card must be found in both cases, so ids can't be compared strictly without
  // converting them.
  it.each([
    ['a numeric id', 5003],
    ['a text id', '5003'],
  ])('a toggle flips the button and the list card, twice back to none (%s)', async (_case, userId) => {
    logIn()
    fake.backend.setReply(
      'customgetPageList',
      brokersReply([
        broker({ userId, nickName: '王浩然' }),
        broker({ userId: 5004, nickName: '赵雪', isExclusive: 1 }),
      ]),
    )
    const { list, detail } = await listThenDetail('王浩然')
    await toggleButton(detail).trigger('click')
    await fake.flush()
    const [sent] = fake.backend.requestsTo('setEconomicUser')
    // The id is sent as text whichever form the list held, and the body is form-encoded rather
    // than JSON.
    expect(sent?.body).toEqual({ economicUserId: '5003' })
    expect(sent?.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(toggleButton(detail).text()).toBe('取消专属经纪人')
    // Only the toggled card changes: a second exclusive broker is the server's affair.
    expect(mine(list)).toEqual(['王浩然', '赵雪'])

    await toggleButton(detail).trigger('click')
    await fake.flush()
    expect(toggleButton(detail).text()).toBe('设为专属经纪人')
    // The second toggle clears only this card's mark; the other card was marked by the reply and
    // keeps its mark.
    expect(mine(list)).toEqual(['赵雪'])
    // The stored record is the card as it was tapped.
    expect(fake.storage.jinjiren).toMatchObject({ userId: '5003', isExclusive: '0' })
  })

  it('keeps the toggled state on the way back from the comments', async () => {
    logIn()
    uni.setStorageSync('jinjiren', broker({}))
    const detail = await openDetail('5001')
    await toggleButton(detail).trigger('click')
    await fake.flush()
    await detail.wrapper.find('[data-testid="all-comments"]').trigger('click')
    await fake.flush()
    fake.pressBack()
    await fake.flush()
    // The stored record still has the flag as it was before the toggle. Reading it again when the
    // page comes back would undo the change on screen.
    expect(toggleButton(detail).text()).toBe('取消专属经纪人')
  })

  it('sends one request for a double tap, which never switches back', async () => {
    logIn()
    uni.setStorageSync('jinjiren', broker({}))
    // The delay keeps the first request open while the second tap arrives; with an immediate reply
    // the second tap could be a valid switch back.
    fake.backend.setReply('setEconomicUser', {
      status: 200,
      body: { code: 1, msg: '设置成功', data: null },
      delay: 500,
    })
    const detail = await openDetail('5001')
    await toggleButton(detail).trigger('click')
    await toggleButton(detail).trigger('click')
    await wait(500)
    expect(fake.backend.requestsTo('setEconomicUser')).toHaveLength(1)
    expect(toggleButton(detail).text()).toBe('取消专属经纪人')
  })

  it('changes nothing when the server refuses, and says why', async () => {
    logIn()
    fake.backend.setReply('setEconomicUser', { code: 500, msg: '经纪人不存在', data: null })
    const { list, detail } = await listThenDetail('李静怡')
    await toggleButton(detail).trigger('click')
    await fake.flush()
    expect(notices()).toEqual(['经纪人不存在'])
    expect(toggleButton(detail).text()).toBe('设为专属经纪人')
    // Neither the button nor the card may change before the server has agreed, or they would have
    // to be put back here.
    expect(mine(list)).toEqual([])
  })

  it('sends a visitor to log in and sends nothing, so nothing of the visitor is wiped', async () => {
    // A stored value unrelated to the session, used below to see that the way to the log-in page
    // leaves the visitor's storage alone.
    uni.setStorageSync('cityNmme', '安阳市')
    const { list, detail } = await listThenDetail('李静怡')
    await toggleButton(detail).trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(LOGIN)
    // The log-in check comes before the request, so the backend never sees a toggle from a
    // visitor.
    expect(fake.backend.requestsTo('setEconomicUser')).toEqual([])
    expect(toggleButton(detail).text()).toBe('设为专属经纪人')
    expect(mine(list)).toEqual([])
    expect(fake.storedText('cityNmme')).toBe('安阳市')
  })

  it('the server keeps one exclusive broker per user: a reload shows the last one chosen', async () => {
    logIn()
    // Each round opens a new list and detail and sets another broker, so the second choice
    // replaces the first on the server.
    for (const name of ['李静怡', '王浩然']) {
      const { detail } = await listThenDetail(name)
      await toggleButton(detail).trigger('click')
      await fake.flush()
    }
    // A newly mounted list takes its flags from the server and shows one mark. A list that stays
    // mounted only has the toggled card changed, which is why an earlier test sees two.
    const list = await openList()
    expect(mine(list)).toEqual(['王浩然'])
  })
})
