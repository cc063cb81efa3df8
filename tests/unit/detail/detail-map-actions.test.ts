// The detail page's map and nearby places, its media, and the actions that lead away from it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import {
  AROUND,
  GEOCODE,
  answerDetail,
  logIn,
  openDetail,
  record,
  requestsTo,
  withDetailStandIns,
} from './detail-support'
import AppMap from '@/components/app-map/app-map.vue'
import { MAP_LINK_URL } from '@/config/settings'
import { setAppInfo } from '@/platform/app-info'
import { setDeviceServices } from '@/platform/device'
import { recordingPhone, setPhoneService } from '@/platform/phone'
import { recordingShare, setShareService } from '@/platform/share'
import { recordingWebWindows, setWebWindowService } from '@/platform/web-window'

/**
 * Builds numbered search results with distances as strings. Numbering starts at 1, so places(5)
 * runs from "地点1" at 100 metres to "地点5" at 500.
 */
const places = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `地点${index + 1}`,
    address: `路${index + 1}`,
    distance: `${100 * (index + 1)}`,
  }))

/**
 * The value returned is a function, which a test calls at the moment it wants to read the previews
 * recorded so far.
 */
const preview = withDetailStandIns()

// These services are set on shared modules, not on the page, so a platform or a recorder left over
// from one test would carry into the next.
afterEach(() => {
  setAppInfo()
  setDeviceServices({})
  setPhoneService()
  setShareService()
  setWebWindowService()
})

