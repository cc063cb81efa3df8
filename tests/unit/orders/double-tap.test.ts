/*
 * Checks that tapping an order action twice sends its request once. Each table row names a page,
 * the replies it needs, the taps and the endpoint to count; one shared test body runs them all.
 * The body delays the action's reply by SLOW, so the second tap comes while the first request is
 * still open. It then waits until that reply is in and counts the requests.
 */
import { expect, it } from 'vitest'
import type { Component } from 'vue'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { openPage, pageOf, rawReservation, rawViewing, useOrderDevice, wait } from './orders'
import RequestDetails from '@/pages/order/appointment_house/appointment_house_details.vue'
import AppointmentDetails from '@/pages/order/my_appointment/appointment_details.vue'
import MyReservation from '@/pages/order/my_reservation/my_reservation.vue'
import ReservationDetails from '@/pages/order/my_reservation/reservation_details.vue'
import Invitations from '@/pages/tab/my/my/s3daikanorder.vue'

/**
 * How long confirmTwice waits before it uses the reason popup.
 */
const SHEET_MS = 400
/** How long each action's reply takes: both taps land while it is on its way. */
const SLOW = 1000

useOrderDevice()

/**
 * Taps the first node whose whole text equals the label, so in a list it is the topmost row
 * offering that button. The flush lets the work started by the tap proceed, but does not wait out
 * a delayed reply.
 */
async function tapText(page: PageHarness, selector: string, label: string) {
  const found = page.wrapper.findAll(selector).find((node) => node.text() === label)
  // Names the missing label in the failure, instead of an error about clicking undefined.
  expect(found, `no "${label}"`).toBeDefined()
  await found!.trigger('click')
  await fake.flush()
}

/** Chooses the first reason of the open popup and taps "确定" twice. */
async function confirmTwice(page: PageHarness) {
  await wait(SHEET_MS)
  await page.wrapper.findAll('[data-testid="reason"]')[0]!.trigger('click')
  // The button is looked up once and clicked twice with no flush between, so the second click
  // reaches the same node even if the popup is already closing.
  const confirm = page.wrapper.find('[data-testid="reason-popup"] .sheet-bar__action--confirm')
  await confirm.trigger('click')
  await confirm.trigger('click')
  await fake.flush()
}

const slow = (data: unknown = null) => ({ status: 200, delay: SLOW, body: { code: 1, msg: 'ok', data } })

// setup runs before the page opens and prepares what it loads; act does the two taps; endpoint is
// both the reply to slow down and the request to count.
it.each<{
  action: string
  page: Component
  query?: Record<string, string>
  setup(): void
  act(page: PageHarness): Promise<void>
  endpoint: string
}>([
  {
    action: 'the list cancellation',
    page: MyReservation,
    // State 1 gives the row its "取消订单" button, while the deletion case below needs state 3 for
    // "删除订单".
    setup: () => fake.backend.setReply('getQueryReserveList', pageOf([rawReservation({ state: 1 })])),
    act: async (page) => {
      await tapText(page, '[data-testid="row-button"]', '取消订单')
      await confirmTwice(page)
    },
    endpoint: 'cancelReserveOrder',
  },
  {
    action: 'the list deletion',
    page: MyReservation,
    setup: () => fake.backend.setReply('getQueryReserveList', pageOf([rawReservation({ state: 3 })])),
    act: async (page) => {
      await tapText(page, '[data-testid="row-button"]', '删除订单')
      await tapText(page, '[data-testid="row-button"]', '删除订单')
    },
    endpoint: 'postDeleteReserveOrder',
  },
  {
    action: '"去签约"',
    page: ReservationDetails,
    query: { reserveId: 'DJ1' },
    setup: () => {
      fake.backend.setReply('getReserveDetail', { code: 1, msg: 'ok', data: rawReservation({ state: 2 }) })
      // authResult is the text 'true', not a boolean.
      fake.backend.setReply('getPersonAuthResult', { code: 1, msg: 'ok', data: { authResult: 'true' } })
    },
    act: async (page) => {
      await tapText(page, '[data-testid="detail-button"]', '去签约')
      await tapText(page, '[data-testid="detail-button"]', '去签约')
    },
    endpoint: 'finalAmountPay',
  },
  {
    action: 'the viewing cancellation',
    page: AppointmentDetails,
    query: { orderNo: 'YK1' },
    setup: () => fake.backend.setReply('getLookHouseDetail', { code: 1, msg: 'ok', data: rawViewing() }),
    act: async (page) => {
      await tapText(page, '[data-testid="detail-button"]', '取消看房')
      // Only the confirmation is doubled here. "取消看房" is tapped once to open the reason popup.
      await confirmTwice(page)
    },
    endpoint: '/api-center/acs/look/cancelLookOrder/YK1',
  },
  {
    action: '"同意"',
    page: RequestDetails,
    query: { orderNo: 'YK1' },
    setup: () => fake.backend.setReply('getLookHouseDetail', { code: 1, msg: 'ok', data: rawViewing() }),
    act: async (page) => {
      await tapText(page, '[data-testid="detail-button"]', '同意')
      await tapText(page, '[data-testid="detail-button"]', '同意')
    },
    endpoint: 'postAgreeLook',
  },
  {
    action: 'the refusal',
    page: RequestDetails,
    query: { orderNo: 'YK1' },
    setup: () => fake.backend.setReply('getLookHouseDetail', { code: 1, msg: 'ok', data: rawViewing() }),
    act: async (page) => {
      await tapText(page, '[data-testid="detail-button"]', '拒绝')
      await confirmTwice(page)
    },
    endpoint: 'postRefuseLook',
  },
  {
    action: '"确认参观"',
    page: Invitations,
    // Nothing to prepare: the default invitations already include a row with "确认参观".
    setup: () => undefined,
    act: async (page) => {
      await tapText(page, '[data-testid="row-button"]', '确认参观')
      await tapText(page, '[data-testid="row-button"]', '确认参观')
    },
    endpoint: 'confirmTakeLook',
  },
])('a double tap on $action sends one request', async ({ page, query, setup, act, endpoint }) => {
  // Must come before openPage, because the pages request their data on opening.
  setup()
  // Signing is the one action whose reply must carry data, the address of the contract page; the
  // others get null.
  fake.backend.setReply(
    endpoint,
    slow(endpoint === 'finalAmountPay' ? { contractPageUrl: 'https://e.example.com/1' } : null),
  )
  const opened = await openPage(page, query)
  // The deletion's dialog answers yes twice, should it be asked twice.
  fake.answerModal(true)
  fake.answerModal(true)
  await act(opened)
  // Waiting out the delay lets the first action finish, so a request sent only after its reply
  // would be counted too.
  await wait(SLOW)
  expect(fake.backend.requestsTo(endpoint)).toHaveLength(1)
})
