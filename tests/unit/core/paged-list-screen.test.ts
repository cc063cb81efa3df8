/*
 * Runs five paged list screens through the same situations and counts the page requests they send.
 * A table describes the screens, and a scripted backend answers their requests in a given order,
 * so one set of cases fits them all. The page height is set before a screen opens, because it
 * decides whether the end of the list is visible. After that the tests wait and compare the number
 * of requests with the expected one.
 */
import type { Component } from 'vue'
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { FixtureRequest } from '../../../fixtures/backend'
import { openPage, useDealDevice, wait } from '../deal/deal'
import { rawReservation } from '../orders/orders'
import { HOUSES, houseRecords } from '../brands/support'
import ConsumerDetail from '@/pages/user/wallet/consumer-detail/index.vue'
import MyFavorites from '@/pages/user/user/my-favorites/index.vue'
import MyReservation from '@/pages/order/my_reservation/my_reservation.vue'
import BrandHouses from '@/pages/tab/index/pingpaiFngyuan.vue'
import AllOrder from '@/pages/order/order-list/all-order/index.vue'

// A list whose end is on screen cannot be scrolled to its bottom: it must ask for its next page by
// itself, and only while more remain.

useDealDevice()

interface PagedPage {
  name: string
  component: Component
  query?: Record<string, string>
  endpoint: string
  /**
   * Builds one raw backend record. The index runs on across pages, so rows of different pages can
   * differ in their ids.
   */
  row: (index: number) => unknown
}

const LISTS: PagedPage[] = [
  {
    name: 'the bills',
    component: ConsumerDetail,
    endpoint: 'getQueryAccountBill',
    row: (index) => ({
      title: `账单${index}`,
      createTime: '2026-12-01 10:00:00',
      sign: '+',
      changeMoney: '1',
    }),
  },
  {
    name: 'the favourites',
    component: MyFavorites,
    endpoint: 'getCollectHousePageList',
    row: (index) => houseRecords(1, index)[0],
  },
  {
    name: 'the reservations',
    component: MyReservation,
    endpoint: 'getQueryReserveList',
    row: (index) => rawReservation({ orderId: `DJ${index}`, reserveId: `YD${index}` }),
  },
  {
    name: 'the brand houses',
    component: BrandHouses,
    query: { brandId: '700' },
    endpoint: HOUSES,
    row: (index) => houseRecords(1, index)[0],
  },
  {
    name: 'the service orders',
    component: AllOrder,
    endpoint: 'getServieOrderList',
    row: (index) => ({ orderId: `FW${index}`, type: 1, state: 1, serviceStr: '家政服务' }),
  },
]

/** What each page request is answered with, in order: a full page, a short last one, a failure. */
type Answer = 'full' | 'short' | 'slow short' | 'fail'

const SHORT_ROWS = 3

/**
 * Installs a reply that works through `answers`, one per request. The counters live in this
 * closure, so a new call starts a new script.
 */
function answerInTurn(list: PagedPage, answers: Answer[]) {
  let asked = 0
  let sent = 0
  // A full page has as many rows as the request asked for; a failure has none, and both short
  // kinds have three.
  const rowsOf = (answer: Answer, pageCount: number) =>
    answer === 'full' ? pageCount : answer === 'fail' ? 0 : SHORT_ROWS
  fake.backend.setReply(list.endpoint, (request: FixtureRequest) => {
    // A request beyond the script is answered with a failure; it is still counted, so the request
    // count shows it.
    const answer = answers[asked++] ?? 'fail'
    if (answer === 'fail') return { code: 500, msg: '服务器繁忙', data: null }
    const pageCount = Number(request.query.pageCount) || 10
    // The total covers the whole script from the first page on. With pages of 10, "full" then
    // "short" gives 10 + 3 = 13, so a list holding 10 rows knows that more remain.
    const total = answers.reduce((sum, each) => sum + rowsOf(each, pageCount), 0)
    const records = Array.from({ length: rowsOf(answer, pageCount) }, () => list.row(sent++))
    const body = { code: 1, msg: 'success', data: { records, total } }
    // The delayed form needs the envelope with status and delay; the others hand over the body as
    // it is.
    return answer === 'slow short' ? { status: 200, delay: 500, body } : body
  })
}

/** The window is 812 px tall. */
const SITUATIONS: { name: string; pageHeight: number; answers: Answer[]; asked: number }[] = [
  {
    name: 'a first page that fits the screen loads the second',
    pageHeight: 600,
    answers: ['full', 'short'],
    asked: 2,
  },
  {
    name: 'a first page as tall as the screen loads the second',
    pageHeight: 812,
    answers: ['full', 'short'],
    asked: 2,
  },
  {
    name: 'a page taller than the screen waits for the bottom',
    pageHeight: 2000,
    answers: ['full', 'short'],
    asked: 1,
  },
  { name: 'an ended list asks nothing more', pageHeight: 600, answers: ['short'], asked: 1 },
  { name: 'a failed first page asks nothing more', pageHeight: 600, answers: ['fail', 'full'], asked: 1 },
  {
    name: 'a failed next page waits for its retry',
    pageHeight: 600,
    answers: ['full', 'fail', 'short'],
    asked: 2,
  },
]

describe.each(LISTS)('$name: a list that fits its screen', (list) => {
  it.each(SITUATIONS)('$name', async ({ pageHeight, answers, asked }) => {
    // Height and replies must be in place before the page opens, since opening it sends the first
    // request.
    fake.setPageHeight(pageHeight)
    answerInTurn(list, answers)
    await openPage(list.component, list.query)
    // A second is time enough for a request too many to show up in the count.
    await wait(1000)
    expect(fake.backend.requestsTo(list.endpoint)).toHaveLength(asked)
  })

  it('a page in flight is not asked for again, by itself or by the bottom event', async () => {
    fake.setPageHeight(600)
    answerInTurn(list, ['full', 'slow short'])
    const page = await openPage(list.component, list.query)
    // The second page was asked for without scrolling, and its reply takes 500 ms, so the bottom
    // event that follows falls into the flight.
    expect(fake.backend.requestsTo(list.endpoint)).toHaveLength(2)
    await page.reachBottom()
    await wait(1000)
    // By now the short page has arrived and 13 of 13 rows are loaded, so this bottom event finds
    // an ended list.
    await page.reachBottom()
    await wait(1000)
    expect(fake.backend.requestsTo(list.endpoint)).toHaveLength(2)
  })
})

describe('a list on a page the user has left', () => {
  it('does not read the screen of the page on top', async () => {
    const [bills] = LISTS
    fake.setPageHeight(600)
    // The reply leaves 10 of 13 rows loaded on a page that fits the screen, which would call for
    // page 2 if the page were still showing.
    fake.backend.setReply(
      bills!.endpoint,
      {
        status: 200,
        delay: 500,
        body: {
          code: 1,
          msg: 'success',
          data: { records: Array.from({ length: 10 }, (_, index) => bills!.row(index)), total: 13 },
        },
      },
      { times: 1 },
    )
    const page = await openPage(bills!.component)
    // The page is hidden while its first reply is still on the way; that reply arrives during the
    // wait below.
    await page.hide()
    await wait(1000)
    expect(fake.backend.requestsTo(bills!.endpoint)).toHaveLength(1)
  })
})