describe('map and nearby places', () => {
  it('reads "暂无相关信息" until the search answers, then lists its first two places', async () => {
    // The delay keeps the search open while the page is already drawn, which makes the waiting
    // text observable. Five places are sent so that the cut to two shows.
    fake.backend.setReply(
      AROUND,
      { status: 200, body: { status: '1', pois: places(5) }, delay: 300 },
      { times: 1 },
    )
    const page = await openDetail('1001A')
    expect(page.text('nearby-places')).toBe('暂无相关信息')
    // The clock has to be moved by the full delay before the flush; until then the reply has not
    // arrived and the list stays empty.
    await vi.advanceTimersByTimeAsync(300)
    await fake.flush()
    expect(page.wrapper.findAll('[data-testid="nearby-place"]').map((line) => line.text())).toEqual([
      '地点1/路1 距离100米',
      '地点2/路2 距离200米',
    ])
    expect(page.wrapper.find('[data-testid="nearby-place"] image').attributes('src')).toBe(
      '/static/imgs/icon128.png',
    )
  })

  // An empty list, a refused search and a reply without any list all end in the same text as a
  // search still under way, so the user is not told which it was.
  it.each([
    ['no places', { status: '1', count: '0', pois: [] }],
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }],
    ['no list', { status: '1' }],
  ])('%s reads "暂无相关信息"', async (_case, body) => {
    fake.backend.setReply(AROUND, body)
    const page = await openDetail('1001A')
    expect(page.text('nearby-places')).toBe('暂无相关信息')
  })

  it('puts the marker on the geocoded point and centres the map there', async () => {
    fake.backend.setReply(GEOCODE, { status: '1', geocodes: [{ location: '114.401,36.088' }] })
    const page = await openDetail('1001A')
    const map = page.wrapper.findComponent(AppMap)
    // The vendor sends one string with the longitude first, and it is split at the comma. The map
    // receives the two halves as strings, while the marker below holds them as numbers.
    expect([map.props('longitude'), map.props('latitude')]).toEqual(['114.401', '36.088'])
    // objectContaining lets a marker carry further fields, but the surrounding array still demands
    // exactly one marker.
    expect(page.logic.map.markers.value).toEqual([
      expect.objectContaining({
        id: 1,
        longitude: 114.401,
        latitude: 36.088,
        iconPath: '/static/imgs/icon_map.png',
        width: 12,
        height: 12,
        callout: { content: '1' },
        label: { content: '', color: '#ffffff', textAlign: 'center' },
      }),
    ])
    expect(page.wrapper.find('[data-marker-id="1"]').exists()).toBe(true)
    // A map that shows the house, not one to explore.
    const view = map.props()
    expect([view.scale, view.showLocation, view.enable3D]).toEqual([12, true, true])
    const locked = ['enableZoom', 'enableScroll', 'enableRotate', 'enableOverlooking', 'showCompass'] as const
    // The filter keeps the names of the settings that are switched on, so a failure shows which
    // one was, where a bare true or false would not.
    expect(locked.filter((setting) => view[setting])).toEqual([])
    expect([view.enableSatellite, view.enableTraffic]).toEqual([false, false])
  })

  // The three cases fail at different points: nothing found, a location with no comma and
  // therefore no latitude, and a failed request. In each the map falls back to the record's
  // coordinates, and no notice appears because the page remains usable.
  it.each([
    ['no entries', { status: '1', count: '0', geocodes: [] }],
    ['a location that is no point', { status: '1', geocodes: [{ location: '114.4' }] }],
    ['a failed status', { status: 500, body: '' }],
  ])("with %s keeps the record's coordinates and shows no marker", async (_case, reply) => {
    answerDetail(record('1001A', { longitude: '114.39', latitude: '36.09' }))
    fake.backend.setReply(GEOCODE, reply)
    const page = await openDetail('1001A')
    const map = page.wrapper.findComponent(AppMap)
    expect([map.props('longitude'), map.props('latitude')]).toEqual(['114.39', '36.09'])
    expect(page.wrapper.find('[data-marker-id]').exists()).toBe(false)
    expect(fake.toasts).toEqual([])
  })

  it.each([
    [0, '150500|150501|150600', '/static/imgs/icon128.png'],
    [1, '150700|150704', '/static/images/map1.png'],
    [2, '141200', '/static/images/map2.png'],
    [3, '060000', '/static/images/map3.png'],
    [4, '090000', '/static/images/map4.png'],
  ])('tab %i searches %s around the geocoded point', async (index, types, icon) => {
    fake.backend.setReply(GEOCODE, { status: '1', geocodes: [{ location: '114.401,36.088' }] })
    const page = await openDetail('1001A')
    await page.wrapper.findAll('[data-testid="nearby-tab"]')[index]!.trigger('click')
    await fake.flush()
    // The newest request is the one to check, since opening the page has already run a search of
    // its own. The location must be the geocoded point, not the coordinates of the record.
    expect(requestsTo(AROUND).at(-1)?.query).toMatchObject({
      types,
      radius: '5000',
      location: '114.401,36.088',
    })
    expect(page.wrapper.findAll('[data-testid="nearby-tab"]')[index]!.classes('is-chosen')).toBe(true)
    expect(page.wrapper.find('[data-testid="nearby-place"] image').attributes('src')).toBe(icon)
  })

  it('drops the answer of a tab no longer chosen', async () => {
    const page = await openDetail('1001A')
    // The newest reply answers first: the school search answers last, after the hospital one.
    fake.backend.setReply(
      AROUND,
      {
        status: 200,
        body: { status: '1', pois: [{ name: '医院', address: 'b', distance: '2' }] },
        delay: 100,
      },
      { times: 1 },
    )
    // This reply is registered last and so goes to the first click. It takes 400 ms against the
    // 100 ms of the hospital reply and therefore arrives after it, although its tab was chosen
    // earlier.
    fake.backend.setReply(
      AROUND,
      {
        status: 200,
        body: { status: '1', pois: [{ name: '学校', address: 'a', distance: '1' }] },
        delay: 400,
      },
      { times: 1 },
    )
    const tabs = page.wrapper.findAll('[data-testid="nearby-tab"]')
    await tabs[2]!.trigger('click')
    await tabs[4]!.trigger('click')
    // 500 ms is enough for both replies to arrive. The school answer comes in at 400 ms, when its
    // tab is no longer the chosen one; without a check it would overwrite the hospital already
    // listed.
    await vi.advanceTimersByTimeAsync(500)
    await fake.flush()
    expect(page.text('nearby-places')).toBe('医院/b 距离2米')
  })

  // The tab at index 3 searches for 060000. Finding that type in the newest request after the
  // reload shows that godetail does not go back to the first tab.
  it('keeps the chosen tab when it reloads in place, and searches it for the other house', async () => {
    const page = await openDetail('1001A')
    await page.wrapper.findAll('[data-testid="nearby-tab"]')[3]!.trigger('click')
    await page.logic.godetail('1002A')
    await fake.flush()
    expect(requestsTo(AROUND).at(-1)?.query.types).toBe('060000')
  })

  it('sends the vendor requests without the app headers', async () => {
    logIn()
    await openDetail('1001A')
    for (const request of [...requestsTo(GEOCODE), ...requestsTo(AROUND)]) {
      expect(Object.keys(request.headers)).not.toContain('token')
      expect(Object.keys(request.headers)).not.toContain('accept-language')
      expect(Object.keys(request.headers)).not.toContain('accept-serial')
    }
    // The counterpart of the loop above: the app's own request does carry the token. This shows
    // that the login took effect, so its absence from the vendor requests means something.
    expect(requestsTo('getHouseInfo')[0]?.headers.token).toBe('token-7')
  })
})

