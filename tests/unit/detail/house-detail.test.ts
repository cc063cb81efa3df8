// The house detail page: its loading order, refusals, reload in place and favourites.
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import {
  AROUND,
  COLLECT,
  DETAIL_ROUTE,
  ESTIMATE,
  FOLLOW,
  GEOCODE,
  GUESS,
  HOUSE_INFO,
  answerDetail,
  logIn,
  openDetail,
  record,
  requestsTo,
  withDetailStandIns,
  withHelpers,
} from './detail-support'
import { houseById } from '../../../fixtures/sample/houses'
import AllDetails from '@/pages/index/all_details/all_details.vue'

// The tests below move time with vi.advanceTimersByTimeAsync, which works only on a faked clock,
// and none of them fakes it itself. The clock therefore has to be in place before a test body
// runs.
withDetailStandIns()

describe('loading', () => {
  it('sends the record and the feedback at once, then geocodes, searches, lists and estimates in order', async () => {
    const house = record('1001A', { totalPriceStr: '120', latitude: '36.1', longitude: '114.4' })
    // The 50 ms delay holds the record back, so that whatever is sent before it answers can be
    // told apart from what waits for it.
    fake.backend.setReply(HOUSE_INFO, {
      status: 200,
      body: { code: 1, msg: 'success', data: house },
      delay: 50,
    })
    // Not awaited yet: the promise is kept so the clock can be moved while the record is still on
    // its way. It is awaited once the 50 ms have passed.
    const mounting = mountPage(AllDetails, { query: { houseId: '1001A' } })
    // Moving by 0 ms runs pending promise callbacks and timers already due, but does not reach the
    // record's reply at 50 ms.
    await vi.advanceTimersByTimeAsync(0)
    // The feedback went out before the record answered.
    expect(fake.requests.map((request) => request.path)).toEqual([HOUSE_INFO, FOLLOW])
    expect(fake.loadings.map((loading) => loading.title)).toEqual(['正在加载中...'])
    await vi.advanceTimersByTimeAsync(50)
    const page = withHelpers(await mounting)
    await fake.flush()

    // Compares the whole list, so a repeated, missing or reordered request fails here. The four
    // later entries depend on the record, since they carry its address, coordinates or price.
    expect(fake.requests.map((request) => request.path)).toEqual([
      HOUSE_INFO,
      FOLLOW,
      GEOCODE,
      AROUND,
      GUESS,
      ESTIMATE,
    ])
    expect(requestsTo(GEOCODE)[0]?.query).toMatchObject({ address: house.addr, output: 'JSON' })
    // The nearby search starts before the geocoding answers: on the record's own coordinates.
    expect(requestsTo(AROUND)[0]?.query).toMatchObject({
      location: '114.4,36.1',
      radius: '5000',
      output: 'JSON',
      types: '150500|150501|150600',
    })
    // toEqual rather than toMatchObject: the query may hold no further parameter, and the page
    // numbers go out as strings.
    expect(requestsTo(GUESS)[0]?.query).toEqual({
      houseId: '1001A',
      latitude: '36.1',
      longitude: '114.4',
      pageCount: '10',
      pageIndex: '1',
    })
    // The loan is 85 percent of the record's price: 120 * 85 / 100 = 102. The remaining 15 percent
    // is the down payment.
    expect(requestsTo(ESTIMATE)[0]?.query).toEqual({
      loanMoney: '102',
      lendingRate: '3.65',
      loanType: '0',
      loanYear: '30',
    })
    expect(fake.loading).toBe(false)
    expect(page.has('house-detail')).toBe(true)
    expect(page.logic.media.poster.value).toBe(
      `${house.videoUrl}?x-oss-process=video/snapshot,t_30000,f_jpg,w_800,h_600`,
    )
  })

  it('shows a refusal, draws no body and goes back 2000 ms later', async () => {
    // Puts a page under the detail page, so that going back has somewhere to land and the route
    // can prove it happened.
    fake.reset({ stack: ['/pages/tab/index/index'] })
    fake.backend.setReply(HOUSE_INFO, { code: 400, msg: '房源不存在或已下架', data: null })
    const page = await openDetail('gone')
    expect(fake.toast).toMatchObject({ title: '房源不存在或已下架', icon: 'none', duration: 2000 })
    expect(fake.loading).toBe(false)
    expect(page.has('house-detail')).toBe(false)
    // A refused record has no address or coordinates to work with, so the steps that follow it
    // must not start.
    expect(requestsTo(GEOCODE)).toEqual([])
    // 1999 ms and then 1 ms more pin the limit from both sides: the page is still open just before
    // 2000 ms and gone at it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.currentPage?.route).toBe(DETAIL_ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/index')
  })

  it('does not go back for a page the user already left', async () => {
    // Two pages lie under the detail page. The user's own back lands on the upper one; a late
    // automatic back would go one further, to the index page, and the last assertion would show
    // it.
    fake.reset({ stack: ['/pages/tab/index/index', '/pages/tab/index/zhengZu'] })
    fake.backend.setReply(HOUSE_INFO, { code: 400, msg: '房源不存在或已下架', data: null })
    const page = await openDetail('gone')
    await page.pressBack()
    page.wrapper.unmount()
    // Runs well past the 2000 ms at which the refusal would have gone back, had its timer outlived
    // the page.
    await vi.advanceTimersByTimeAsync(3000)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/zhengZu')
  })

  // Unlike a refusal with its own code and message, these replies say nothing definite about the
  // house. The page therefore stays open and offers a retry instead of leaving.
  it.each([
    ['a 200 page that is no JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }],
    ['an empty 200 body', { status: 200, body: '' }],
    ['an accepted reply without its house', { code: 1, msg: 'success', data: null }],
    ['a transport failure', { status: 200, body: null, transportFailure: true }],
  ])('after %s shows the failure line, stays, and its retry draws the house', async (_, reply) => {
    // The broken reply is served once only, so the retry further down gets the ordinary sample
    // house.
    fake.backend.setReply(HOUSE_INFO, reply, { times: 1 })
    const page = await openDetail('1001A')
    // Longer than the 2000 ms after which a refusal leaves the page, which proves that no going
    // back was scheduled here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.has('house-detail')).toBe(false)
    expect(page.text('list-failure')).toBe('加载失败，点击重试')
    expect(fake.loading).toBe(false)
    expect(fake.currentPage?.route).toBe(DETAIL_ROUTE)

    await page.wrapper.find('[data-testid="list-failure"]').trigger('click')
    await fake.flush()
    expect(page.has('list-failure')).toBe(false)
    expect(page.text('house-detail')).toContain(houseById('1001A')!.title)
  })

  it('after a transport failure stays empty, without the indicator and without going back', async () => {
    // No limit on the number of uses, so every read of the record fails for the whole test. The
    // list of other listings must then not be asked for either.
    fake.backend.setReply(HOUSE_INFO, { status: 200, body: null, transportFailure: true })
    const page = await openDetail()
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.has('house-detail')).toBe(false)
    expect(fake.loading).toBe(false)
    expect(fake.currentPage?.route).toBe(DETAIL_ROUTE)
    expect(requestsTo(GUESS)).toEqual([])
  })

  // Covers two kinds of failure: a reply whose code is 500, and a real HTTP status 500. Only the
  // second one raises a notice, which is why a single toast is expected for three failures.
  it('keeps quiet when the feedback, other listings and estimate fail', async () => {
    fake.backend.setReply(FOLLOW, { code: 500, msg: '失败', data: null })
    fake.backend.setReply(GUESS, { status: 500, body: '' })
    fake.backend.setReply(ESTIMATE, { code: 500, msg: '失败', data: null })
    const page = await openDetail('1001A')
    expect(page.has('detail-follow')).toBe(false)
    expect(page.has('detail-guess')).toBe(false)
    // Without an estimate the monthly amount is blank, so its label is followed directly by the
    // unit.
    expect(page.text('detail-mortgage')).toContain('万,月供：元/月')
    // Only the request client's own notice of the failed status.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['服务器错误(500)'])
  })
})

