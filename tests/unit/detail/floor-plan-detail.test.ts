// The floor-plan twin: where it differs from the live page (no sale header, the rent panel by
// listing kind, "用途", one fold link, agents, calls at once, chats that open nothing, reload in place).
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import {
  HOUSE_INFO,
  answerDetail,
  logIn,
  record,
  requestsTo,
  withDetailStandIns,
  openTwin,
} from './detail-support'
import Huxingdetail from '@/pages/index/all_details/huxingdetail.vue'
import type { useHuxingdetail } from '@/pages/index/all_details/useHuxingdetail'
import { recordingPhone, setPhoneService } from '@/platform/phone'

// Called for its hooks alone; no test here reads the preview. The faked timers are what lets the
// refused reload below step through its 2000 ms wait.
withDetailStandIns()

const ROUTE = 'pages/index/all_details/huxingdetail'
const LOGIN = 'pages/user/login/login-password/index'
const COLLECT = '/api-business/api/collect/collectOrCancel'
/**
 * These ids must exist among the sample houses, because `record` throws for an unknown one. Each
 * stands for one listing kind, which decides the layout under test.
 */
const SALE = '1001A'
const RENTAL = '2001A'
const NEW_HOME = '3001A'

type Raw = Record<string, unknown>

/**
 * `openTwin` sets the detail reply before it opens the page, and without a limit on its use, so
 * later detail requests get the same record until a test replaces it. `entries` gives the panel
 * labels in drawn order, the order that the index in `page.tap('plan-rent-entry', 1)` counts by.
 */
async function openPlan(houseId: string, fields: Raw = {}) {
  const page = await openTwin<ReturnType<typeof useHuxingdetail>>(Huxingdetail, houseId, fields)
  const entries = () => page.all('plan-rent-entry').map((entry) => entry.text())
  return { ...page, entries }
}

describe('the layout by listing kind', () => {
  it('a sale has no header and books a viewing from its one panel entry', async () => {
    logIn()
    // The record is given a VR link on purpose: without one, a missing `detail-vr` would prove
    // nothing. Logging in first matters too, as a logged-out tap on the booking entry leads to the
    // log-in page.
    const page = await openPlan(SALE, { vrLink: 'https://vr.example.com/1' })
    expect(page.has('detail-facts')).toBe(false)
    expect(page.has('detail-vr')).toBe(false)
    expect(page.entries()).toEqual(['预约看房'])
    await page.tap('plan-rent-entry')
    expect(fake.currentPage?.fullPath).toBe(`/pages/tab/index/zuKeDingJinNext?houseId=${SALE}`)
  })

  it.each([
    ['bookable', 2],
    ['let', 3],
    ['reserved', 5],
  ])('a %s rental still offers "预约看房" and "签约", with its reviews', async (_case, houseState) => {
    const page = await openPlan(RENTAL, { houseState })
    expect(page.entries()).toEqual(['预约看房', '签约'])
    expect(page.has('detail-reviews')).toBe(true)
    // Only the ending is checked, since the number comes from the fixture's record.
    expect(page.text('detail-col-total')).toMatch(/人收藏$/)
  })

  it('new homes have no panel, estate row, reviews or other listings, but the plan scroller without plans', async () => {
    const page = await openPlan(NEW_HOME, { plansList: [], houseType: 6, totalPrice: '98万' })
    expect(page.all('plan-rent-panel')).toHaveLength(0)
    expect(page.has('plan-estate')).toBe(false)
    expect(page.has('detail-reviews')).toBe(false)
    expect(page.has('detail-guess')).toBe(false)
    expect(page.has('detail-plans')).toBe(true)
    expect(page.text('detail-price')).toBe('约98万/套')
    // Exactly these four rows in this order. Type 6 must read "公寓"; the other rows are matched by
    // label alone because their values come from the fixture.
    expect(page.all('detail-row').map((row) => row.text())).toEqual([
      expect.stringMatching(/^开盘时间/),
      '用途公寓',
      expect.stringMatching(/^产权/),
      expect.stringMatching(/^地址/),
    ])
  })

  // Type "9" has no label, and its row must stay with a blank value instead of vanishing, which
  // would shift the facts after it.
  it.each([
    ['6', '公寓'],
    ['4', '写字楼'],
    ['9', ''],
  ])('a sale of house type %s reads "%s" under "用途", one fact a line', async (houseType, label) => {
    const page = await openPlan(SALE, { houseType, buildAge: '12年' })
    const facts = page.all('detail-fact')
    expect(facts.map((fact) => fact.attributes('data-label'))).toEqual([
      '单价',
      '朝向',
      '楼层',
      '电梯',
      '装修',
      '楼龄',
      '用途',
      '小区',
    ])
    // Index 6 is the "用途" row in the list above; its label is cut off so that only the value is
    // compared.
    expect(facts[6]!.text().replace('用途', '').trim()).toBe(label)
    expect(facts.every((fact) => fact.classes('is-wide'))).toBe(true)
  })

  it('has one "展开/收起" link that switches the clamp, and it stays for an empty text', async () => {
    const page = await openPlan(RENTAL, { introduce: '南北通透，采光好。' })
    expect(page.all('detail-fold').map((link) => link.text())).toEqual(['展开/收起'])
    expect(page.all('detail-introduce-text')[0]!.attributes('data-clamped')).toBe('1')
    await page.tap('detail-fold')
    expect(page.all('detail-introduce-text')[0]!.attributes('data-clamped')).toBe('0')

    // A second page is opened for the empty text, and the checks go through its own helpers. The
    // paragraph is gone but the link remains.
    const empty = await openPlan(RENTAL, { introduce: '' })
    expect(empty.has('detail-introduce-text')).toBe(false)
    expect(empty.has('detail-fold')).toBe(true)
  })

  it('shows the agents header with no agent, and the agent bar without a fixed agent', async () => {
    // Empties both sources of agents: the list, which feeds the rows, and the fixed agent of the
    // bar. The header and the bar must not depend on either.
    const page = await openPlan(RENTAL, { operatorList: [], fixedOperator: null })
    expect(page.text('detail-agents')).toBe('经纪人')
    expect(page.all('detail-agent')).toHaveLength(0)
    expect(page.has('agent-bar')).toBe(true)
  })
})