describe('the marker page', () => {
  // The address holds an & on purpose. Unencoded, it would end the name parameter early and cut
  // the address short in the link. The comma between the coordinates is encoded as well.
  const address = '安阳市文峰区中华路翰林苑&1号'
  const marker = `${MAP_LINK_URL}/marker?position=${encodeURIComponent('114.401,36.088')}&name=${encodeURIComponent(address)}`

  // Both platforms open the same address. On ios the window also gets an id and styles that keep
  // its top edge 44px down; on android the url is passed alone.
  it.each([
    ['ios', [{ id: 'map', url: marker, styles: { top: '44px', bottom: '0px', background: '#fff' } }]],
    ['android', [{ url: marker }]],
  ])('on %s opens %j', async (platform, opened) => {
    setAppInfo({ platform: () => platform })
    const windows = recordingWebWindows()
    setWebWindowService(windows)
    answerDetail(record('1001A', { addr: address }))
    fake.backend.setReply(GEOCODE, { status: '1', geocodes: [{ location: '114.401,36.088' }] })
    const page = await openDetail('1001A')
    await page.wrapper.find('[data-testid="detail-address"]').trigger('click')
    await fake.flush()
    // Opening the page asks the geocoder too, so the last request is taken. It has to carry the
    // listing's own address, in its plain form.
    expect(requestsTo(GEOCODE).at(-1)?.query.address).toBe(address)
    expect(windows.opened).toEqual(opened)
  })

  it('on another platform opens nothing and asks nothing', async () => {
    setAppInfo({ platform: () => 'windows' })
    const windows = recordingWebWindows()
    setWebWindowService(windows)
    const page = await openDetail('1001A')
    // Counted after the page has opened, because opening it already asks the geocoder. Any
    // increase from here on could come from the click alone.
    const asked = requestsTo(GEOCODE).length
    await page.wrapper.find('[data-testid="detail-address"]').trigger('click')
    await fake.flush()
    expect(windows.opened).toEqual([])
    expect(requestsTo(GEOCODE)).toHaveLength(asked)
  })

  it('opens nothing for an address the vendor cannot place', async () => {
    // A platform that does open windows is set, so that the address, and not the platform, is the
    // reason nothing opens.
    setAppInfo({ platform: () => 'ios' })
    const windows = recordingWebWindows()
    setWebWindowService(windows)
    fake.backend.setReply(GEOCODE, { status: '1', count: '0', geocodes: [] })
    const page = await openDetail('1001A')
    await page.wrapper.find('[data-testid="detail-address"]').trigger('click')
    await fake.flush()
    expect(windows.opened).toEqual([])
    expect(fake.toasts).toEqual([])
  })
})