describe('reload in place', () => {
  it('jumps to the top at once, shows the other house with its own blocks, and one back leaves', async () => {
    fake.reset({ stack: ['/pages/tab/index/index'] })
    const page = await openDetail('1001A')
    const rows = page.wrapper.findAll('[data-testid="area-house-row"]')
    expect(rows.length).toBeGreaterThan(0)
    // Read before the tap, because the reload replaces this list with the one belonging to the
    // newly shown house.
    const other = page.logic.getGuessListSj.value[0]!
    window.scrollTo(0, 600)
    // Both counts are baselines. What the first load produced is cut off, and the assertions below
    // see only what the reload adds.
    const loadings = fake.loadings.length
    const asked = fake.requests.length

    await rows[0]!.trigger('click')
    // Checked before the flush: the jump to the top must not wait for the new record.
    expect(window.scrollY).toBe(0)
    await fake.flush()

    // A reload in place raises no further loading indicator, unlike the first load.
    expect(fake.loadings).toHaveLength(loadings)
    // Pairs each path with its house id to show that the whole sequence runs again for the new
    // house. The geocoding, nearby search and estimate carry no house id, hence undefined.
    expect(fake.requests.slice(asked).map((request) => [request.path, request.query.houseId])).toEqual([
      [HOUSE_INFO, other.houseId],
      [FOLLOW, other.houseId],
      [GEOCODE, undefined],
      [AROUND, undefined],
      [GUESS, other.houseId],
      [ESTIMATE, undefined],
    ])
    expect(page.text('detail-title')).toContain(houseById(other.houseId)!.title)
    expect(requestsTo(ESTIMATE).at(-1)?.query.loanMoney).toBe(
      String((Number(houseById(other.houseId)!.totalPriceStr) * 85) / 100),
    )
    // There is still one detail entry on the stack, because the reload did not push a page. That
    // is why a single back reaches the index page.
    expect(fake.stack.map((entry) => entry.route)).toEqual(['pages/tab/index/index', DETAIL_ROUTE])
    await page.pressBack()
    expect(fake.currentPage?.route).toBe('pages/tab/index/index')
  })

  // Timeline, counted from the second reload: the first house's feedback, geocoding and nearby
  // search answer at about 500 ms, the state is checked at 600 ms, and the second record arrives
  // at 800 ms. Late answers must be dropped even while the first house is still on the screen.
  it('drops every answer that belongs to the house shown before', async () => {
    const slow = { delay: 500 }
    const first = record('1001A', { addr: '安阳市文峰区中华路翰林苑' })
    answerDetail(first, 1)
    const page = await openDetail('1001A')
    const second = record('1002A', { addr: '安阳市北关区红旗路万达华府', totalPriceStr: '200' })
    // Guards the premise of the test: geocoding is asked by address, so two houses with the same
    // address could not be told apart there.
    expect(first.addr).not.toBe(second.addr)
    // The first house's late answers, each laid over the sample data once.
    fake.backend.setReply(
      FOLLOW,
      {
        status: 200,
        body: { code: 1, data: { records: [{ userName: '旧经纪人', followDesc: '旧反馈' }] } },
        ...slow,
      },
      { times: 1 },
    )
    fake.backend.setReply(
      GEOCODE,
      { status: 200, body: { status: '1', geocodes: [{ location: '1.5,2.5' }] }, ...slow },
      { times: 1 },
    )
    fake.backend.setReply(
      AROUND,
      {
        status: 200,
        body: { status: '1', pois: [{ name: '旧地铁站', address: 'x', distance: '1' }] },
        ...slow,
      },
      { times: 1 },
    )

    // A reload of the first house starts those, then the second house is chosen at once; its
    // record comes after the first house's late answers.
    void page.logic.godetail('1001A')
    // Lets the first house's reload send its requests before the delayed record is set up. Set
    // earlier, that one-time reply could go to the first house instead of the second.
    await vi.advanceTimersByTimeAsync(0)
    fake.backend.setReply(
      HOUSE_INFO,
      { status: 200, body: { code: 1, data: second }, delay: 800 },
      { times: 1 },
    )
    const reload = page.logic.godetail('1002A')
    // 600 ms is after the late answers and before the second record, so this catches a page that
    // compares answers with the house it shows instead of the house last chosen.
    await vi.advanceTimersByTimeAsync(600)
    await fake.flush()
    expect(page.logic.map.markers.value.map((marker) => marker.longitude)).not.toContain(1.5)
    expect(page.logic.Detail.value.longitude).not.toBe('1.5')
    expect(page.wrapper.text()).not.toContain('旧反馈')

    // Completes the 800 ms, when the second record arrives and its own requests follow.
    await vi.advanceTimersByTimeAsync(200)
    await reload
    await fake.flush()
    expect(page.text('detail-title')).toContain(String(second.houseTitle))
    expect(page.wrapper.text()).not.toContain('旧反馈')
    expect(page.wrapper.text()).not.toContain('旧地铁站')
    expect(page.logic.Detail.value.longitude).not.toBe('1.5')
    // The down payment belongs to the second house: 200 less the loan of 170 (85 percent) leaves
    // 30.
    expect(page.text('detail-mortgage')).toMatch(/^首付：30万,月供：[\d.]+元\/月/)
  })

  it('a refused reload shows the notice and leaves the page 2000 ms later', async () => {
    fake.reset({ stack: ['/pages/tab/index/index'] })
    const page = await openDetail('1001A')
    fake.backend.setReply(HOUSE_INFO, { code: 400, msg: '房源已下架', data: null })
    await page.logic.godetail('1002A')
    await fake.flush()
    expect(fake.toast?.title).toBe('房源已下架')
    // The refused house never replaces the one shown: the old title stays under the notice until
    // the page leaves.
    expect(page.text('detail-title')).toContain(houseById('1001A')!.title)
    await vi.advanceTimersByTimeAsync(2000)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/index')
  })
})