describe('the controls', () => {
  it('dials the complaint phone, an agent and the bar at once; the chat entries open nothing', async () => {
    const phone = recordingPhone()
    setPhoneService(phone)
    const agent = { avatar: '', nickName: '张三', departName: '东区店', mobile: '13900000001', userId: '31' }
    // Three different numbers, so the recorded calls show which control dialled which. The
    // complaint number is dialled without its hyphens: "400-800-1234" becomes "4008001234".
    const page = await openPlan(RENTAL, {
      platformPhone: '400-800-1234',
      operatorList: [agent],
      fixedOperator: { ...agent, mobile: '13900000002' },
    })
    await page.tap('plan-complaint-phone')
    await page.tap('detail-agent-call')
    await page.tap('agent-call')
    expect(phone.calls).toEqual(['4008001234', '13900000001', '13900000002'])
    // No modal means that none of the three asked for confirmation before dialling.
    expect(fake.modals).toHaveLength(0)

    await page.tap('detail-agent-chat')
    await page.tap('agent-consult')
    expect(fake.stack.map((entry) => entry.route).at(-1)).toBe(ROUTE)
    expect(fake.toasts).toHaveLength(0)
    // The shared hooks look after timers and the image preview only, so the phone recorder is
    // dropped here to keep it out of later tests.
    setPhoneService()
  })

  it('logged out, the report icon, "预约看房", "签约" and the favourite open the log-in page', async () => {
    const page = await openPlan(RENTAL)
    // The taps are wrapped in functions so that they run one at a time. Each opens the log-in
    // page, and going back returns to the floor plan before the next one starts.
    for (const open of [
      () => page.tap('plan-report'),
      () => page.tap('plan-rent-entry', 0),
      () => page.tap('plan-rent-entry', 1),
      () => page.tap('plan-collect'),
    ]) {
      await open()
      expect(fake.currentPage?.route).toBe(LOGIN)
      await fake.uni.navigateBack({})
      await fake.flush()
    }
    // The log-in check must come before the request, so a logged-out favourite tap sends nothing.
    expect(requestsTo(COLLECT)).toHaveLength(0)
  })

  // Only "1" leads to the page that takes the house id; "0" and an empty value both fall to the
  // other page, which gets a fixed `type=2` and no house.
  it.each([
    ['1', `/pages/tab/index/zaiXianQianYue?houseId=${RENTAL}`],
    ['0', '/pages/tab/index/faceqianyue?type=2'],
    ['', '/pages/tab/index/faceqianyue?type=2'],
  ])('"签约" with qysAuth "%s" opens %s', async (qysAuth, path) => {
    logIn()
    const page = await openPlan(RENTAL, { qysAuth })
    await page.tap('plan-rent-entry', 1)
    expect(fake.currentPage?.fullPath).toBe(path)
  })

  it('a favourite toggle shows the notice and flips the icon, leaving the count as loaded', async () => {
    logIn()
    // Starts as not favourite with a count of 8. After the toggle the icon reads 1 while the text
    // still says 8, because the count is not recalculated on the page.
    const page = await openPlan(RENTAL, { colId: 0, colTotal: 8 })
    await page.tap('plan-collect')
    expect(requestsTo(COLLECT)).toHaveLength(1)
    expect(page.all('plan-collect')[0]!.attributes('data-favourite')).toBe('1')
    expect(fake.toasts.length).toBeGreaterThan(0)
    expect(page.text('detail-col-total')).toBe('8人收藏')
  })

  it('"查看详情" of new homes opens a second floor-plan page for the same house', async () => {
    const page = await openPlan(NEW_HOME)
    await page.tap('detail-card-link')
    // The same path twice proves that a new page was pushed, in contrast to an other listing,
    // which reloads the current page.
    expect(fake.stack.map((entry) => entry.fullPath).slice(-2)).toEqual([
      `/${ROUTE}?houseId=${NEW_HOME}`,
      `/${ROUTE}?houseId=${NEW_HOME}`,
    ])
  })

  it('an other listing reloads in place at the top; showing the page again loads nothing', async () => {
    const page = await openPlan(RENTAL)
    await page.show()
    await fake.flush()
    expect(requestsTo(HOUSE_INFO)).toHaveLength(1)
    const row = page.all('area-house-row')[0]!
    // Replaced with an empty function so that the jump to the top can be read from its arguments
    // without really scrolling; it is restored below.
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    // Set after the first load, so it answers only the reload. The id in the row comes from the
    // fixture's guess list, which is why the check below asks only that the house has changed.
    answerDetail(record('2002A'))
    await row.trigger('click')
    await fake.flush()
    expect(fake.currentPage?.route).toBe(ROUTE)
    expect(requestsTo(HOUSE_INFO)).toHaveLength(2)
    expect(page.logic.houseId.value).not.toBe(RENTAL)
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
    scrolled.mockRestore()
    expect(fake.loadings).toHaveLength(1)
  })

  it('a refused reload shows the notice and closes the page 2000 ms later', async () => {
    // Puts a tab page under the floor plan, so that closing has somewhere to return to. It must
    // come before `openPlan`, which opens on top of this stack.
    fake.reset({ stack: ['/pages/tab/index/index'] })
    const page = await openPlan(RENTAL)
    // Refuses only from now on: the first load has already succeeded, and the refusal meets a page
    // that shows a house.
    fake.backend.setReply(HOUSE_INFO, { code: 400, msg: '房源已下架', data: null })
    await page.logic.godetail('2002A')
    await fake.flush()
    expect(fake.toast?.title).toBe('房源已下架')
    await vi.advanceTimersByTimeAsync(2000)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/index')
  })
})

