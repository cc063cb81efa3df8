/*
 * Drives the home tab through its life: each show, the delayed first load, city changes, list
 * tabs, paging, pull-down, banners and tiles. A test mounts the tab on the fake uni runtime, moves
 * a faked clock to the point of interest and reads three things: the requests sent so far, the
 * rows drawn and the page now open. Much of what is checked is timing, so stored values and
 * prepared replies have to be set before the step that triggers the request. Chat runs on a local
 * client that the fixture backend answers.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { openPage, wait } from '../../support/page'
import { setChatUnread } from '../../../fixtures/data/chat'
import HomeTab from '@/pages/tab/index/index.vue'
import { MORE_TEXT, NO_MORE_TEXT } from '@/composables/useEndOfListLine'
import { CITY_EVENT } from '@/hand-off/city'
import { createChat, setChatClientFactory } from '@/platform/chat'
import { createLocalClient } from '@/platform/chat/local'
import { setDeviceServices } from '@/platform/device'
import type { RawHouseListItem } from '@/api/types/house'
import type { FixtureRequest } from '../../../fixtures/backend'
import { videoPlayer } from '../../support/video'

const SWITCH = '/api-business/api/app/queryConfigValue'
const VERSION = '/api-business/api/app/queryLastVersion'
const USER_SIG = '/api-business/api/chat/getUserSig'
const BASIS = '/api-business/api/home/getBasis'
const LIST = '/api-business/api/home/getHousePageList'

beforeEach(() => {
  vi.useFakeTimers()
  // The chat stand-in, answered by the fixture backend, in place of the cloud service.
  setChatClientFactory(createLocalClient)
  // The factory has to be replaced before this call, or the client would be made by the former
  // one.
  void createChat(1)
})

afterEach(() => {
  vi.useRealTimers()
})

const openHome = () => openPage(HomeTab)

/** The home tab once its first data has arrived. */
async function openLoadedHome(): Promise<PageHarness> {
  // The tab asks for banners and rows 500 ms after load, so the first wait ends exactly when those
  // requests go out and are answered.
  const home = await openHome()
  await wait(500)
  // The banners are drawn a turn after the rows.
  await wait(1)
  return home
}

/**
 * Both values are needed for the chat log-in: the token decides whether it is tried, and the user
 * id goes into the request for the signature. Call this before the tab is opened, as the first
 * show already reads them.
 */
function logIn(userId = '42') {
  uni.setStorageSync('token', 'token-1')
  uni.setStorageSync('userId', userId)
}

/**
 * With `from` set to an earlier length of the request list, only what was sent since then is
 * returned.
 */
const paths = (from = 0) => fake.requests.slice(from).map((request) => request.path)
const listRequests = () => fake.backend.requestsTo(LIST)
const rows = (home: PageHarness) => home.wrapper.findAll('[data-testid="house-row"]')
const rowTitles = (home: PageHarness) => rows(home).map((row) => row.find('.house-row__title').text())
/**
 * The flush lets the request go out and, unless its reply is delayed, the new rows be drawn.
 */
async function reachBottom(home: PageHarness) {
  await home.reachBottom()
  await fake.flush()
}

const pagingLine = (home: PageHarness) => home.wrapper.find('[data-testid="home-paging"]')

/**
 * Builds records with ids from h0 upwards and numbered titles. The tab asks for 10 rows a page, so
 * `houses(10)` is a full page and a smaller count is a short one, which the tab takes as the last.
 */
function houses(count: number, title = '房源'): RawHouseListItem[] {
  return Array.from({ length: count }, (_, index) => ({
    houseId: `h${index}`,
    title: `${title}${index}`,
    sourceType: 1,
  }))
}

/** Answers the list request with these pages in turn (page n gets the n-th entry, later pages none). */
function listPages(...pages: RawHouseListItem[][]) {
  // The reply is a function so that each request is answered by its own page index. The index
  // counts from 1 and arrives as text, hence the conversion and the − 1.
  fake.backend.setReply(LIST, (request: FixtureRequest) => ({
    code: 1,
    msg: 'success',
    data: { records: pages[Number(request.query.pageIndex) - 1] ?? [] },
  }))
}