describe('media', () => {
  it('previews the pictures at the tapped one, a layout from its first and the permit alone', async () => {
    const page = await openDetail('3001A')
    const detail = page.logic.Detail.value
    await page.wrapper.findAll('[data-testid="detail-picture"]')[1]!.trigger('click')
    await page.wrapper.findAll('[data-testid="detail-plan"]')[0]!.trigger('click')
    await page.wrapper.find('[data-testid="detail-permit"]').trigger('click')
    // The index counts from 0, so tapping the second picture gives current 1. A layout opens its
    // own imagesList, not the pictures of the house, and the single permit picture is wrapped in a
    // list because the preview takes one.
    expect(preview().previews).toEqual([
      { urls: detail.imageList, current: 1 },
      { urls: detail.plansList[0]!.imagesList, current: 0 },
      { urls: [detail.preSaleImgs], current: 0 },
    ])
  })

  it('plays, pauses on a still of the paused moment, and closes on leaving full screen or at the end', async () => {
    answerDetail(record('1001A', { videoUrl: 'https://oss.example.com/v.mp4' }))
    const page = await openDetail('1001A')
    const { media } = page.logic
    // The switch holds the picture text first and the video text last, so the last one changes to
    // the video. Before playback the still is taken 30 seconds in.
    await page.wrapper.find('[data-testid="media-switch"] text:last-child').trigger('click')
    expect(page.wrapper.find('[data-testid="detail-still"] image').attributes('src')).toBe(
      'https://oss.example.com/v.mp4?x-oss-process=video/snapshot,t_30000,f_jpg,w_800,h_600',
    )
    await page.wrapper.find('[data-testid="detail-still"]').trigger('click')
    expect(page.has('detail-player')).toBe(true)

    // The player reports seconds and the snapshot takes milliseconds, so 12.5 becomes t_12500. The
    // time has to be reported before the pause, because pause() builds the still from the last
    // time it was told.
    media.timeupdate({ detail: { currentTime: 12.5 } })
    media.pause()
    await page.wrapper.vm.$nextTick()
    expect(page.has('detail-player')).toBe(false)
    expect(media.poster.value).toBe(
      'https://oss.example.com/v.mp4?x-oss-process=video/snapshot,t_12500,f_jpg,w_800,h_600',
    )

    media.openVideo()
    // Entering full screen raises the same event as leaving it, so the handler has to look at the
    // flag: true keeps the player open, and false closes it.
    media.fullscreenchange({ detail: { fullScreen: true } })
    expect(media.playerShown.value).toBe(true)
    media.fullscreenchange({ detail: { fullScreen: false } })
    expect(media.playerShown.value).toBe(false)

    // Reopened first, because the player was closed just above; without this the check after
    // ended() would hold even if ended() did nothing.
    media.openVideo()
    media.ended()
    expect(media.playerShown.value).toBe(false)
  })

  it('counts the carousel from 1', async () => {
    const page = await openDetail('1001A')
    // The carousel reports its position from 0, so position 2 reads as the third picture.
    page.logic.media.changeSwiper({ detail: { current: 2 } })
    await page.wrapper.vm.$nextTick()
    expect(page.text('detail-counter')).toBe(`3/${page.logic.Detail.value.imageList.length}`)
  })
})