describe('the controls only this page has', () => {
  it('the share icon opens the share panel; "小区详情" opens the estate of the record', async () => {
    const page = await openPlan(RENTAL, { titleId: '105' })
    expect(page.has('share-panel')).toBe(false)
    await page.tap('plan-share')
    expect(page.has('share-panel')).toBe(true)
    await page.tap('plan-estate-link')
    expect(fake.currentPage?.route).toBe('pages/index/all_details/xiaoqudetail')
    // The estate id comes from the loaded record, not from the route, which carried only the house
    // id.
    expect(fake.currentPage?.options).toEqual({ titleId: '105' })
  })

  it.each([
    ['Y', '1200元/月'],
    ['N', '1500元/月'],
  ])('an other listing with activity "%s" is priced %s', async (activity, price) => {
    // Set before opening, as the list is loaded with the page. Both cases carry the same two
    // prices, so `activity` alone decides: "Y" shows the activity price of 1200, "N" the rent of
    // 1500.
    fake.backend.setReply('/api-business/api/house/getGuessList', {
      code: 1,
      data: [{ houseId: '2009A', title: '房', rent: '1500', activity, activityPrice: '1200', tagList: [] }],
    })
    const page = await openPlan(RENTAL)
    expect(page.all('area-house-row')[0]!.text().replace(/\s/g, '')).toContain(price)
  })
})