describe('home tab: each show', () => {
  it('asks the switch, runs the update check, logs in to chat and reads the conversations, then loads data 500 ms after load', async () => {
    logIn('42')
    await openHome()

    // The update check waits for the installed version, which the app reads asynchronously.
    expect(paths().filter((path) => path !== VERSION)).toEqual([
      SWITCH,
      USER_SIG,
      '/__chat/login',
      '/__chat/conversations',
    ])
    expect(fake.backend.requestsTo(VERSION)).toHaveLength(1)
    expect(fake.backend.requestsTo(SWITCH)[0]?.query).toMatchObject({
      configGroup: 'huawei',
      configName: 'huawei',
    })
    expect(fake.backend.requestsTo(USER_SIG)[0]?.query).toMatchObject({ userId: '42' })

    // Waiting 499 ms and then 1 ms pins the delay from both sides: nothing may be sent early, and
    // both requests must be out at 500.
    await wait(499)
    // Five requests belong to the show itself: switch, version, signature, log-in and
    // conversations. What follows them comes from the load.
    expect(paths(5)).toEqual([])
    await wait(1)
    expect(paths(5)).toEqual([BASIS, LIST])
    // Without a stored city the tab falls back to "安阳市", and without a position it sends both
    // coordinates as empty texts.
    expect(fake.backend.requestsTo(BASIS)[0]?.query).toEqual({ city: '安阳市', latitude: '', longitude: '' })
    expect(listRequests()[0]?.query).toEqual({
      city: '安阳市',
      pageCount: '10',
      pageIndex: '1',
      sourceType: '1',
    })
  })

  it('sets the "消息" badge to the sum of the conversations\' unread counts on every show', async () => {
    logIn()
    const home = await openLoadedHome()
    // Index 2 is the "消息" tab. The conversations of the fixture backend add up to 7 unread
    // messages.
    expect(fake.tabBar[2]?.badge).toBe('7')

    // With two counts of 0 the badge must be overwritten with "0"; if a sum of 0 were skipped, the
    // old "7" would stay.
    setChatUnread(fake.backend, [0, 0])
    await home.hide()
    await wait(200)
    await home.show()
    await fake.flush()
    expect(fake.tabBar[2]?.badge).toBe('0')
  })

  it('sends only the first group on a later show, and no second update check within 100 ms', async () => {
    logIn()
    const home = await openHome()
    const before = fake.requests.length

    await home.hide()
    await home.show()
    await fake.flush()
    // This show follows the first at once, so the version request is missing from the list, while
    // the switch and the chat requests are sent anew.
    expect(paths(before)).toEqual([SWITCH, USER_SIG, '/__chat/login', '/__chat/conversations'])

    await home.hide()
    await wait(600)
    // The mark is set after the wait, because the 500 ms of the first load run out during it and
    // requests sent then do not belong to the coming show.
    const later = fake.requests.length
    await home.show()
    await fake.flush()
    expect(paths(later)).toEqual([SWITCH, VERSION, USER_SIG, '/__chat/login', '/__chat/conversations'])
  })

  it('leaves chat and the badge alone without a stored token', async () => {
    uni.setStorageSync('userId', '42')
    await openLoadedHome()
    // A user id without a token is not enough: neither the signature nor the chat is asked for,
    // while the rest of the load goes on as usual.
    expect(paths()).toEqual([SWITCH, VERSION, BASIS, LIST])
    expect(fake.tabBar[2]?.badge).toBe('')
  })

  it('keeps the badge and shows nothing when the chat log-in is refused', async () => {
    // The spy keeps the expected warning out of the test output and records that it was given, the
    // one trace this failure leaves.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    logIn()
    // The badge starts at "4" so that keeping it can be told from clearing it or writing 0.
    fake.tabBar[2]!.badge = '4'
    // The backend's reply is a success; it is the signature inside it that the chat log-in turns
    // down. The refusal thus comes one step later than a refused request would.
    fake.backend.setReply(USER_SIG, { code: 1, msg: 'success', data: { userSig: 'forged' } })
    await openLoadedHome()
    expect(fake.tabBar[2]?.badge).toBe('4')
    expect(fake.toasts).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  // The switch value may come as a text or as a number, and 1 counts in both forms. The text "0"
  // has a case of its own because it is truthy in JavaScript.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['2', false],
  ])('shows the city label while the "huawei" switch is 1 (switch %j → %s)', async (value, shown) => {
    fake.backend.setReply(SWITCH, { code: 1, msg: 'success', data: value })
    const home = await openHome()
    expect(home.wrapper.find('[data-testid="home-city"]').exists()).toBe(shown)
  })

  it('keeps the last switch value when a later reply has another code', async () => {
    const home = await openHome()
    // The refused reply carries "0" as its data. If the tab read the data without looking at the
    // code, the city label would vanish.
    fake.backend.setReply(SWITCH, { code: 500, msg: '失败', data: '0' })
    await home.hide()
    await home.show()
    await fake.flush()
    expect(home.wrapper.find('[data-testid="home-city"]').text()).toBe('安阳市')
  })
})