describe('actions', () => {
  // A link needs a scheme the page accepts. The https address is handed to the device, while a
  // javascript: address and one without any scheme are refused with a notice and do not reach
  // openURL.
  it.each([
    ['https://vr.example.com/house/1', ['https://vr.example.com/house/1'], []],
    ['javascript:alert(1)', [], ['链接错误，无法打开']],
    ['vr.example.com/house/1', [], ['链接错误，无法打开']],
  ])('"VR看房" with %s', async (vrLink, opened, notices) => {
    const urls: string[] = []
    setDeviceServices({ openURL: (url) => void urls.push(url) })
    answerDetail(record('1001A', { vrLink }))
    const page = await openDetail('1001A')
    await page.wrapper.find('[data-testid="detail-vr"]').trigger('click')
    expect(urls).toEqual(opened)
    expect(fake.toasts.map((toast) => toast.title)).toEqual(notices)
  })

  it("a row's VR icon opens the tour, not the row", async () => {
    const urls: string[] = []
    setDeviceServices({ openURL: (url) => void urls.push(url) })
    const page = await openDetail('1001A')
    // A tap that also reached the row would load that row's house and read getHouseInfo again. The
    // count is taken after the page's own read, so an unchanged number shows that the tap stopped
    // at the icon.
    const reads = requestsTo('getHouseInfo').length
    const icon = page.wrapper.find('[data-testid="vr-icon"]')
    await icon.trigger('click')
    expect(urls).toHaveLength(1)
    expect(requestsTo('getHouseInfo')).toHaveLength(reads)
  })

  it.each([
    [true, ['13700001001']],
    [false, []],
  ])('"打电话" asks first; confirmed %s dials %j', async (confirm, calls) => {
    const phone = recordingPhone()
    setPhoneService(phone)
    answerDetail(
      record('1001A', { fixedOperator: { avatar: '/a.png', nickName: '张婷', mobile: '13700001001' } }),
    )
    const page = await openDetail('1001A')
    // The answer is set before the tap, since the dialog is answered as soon as it appears. A
    // refusal must leave the list of calls empty, though the question was still asked.
    fake.answerModal(confirm)
    await page.wrapper.find('[data-testid="agent-call"]').trigger('click')
    await fake.flush()
    expect(fake.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '需要获取通讯录权限，使用通讯录功能，方便用户拨打电话',
    })
    expect(phone.calls).toEqual(calls)
  })

  it('callPhone dials the platform number after the same question', async () => {
    const phone = recordingPhone()
    setPhoneService(phone)
    const page = await openDetail('1001A')
    // Awaiting the method covers both the question and the dialling, so no flush is needed before
    // the checks. The number is dialled without its hyphens.
    await page.logic.callPhone()
    expect(fake.modals).toHaveLength(1)
    expect(phone.calls).toEqual(['400-800-1234'.replace(/-/g, '')])
  })

  it('shares the page to a chat and to the timeline from the panel, which stays open until closed', async () => {
    const share = recordingShare()
    setShareService(share)
    answerDetail(
      record('1001A', {
        shareUrl: 'https://m.example.com/h/1',
        houseTitle: '翰林苑',
        introduce: '南北通透',
        imageList: ['/a.svg', '/b.svg'],
      }),
    )
    const page = await openDetail('1001A')
    expect(page.has('share-panel')).toBe(false)
    // The panel is closed at first and is opened here through the page's own method; the next tick
    // lets it be drawn before its choices are looked up.
    page.logic.fxclick(1)
    await page.wrapper.vm.$nextTick()
    const choices = page.wrapper.findAll('.share-panel__choice')
    await choices[0]!.trigger('click')
    await choices[1]!.trigger('click')
    const payload = {
      href: 'https://m.example.com/h/1',
      title: '翰林苑',
      summary: '南北通透',
      imageUrl: '/a.svg',
    }
    // The two choices differ in scene alone. The summary is the introduction and the picture is
    // the first of imageList; the second one is not sent.
    expect(share.shares).toEqual([
      { scene: 'WXSceneSession', ...payload },
      { scene: 'WXSceneTimeline', ...payload },
    ])
    // A choice does not close the panel, which is why the second click above could follow without
    // opening it again.
    expect(page.has('share-panel')).toBe(true)
    await page.wrapper.find('.share-panel__close').trigger('click')
    expect(page.has('share-panel')).toBe(false)
  })

  it('"计算" opens the mortgage calculator', async () => {
    const page = await openDetail('1001A')
    await page.wrapper.find('.detail-facts__calculate').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/jinrong/fangdai')
  })

  // The type is taken from what openDetail resolves to, so a page method that is renamed or
  // removed breaks the table at the type check and not at run time.
  type Operation = (logic: Awaited<ReturnType<typeof openDetail>>['logic']) => void
  // The columns are the title, whether the user is logged in, the fields laid over the record, the
  // method to call, and the route and query expected. For a visitor, goclick(1), gochat(2) and
  // chatclick lead to the login page with an empty query. Reporting through jubaoclick, the
  // reviews and the other detail pages open without a login. qysAuth decides where goclick(3)
  // goes: 1 opens the signing page with the house, 0 a different page with type 2.
  it.each<[string, boolean, Record<string, unknown>, Operation, string, Record<string, string>]>([
    [
      'goclick(1)',
      true,
      {},
      (logic) => logic.goclick(1),
      'pages/tab/index/zuKeDingJinNext',
      { houseId: '1001A' },
    ],
    [
      'goclick(3), signed up',
      true,
      { qysAuth: 1 },
      (logic) => logic.goclick(3),
      'pages/tab/index/zaiXianQianYue',
      { houseId: '1001A' },
    ],
    [
      'goclick(3), not yet',
      true,
      { qysAuth: 0 },
      (logic) => logic.goclick(3),
      'pages/tab/index/faceqianyue',
      { type: '2' },
    ],
    [
      'goclick(1), visitor',
      false,
      {},
      (logic) => logic.goclick(1),
      'pages/user/login/login-password/index',
      {},
    ],
    ['gochat(1)', true, {}, (logic) => logic.gochat(1), 'pages/tab/index/jubao', { houseId: '1001A' }],
    [
      'gochat(2)',
      true,
      {},
      (logic) => logic.gochat(2),
      'pages/index/all_details/all_details',
      { houseId: '1001A' },
    ],
    [
      'gochat(2), visitor',
      false,
      {},
      (logic) => logic.gochat(2),
      'pages/user/login/login-password/index',
      {},
    ],
    [
      'chatclick',
      true,
      {},
      (logic) => logic.chatclick(),
      'pages/index/all_details/all_details',
      { houseId: '1001A' },
    ],
    [
      'chatclick, visitor',
      false,
      {},
      (logic) => logic.chatclick(),
      'pages/user/login/login-password/index',
      {},
    ],
    [
      'jubaoclick, visitor',
      false,
      {},
      (logic) => logic.jubaoclick(),
      'pages/tab/index/jubao',
      { houseId: '1001A' },
    ],
    [
      'allpingjia',
      false,
      {},
      (logic) => logic.allpingjia(),
      'pages/tab/index/pinJiaAll',
      { houseId: '1001A' },
    ],
    [
      'zufangxuzhi',
      false,
      {},
      (logic) => logic.zufangxuzhi(),
      'pages/tab/index/zuFangXuZhi',
      { eventId: '74' },
    ],
    [
      'xiaoqudetail',
      false,
      { titleId: 102 },
      (logic) => logic.xiaoqudetail(),
      'pages/index/all_details/xiaoqudetail',
      { titleId: '102' },
    ],
    [
      'huxingdetail',
      false,
      {},
      (logic) => logic.huxingdetail(),
      'pages/index/all_details/huxingdetail',
      { houseId: '1001A' },
    ],
  ])('%s (logged in: %s) opens %s', async (_name, loggedIn, fields, operation, route, query) => {
    // The login has to come before the page opens and the method runs, since several of these
    // methods choose their route by it.
    if (loggedIn) logIn()
    answerDetail(record('1001A', fields))
    const page = await openDetail('1001A')
    operation(page.logic)
    await fake.flush()
    expect(fake.currentPage?.route).toBe(route)
    // Query values arrive as strings, so the titleId 102 of the record is expected as '102'. The
    // whole query is compared, so an extra parameter fails as well.
    expect(fake.currentPage?.options).toEqual(query)
  })
})
