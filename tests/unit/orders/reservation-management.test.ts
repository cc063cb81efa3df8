/*
 * Checks the landlord's reservation list: its first request, how a row is formatted, where a tap
 * leads, and the switch from loading indicator to empty placeholder. Both tests set the reply
 * before opening the page, since the list is requested on opening.
 */
import { expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { answerPage, openPage, queriesTo, rawReservation, useOrderDevice, wait } from './orders'
import ReservationManagement from '@/pages/order/reservation_management/reservation_management.vue'

useOrderDevice()

it("lists the landlord's side with the move-in day and the deposit in narrow yen, and opens a row by its order id", async () => {
  answerPage('getQueryReserveList', 1, () =>
    rawReservation({ orderId: 'DJ9', tenantDate: '2025-03-01 14:00:00', amount: '800' }),
  )
  const page = await openPage(ReservationManagement)
  // The landlord side is selected by identity '2'; the tenant list sends '1' to the same endpoint.
  expect(queriesTo('getQueryReserveList')[0]).toEqual({
    identity: '2',
    state: '0',
    pageIndex: '1',
    pageCount: '10',
    userId: '',
  })
  const row = page.wrapper.find('[data-testid="reservation-row"]')
  // The time of day is cut off, so 2025-03-01 14:00:00 shows as the date alone.
  expect(row.find('[data-testid="move-in"]').text()).toBe('入住时间：2025-03-01')
  expect(row.find('[data-testid="deposit"]').text()).toBe('定金¥800')
  expect(row.find('[data-testid="room-card-price"]').text()).toBe('800元/月')
  await row.find('[data-testid="room-card"]').trigger('click')
  await fake.flush()
  expect(fake.currentPage?.route).toBe('pages/order/reservation_management/reservation_management_details')
  expect(fake.currentPage?.options).toEqual({ reserveId: 'DJ9' })
})

it('shows the empty placeholder once an empty first page came, the loading indicator before', async () => {
  fake.backend.setReply('getQueryReserveList', {
    status: 200,
    delay: 100,
    body: { code: 1, msg: 'ok', data: { records: [] } },
  })
  // The reply is held back for 100 ms, so the page is first seen with its request pending. The
  // placeholder must stay hidden until then, or a slow list would look like an empty one.
  const page = await openPage(ReservationManagement)
  expect(page.wrapper.find('.zel-loading').exists()).toBe(true)
  expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(false)
  await wait(100)
  expect(page.wrapper.find('.zel-loading').exists()).toBe(false)
  expect(page.wrapper.find('.zel-empty-ui').exists()).toBe(true)
})