describe('home tab: the city', () => {
  it('uses the stored city from the first request on', async () => {
    // The key is spelled `cityNmme` in storage, in the event name and in the event's payload
    // alike; another spelling would not be found.
    uni.setStorageSync('cityNmme', '郑州市')
    await openLoadedHome()
    expect(fake.backend.requestsTo(BASIS)[0]?.query.city).toBe('郑州市')
    expect(listRequests()[0]?.query.city).toBe('郑州市')
  })

  it('reloads banners and page 1 of the active kind 500 ms after the city event, also from behind another page', async () => {
    const home = await openLoadedHome()
    // The second tab lists rentals, source type 2. Leaving the default tab shows later that the
    // reload keeps the active kind.
    await home.wrapper.findAll('[data-testid="home-list-tab"]')[1]!.trigger('click')
    await fake.flush()
    // Opening a house puts another page on top. The home tab stays mounted beneath it and must
    // still hear the event.
    await rows(home)[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    const before = fake.requests.length

    uni.$emit('cityNmme', { cityNmme: '郑州市' })
    await fake.flush()
    // The rows of the old city go at once, although the new ones are not asked for until 500 ms
    // later.
    expect(rows(home)).toHaveLength(0)
    await wait(499)
    expect(paths(before)).toEqual([])
    await wait(1)

    expect(paths(before)).toEqual([BASIS, LIST])
    expect(fake.backend.requestsTo(BASIS).at(-1)?.query.city).toBe('郑州市')
    expect(listRequests().at(-1)?.query).toMatchObject({ city: '郑州市', pageIndex: '1', sourceType: '2' })
    expect(rows(home)).toHaveLength(10)
    expect(home.wrapper.find('[data-testid="home-city"]').text()).toBe('郑州市')
  })

  it('asks page 1 once when a tab tap comes while the reload after load is pending', async () => {
    const home = await openHome()
    await wait(100)
    // The tap comes 100 ms into the 500 ms wait and asks for page 1 itself. The pending reload
    // must then drop its list request, or kind 3 would be listed twice, but still has to fetch the
    // banners.
    await home.wrapper.findAll('[data-testid="home-list-tab"]')[2]!.trigger('click')
    await wait(1000)
    expect(listRequests().map((request) => request.query.sourceType)).toEqual(['3'])
    // The banners still come, as load asked for them.
    expect(fake.backend.requestsTo(BASIS)).toHaveLength(1)
  })

  it('drops a list reply that was asked before a reset', async () => {
    const home = await openLoadedHome()
    // The slow reply is used once, so it answers page 2 of the old list while the request after
    // the reset gets the normal rows.
    fake.backend.setReply(
      LIST,
      () => ({ status: 200, delay: 3000, body: { code: 1, data: { records: houses(10, '旧页') } } }),
      { times: 1 },
    )
    await reachBottom(home)
    uni.$emit('cityNmme', { cityNmme: '郑州市' })
    // The reload goes out at 500 ms and brings ten rows; the old page arrives at 3000 ms. Had it
    // been appended, there would be 20 rows.
    await wait(3000)
    expect(rowTitles(home).some((title) => title.startsWith('旧页'))).toBe(false)
    expect(rows(home)).toHaveLength(10)
  })
})

describe('home tab: list tabs', () => {
  // "二手房" is the tab that is active from the start, so its case shows that tapping the active tab
  // loads the list again too.
  it.each([
    ['租房', '2'],
    ['新房', '3'],
    ['二手房', '1'],
  ])('"%s" empties the list at once and lists that kind (sourceType %s)', async (text, kind) => {
    const home = await openLoadedHome()
    const tab = home.wrapper.findAll('[data-testid="home-list-tab"]').find((item) => item.text() === text)!
    // The delay of 100 ms opens a gap between tap and reply in which the emptied list can be
    // looked at.
    fake.backend.setReply(
      LIST,
      () => ({ status: 200, delay: 100, body: { code: 1, data: { records: houses(3) } } }),
      {
        times: 1,
      },
    )
    await tab.trigger('click')
    expect(rows(home)).toHaveLength(0)
    // No rows during a load does not mean no results: the empty picture must wait for the reply.
    expect(home.wrapper.find('.zel-empty-ui').exists()).toBe(false)
    expect(listRequests().at(-1)?.query).toMatchObject({ sourceType: kind, pageIndex: '1' })
    // Changing the tab concerns the list alone; the banners were asked for once, on load.
    expect(fake.backend.requestsTo(BASIS)).toHaveLength(1)
    await wait(100)
    expect(rows(home)).toHaveLength(3)
    expect(tab.classes()).toContain('home__tab--active')
  })
})

describe('home tab: paging', () => {
  it('pages through the 34 second-hand houses and ends with "没有更多房源了..." without a request', async () => {
    const home = await openLoadedHome()
    // The 34 houses come as 10, 10, 10 and 4. The short fourth page tells the tab that no more
    // will follow, but the line changes only at the next bottom, which is why it still reads
    // `MORE_TEXT` at 34.
    for (const loaded of [20, 30, 34]) {
      await reachBottom(home)
      expect(rows(home)).toHaveLength(loaded)
      expect(pagingLine(home).text()).toBe(MORE_TEXT)
    }
    const before = listRequests().length
    await reachBottom(home)
    expect(listRequests()).toHaveLength(before)
    expect(pagingLine(home).text()).toBe(NO_MORE_TEXT)
  })

  // The number beside each text is the count of list requests so far, page 1 included. Seven rows
  // are a short page, so the first bottom ends the list with no further request. Ten rows are a
  // full page and say nothing about the end: page 2 is asked for, comes back empty, and the second
  // bottom ends the list.
  it.each([
    { first: 7, bottoms: [[NO_MORE_TEXT, 1]] },
    {
      first: 10,
      bottoms: [
        [MORE_TEXT, 2],
        [NO_MORE_TEXT, 2],
      ],
    },
  ])('a first page of $first rows: $bottoms', async ({ first, bottoms }) => {
    listPages(houses(first))
    const home = await openLoadedHome()
    for (const [text, requests] of bottoms) {
      await reachBottom(home)
      expect(pagingLine(home).text()).toBe(text)
      // The cast is needed because the inner lists mix texts and numbers, which leaves TypeScript
      // with the union of both for each element.
      expect(listRequests()).toHaveLength(requests as number)
    }
  })

  // Regression: a bottom event before page 1 had arrived set the line and sent nothing.
  it('a bottom event during the wait or while a page is in flight sends nothing', async () => {
    fake.backend.setReply(LIST, () => ({
      status: 200,
      delay: 300,
      body: { code: 1, data: { records: houses(10) } },
    }))
    const home = await openHome()
    // Page 1 is not even asked for yet, as the 500 ms after load are still running.
    await reachBottom(home)
    expect(listRequests()).toHaveLength(0)
    await wait(500)
    // Now page 1 is under way, and it stays so for 300 ms; the bottom must not ask for page 2
    // before it has arrived.
    await reachBottom(home)
    expect(listRequests().map((request) => request.query.pageIndex)).toEqual(['1'])
    await wait(300)
    expect(rows(home)).toHaveLength(10)
    await reachBottom(home)
    // The second of two bottoms in a row falls while page 2 is in flight. Without a lock it would
    // fetch page 2 twice or jump ahead to page 3.
    await reachBottom(home)
    expect(pagingLine(home).text()).toBe(MORE_TEXT)
    await wait(300)
    expect(listRequests().map((request) => request.query.pageIndex)).toEqual(['1', '2'])
    expect(rows(home)).toHaveLength(20)
  })

  it('shows the failure line for a failed page and asks it again on a tap, not at the next bottom', async () => {
    const home = await openLoadedHome()
    // Status 0 with `transportFailure` stands for a request that got no answer at all. It is used
    // once, so the retry below reaches the normal reply.
    fake.backend.setReply(LIST, { status: 0, body: null, transportFailure: true }, { times: 1 })
    await reachBottom(home)
    expect(rows(home)).toHaveLength(10)
    expect(home.wrapper.find('[data-testid="list-failure"]').text()).toBe('加载失败，点击重试')
    expect(home.wrapper.find('[data-testid="home-paging"]').exists()).toBe(false)
    // After a failure the bottom event sends nothing; the tap on the failure line is what asks
    // again. The page index is still 2 then, so no rows are skipped.
    await reachBottom(home)
    expect(listRequests().map((request) => request.query.pageIndex)).toEqual(['1', '2'])

    await home.wrapper.find('[data-testid="list-failure"]').trigger('click')
    await fake.flush()
    expect(listRequests().map((request) => request.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(rows(home)).toHaveLength(20)
    expect(home.wrapper.find('[data-testid="list-failure"]').exists()).toBe(false)
  })
})

describe('home tab: pull-down', () => {
  it('empties the list, reloads banners and page 1 at once and stops the indicator after 1000 ms', async () => {
    const home = await openLoadedHome()
    await reachBottom(home)
    // One function answers both requests and tells them apart by path. Each reply takes 5000 ms,
    // far longer than the pull-down indicator is shown.
    const slow = (request: { path: string }) => ({
      status: 200,
      delay: 5000,
      body:
        request.path === BASIS
          ? { code: 1, data: { bannerList: [] } }
          : { code: 1, data: { records: houses(10) } },
    })
    fake.backend.setReply(LIST, slow, { times: 1 })
    fake.backend.setReply(BASIS, slow, { times: 1 })
    const before = fake.requests.length

    expect(await home.pullDown()).toBe(true)
    expect(rows(home)).toHaveLength(0)
    // Both requests are out right after the pull, without the 500 ms delay that load and city
    // change have.
    expect(paths(before)).toEqual([BASIS, LIST])
    expect(listRequests().at(-1)?.query.pageIndex).toBe('1')

    // The indicator runs on its own clock of 1000 ms and stops although neither reply has arrived.
    await wait(999)
    expect(fake.pullDownActive).toBe(true)
    await wait(1)
    expect(fake.pullDownActive).toBe(false)
    // Together with the 1000 ms already passed this reaches the 5000 ms of the slow replies.
    await wait(4000)
    expect(rows(home)).toHaveLength(10)
  })
})

describe('home tab: banners', () => {
  // Returns a function that taps the slide at `index`, so `banner(0)(home)` looks the slide up at
  // the moment of the tap.
  function banner(index: number) {
    return (home: PageHarness) => home.wrapper.findAll('.zel-swiper__image')[index]!.trigger('click')
  }

  // Replaces the banners of the fixture backend; to take effect on the first load it has to be
  // called before the tab is opened.
  function bannerList(list: Record<string, unknown>[]) {
    fake.backend.setReply(BASIS, {
      code: 1,
      msg: 'success',
      data: { bannerList: list, newsList: [], filterVo: {} },
    })
  }

  it('draws the banners after the first rows, and waits at most 300 ms for slow rows', async () => {
    const slides = (home: PageHarness) => home.wrapper.findAll('.zel-swiper__image').length
    const home = await openHome()
    // At 500 ms the rows are there and the slides are not; a millisecond later the slides follow.
    await wait(500)
    expect(home.wrapper.findAll('[data-testid="house-row"]').length).toBeGreaterThan(0)
    expect(slides(home)).toBe(0)
    await wait(1)
    expect(slides(home)).toBeGreaterThan(0)

    // For the second half the rows take 2000 ms and the new banner list is empty, so the moment
    // the new banners are applied shows as the old slides disappearing.
    fake.backend.setReply(
      LIST,
      () => ({ status: 200, delay: 2000, body: { code: 1, data: { records: [] } } }),
      {
        times: 1,
      },
    )
    fake.backend.setReply(BASIS, {
      code: 1,
      msg: 'success',
      data: { bannerList: [], newsList: [], filterVo: {} },
    })
    uni.$emit(CITY_EVENT, { cityNmme: '郑州' })
    // 500 ms pass until the reload is sent, and the 300 ms for slow rows are counted from there:
    // at 299 the old slides still stand, and 2 ms later they are gone, long before the rows
    // arrive.
    await wait(500)
    await wait(299)
    expect(slides(home)).toBeGreaterThan(0)
    await wait(2)
    expect(slides(home)).toBe(0)
  })

  it('opens a news banner (link kind 1) in the message detail page as type 3', async () => {
    const home = await openLoadedHome()
    await banner(0)(home)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/service-message/message/message-detail/index')
    expect(fake.currentPage?.options).toEqual({ id: '31', type: '3' })
  })

  it('opens an outside address (link kind 2) through the system', async () => {
    const opened: string[] = []
    // The device's opener is replaced by one that notes the address, so the test can see what
    // would have been handed to the system.
    setDeviceServices({ openURL: (url) => opened.push(url) })
    const home = await openLoadedHome()
    await banner(1)(home)
    expect(opened).toEqual(['https://www.example.com/activity'])
  })

  // The refused values cover a script address, another scheme, an address that starts with two
  // slashes and one with no scheme. The case above shows that a full https address is let through.
  it.each(['javascript:alert(1)', 'ftp://files.example.com/a', '//evil.example.com', 'www.example.com', ''])(
    'opens nothing for the outside address %j',
    async (link) => {
      const opened: string[] = []
      setDeviceServices({ openURL: (url) => opened.push(url) })
      bannerList([{ id: 1, type: 1, image: '/a.png', linkType: 2, link }])
      const home = await openLoadedHome()
      await banner(0)(home)
      await fake.flush()
      expect(opened).toEqual([])
      // The route is checked as well, so that a refused address cannot turn up as a page of the
      // app instead.
      expect(fake.currentPage?.route).toBe('pages/tab/index/index')
    },
  )

  it('only marks a house banner (link kind 4) as current', async () => {
    const opened: string[] = []
    setDeviceServices({ openURL: (url) => opened.push(url) })
    const home = await openLoadedHome()
    await banner(3)(home)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/index')
    expect(opened).toEqual([])
  })

  it('plays a video banner in place of the swiper and shows the paused frame on the slide', async () => {
    bannerList([
      {
        id: 3,
        type: 2,
        image: '',
        video: 'https://oss.example.com/v.mp4',
        cover: 'https://oss.example.com/c.png',
        linkType: 0,
      },
    ])
    const home = await openLoadedHome()
    // The record has no image of its own, so the slide shows the cover.
    expect(home.wrapper.find('.zel-swiper__image').attributes('src')).toBe('https://oss.example.com/c.png')

    await banner(0)(home)
    const video = home.wrapper.find('video')
    expect(video.attributes('src')).toBe('https://oss.example.com/v.mp4')
    // The player takes the place of the swiper, so the slide is gone while the video plays and
    // returns on pause.
    expect(home.wrapper.find('.zel-swiper').exists()).toBe(false)

    const player = videoPlayer(home.wrapper)
    await player.trigger('play')
    await player.playedTo(12.5)
    await player.trigger('pause')
    // The pause position goes into the snapshot address in milliseconds: 12.5 seconds become
    // `t_12500`.
    const still = 'https://oss.example.com/v.mp4?x-oss-process=video/snapshot,t_12500,f_jpg,w_800,h_600'
    expect(home.wrapper.find('.zel-swiper__image').attributes('src')).toBe(still)

    await banner(0)(home)
    // Opening the same banner again resumes where it was paused instead of starting from 0.
    expect(videoPlayer(home.wrapper).initialTime()).toBe(12.5)
  })

  it('closes the player when the tab is hidden', async () => {
    const home = await openLoadedHome()
    // Index 2 is the video banner among the fixture backend's own banners.
    await banner(2)(home)
    expect(home.wrapper.find('video').exists()).toBe(true)
    await home.hide()
    expect(home.wrapper.find('video').exists()).toBe(false)
  })
})

describe('home tab: house rows', () => {
  it("opens the house detail page with the row's houseId", async () => {
    // The id holds "/", "&" and "=". Unless it is encoded in the page address, it would arrive cut
    // to "a/b" with a stray field c.
    listPages([{ houseId: 'a/b&c=1', title: '特别', sourceType: 1 }])
    const home = await openLoadedHome()
    await rows(home)[0]!.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/index/all_details/all_details')
    expect(fake.currentPage?.options).toEqual({ houseId: 'a/b&c=1' })
  })

  it('draws the placeholder photo, the gold badge and "已验真" from the record', async () => {
    // The two flags come as text in one record and as number in the other. A "0" sent as text must
    // count as no; a plain truth test would draw "已验真" on the second row.
    listPages([
      { houseId: '1', imgUrl: '', goldHome: '1', verifyStatus: 1, sourceType: 1 },
      {
        houseId: '2',
        imgUrl: 'https://img.example.com/2.png',
        goldHome: 0,
        verifyStatus: '0',
        sourceType: 1,
      },
    ])
    const home = await openLoadedHome()
    const [first, second] = rows(home)
    expect(first!.find('.house-row__image').attributes('src')).toBe('/static/lumbrineimgs/128.png')
    expect(first!.find('.house-row__gold').exists()).toBe(true)
    expect(first!.find('.house-row__verified').text()).toBe('已验真')
    expect(second!.find('.house-row__image').attributes('src')).toBe('https://img.example.com/2.png')
    expect(second!.find('.house-row__gold').exists()).toBe(false)
    expect(second!.find('.house-row__verified').exists()).toBe(false)
  })
})

describe('home tab: tiles and search bar', () => {
  // `nextnumber` uses the same codes as the list's source type: 1 for second-hand, 2 for rentals,
  // 3 for new houses.
  it.each([
    ['二手房', 'pages/tab/index/zhengZu', { nextnumber: '1' }],
    ['新房', 'pages/tab/index/zhengZu', { nextnumber: '3' }],
    ['租房', 'pages/tab/index/zhengZu', { nextnumber: '2' }],
    ['商铺办公', 'pages/tab/index/xieZiLou', {}],
    ['必看好房', 'pages/tab/index/bikanhaofang', {}],
    ['房贷计算', 'pages/jinrong/fangdai', {}],
  ])('the tile "%s" opens %s', async (text, route, options) => {
    // The tiles and the search bar do not depend on loaded data, so the 500 ms of the first load
    // need not pass.
    const home = await openHome()
    const tile = home.wrapper.findAll('.home__tile').find((item) => item.text() === text)!
    await tile.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(route)
    expect(fake.currentPage?.options).toEqual(options)
  })

  it('draws each tile with a picture of its own, a file of the app', async () => {
    const home = await openHome()
    const icons = home.wrapper
      .findAll('[data-testid="home-tile-icon"]')
      .map((icon) => icon.attributes('src')!)
    expect(icons).toHaveLength(6)
    // A set drops duplicates, so a size of 6 means that no two tiles share a picture.
    expect(new Set(icons).size).toBe(6)
    // The icon addresses start at the root of the app, which is the `src` folder on disk. The
    // lookup uses the working directory, so the tests must be started from the project root.
    for (const icon of icons) expect(existsSync(join(process.cwd(), 'src', icon))).toBe(true)
  })

  it('stands the tiles in their order', async () => {
    const home = await openHome()
    expect(home.wrapper.findAll('.home__tile').map((tile) => tile.text())).toEqual([
      '二手房',
      '新房',
      '租房',
      '商铺办公',
      '必看好房',
      '房贷计算',
    ])
  })

  it.each([
    ['[data-testid="home-city"]', 'pages/tab/index/checkCity'],
    ['.home__search', 'pages/index/search/search'],
  ])('%s opens %s', async (selector, route) => {
    const home = await openHome()
    await home.wrapper.find(selector).trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(route)
  })

  it('hides the search bar from a scroll offset of 40 px', async () => {
    const home = await openHome()
    // The two offsets stand on either side of the limit: 39 keeps the bar, and 40 itself already
    // hides it.
    await home.scroll(39)
    expect(home.wrapper.find('.home__search').exists()).toBe(true)
    await home.scroll(40)
    expect(home.wrapper.find('.home__search').exists()).toBe(false)
  })
})