describe('favourite of the house', () => {
  const heart = (page: Awaited<ReturnType<typeof openDetail>>) =>
    page.wrapper.find('[data-testid="detail-favourite"] image').attributes('src')

  // A colId of '0' or '' means the house is not kept, so a tap adds it by house id and 12 becomes
  // 13. A colId of '88' names an existing favourite, so a tap cancels that one and 12 becomes 11.
  it.each([
    ['0', 12, 1, '1001A', '13人收藏', '/static/imgs/icon39.png'],
    ['', 12, 1, '1001A', '13人收藏', '/static/imgs/icon39.png'],
    ['88', 12, 2, '88', '11人收藏', '/static/imgs/icon40.png'],
  ])(
    'colId %j with %i keeping it sends operation %i for %s',
    async (colId, colTotal, operation, target, count, icon) => {
      logIn()
      answerDetail(record('1001A', { colId, colTotal }))
      fake.backend.setReply(COLLECT, {
        code: 1,
        msg: operation === 1 ? '收藏成功' : '取消收藏成功',
        data: 5001,
      })
      const page = await openDetail('1001A')
      await page.wrapper.find('[data-testid="detail-favourite"]').trigger('click')
      await fake.flush()
      // In the request, colId holds the house id, not the favourite's id as in the record. The
      // favourite's id travels in targetId, and only for a cancel.
      expect(requestsTo(COLLECT)[0]?.body).toEqual({
        operationType: operation,
        targetId: target,
        colId: '1001A',
        type: '1',
      })
      expect(fake.toast).toMatchObject({
        title: operation === 1 ? '收藏成功' : '取消收藏成功',
        icon: 'none',
        duration: 2000,
      })
      expect(page.text('detail-favourites')).toBe(count)
      expect(heart(page)).toBe(icon)
    },
  )

  it('a cancel after an add names the favourite the add reply gave', async () => {
    logIn()
    const page = await openDetail('1001A')
    const favourite = page.wrapper.find('[data-testid="detail-favourite"]')
    await favourite.trigger('click')
    await fake.flush()
    // The page stores the id from the add reply as a string. Without it the second tap would have
    // no favourite to name.
    expect(page.logic.Detail.value.colId).toBe('5001')
    await favourite.trigger('click')
    await fake.flush()
    expect(requestsTo(COLLECT)[1]?.body).toEqual({
      operationType: 2,
      targetId: '5001',
      colId: '1001A',
      type: '1',
    })
    expect(fake.toast?.title).toBe('取消收藏成功')
  })

  it('re-reads the mark when the add reply names none, so the cancel is not sent for 1', async () => {
    logIn()
    const page = await openDetail('1001A')
    const reads = requestsTo(HOUSE_INFO).length
    fake.backend.setReply(COLLECT, { code: 1, msg: '收藏成功', data: null }, { times: 1 })
    // Set after the page has opened, so this one-time record serves the re-read that follows the
    // add. Its numeric 9077 must reach the cancel as the string '9077'.
    answerDetail(record('1001A', { colId: 9077 }), 1)
    await page.wrapper.find('[data-testid="detail-favourite"]').trigger('click')
    await fake.flush()
    // Exactly one further read: the record is fetched again only because the add reply carried no
    // id.
    expect(requestsTo(HOUSE_INFO)).toHaveLength(reads + 1)
    fake.backend.setReply(COLLECT, { code: 1, msg: '取消收藏成功', data: null }, { times: 1 })
    await page.wrapper.find('[data-testid="detail-favourite"]').trigger('click')
    await fake.flush()
    expect(requestsTo(COLLECT)[1]?.body).toMatchObject({ operationType: 2, targetId: '9077' })
  })

  it.each([
    ['a refusal', { code: 500, msg: '已收藏该房源', data: null }, []],
    ['a failed status', { status: 502, body: '' }, ['网络错误(502)']],
  ])('%s changes nothing and shows nothing of its own', async (_case, reply, notices) => {
    logIn()
    // A numeric 0 counts as not kept too, as the icon checked below shows.
    answerDetail(record('1001A', { colId: 0, colTotal: 12 }))
    fake.backend.setReply(COLLECT, reply)
    const page = await openDetail('1001A')
    // Counts the toasts before the tap, so that only notices caused by the favourite request are
    // compared. A failed status brings the request client's notice, a refusal none.
    const before = fake.toasts.length
    await page.wrapper.find('[data-testid="detail-favourite"]').trigger('click')
    await fake.flush()
    expect(page.text('detail-favourites')).toBe('12人收藏')
    expect(page.wrapper.find('[data-testid="detail-favourite"] image').attributes('src')).toBe(
      '/static/imgs/icon40.png',
    )
    expect(fake.toasts.slice(before).map((toast) => toast.title)).toEqual(notices)
  })

  it('for a visitor opens the log-in page and sends nothing', async () => {
    const page = await openDetail('1001A')
    await page.wrapper.find('[data-testid="detail-favourite"]').trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/user/login/login-password/index')
    expect(requestsTo(COLLECT)).toEqual([])
    // The number comes from the sample data, so only its form is checked.
    expect(page.text('detail-favourites')).toMatch(/^\d+人收藏$/)
  })
})

describe('favourite of an other listing', () => {
  it("adds an empty heart and cancels a full one, both by the row's house id and without colId", async () => {
    logIn()
    const page = await openDetail('1001A')
    const [first] = page.logic.getGuessListSj.value
    // A function, so that each call reads the hearts as drawn at that moment and not nodes kept
    // from before a redraw.
    const hearts = () => page.wrapper.findAll('[data-testid="area-row-heart"]')
    expect(hearts()[0]!.attributes('src')).toBe('/static/imgs/collect.png')

    await hearts()[0]!.trigger('click')
    await fake.flush()
    expect(requestsTo(COLLECT)[0]?.body).toEqual({ operationType: 1, targetId: first!.houseId, type: '1' })
    expect(hearts()[0]!.attributes('src')).toBe('/static/imgs/collect-on.png')
    expect(fake.toast?.title).toBe('收藏成功')
    // The heart does not open the row.
    expect(requestsTo(HOUSE_INFO)).toHaveLength(1)

    await hearts()[0]!.trigger('click')
    await fake.flush()
    // The cancel names the house id again, whereas the favourite of the page's own house is
    // cancelled by the favourite's id.
    expect(requestsTo(COLLECT)[1]?.body).toEqual({ operationType: 2, targetId: first!.houseId, type: '1' })
    expect(hearts()[0]!.attributes('src')).toBe('/static/imgs/collect.png')
  })

  it('a refusal leaves the heart as it was', async () => {
    logIn()
    fake.backend.setReply(COLLECT, { code: 500, msg: '失败', data: null })
    const page = await openDetail('1001A')
    const heart = () => page.wrapper.findAll('[data-testid="area-row-heart"]')[0]!
    await heart().trigger('click')
    await fake.flush()
    expect(heart().attributes('src')).toBe('/static/imgs/collect.png')
  })
})
