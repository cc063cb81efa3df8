/*
 * Checks the page that confirms a booking, opened with the queries its openers send. Two parts of
 * the query act independently: a `time` brings the review line, and `fuwutype` picks the list
 * behind "查看预约". `openResult` sets the page stack anew before it mounts the page, so each case can
 * tell which pages were replaced.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { mountPage } from '../../support/mount-page'
import { routes, tapText, useDealDevice } from './deal'
import BookingResult from '@/pages/fuwu/yuyueOk.vue'

const REVIEW_LINE = '您的预约已提交成功，等待平台审核'
const SERVICE_ORDERS = 'pages/order/order-list/all-order/index'
const APPOINTMENTS = 'pages/order/my_appointment/my_appointment'

useDealDevice()

async function openResult(
  query: { time?: string; fuwutype?: string },
  below = ['/pages/tab/index/zuKeDingJin?houseId=1'],
) {
  // Overrides the stack that `useDealDevice` prepared. An empty `below` leaves the result as the
  // only page, with nothing to go back to.
  fake.reset({ stack: below })
  const page = await mountPage(BookingResult, { query: query as Record<string, string> })
  await fake.flush()
  return page
}

describe('booking result', () => {
  // Kinds "1", "2" and "3" lead to the service orders; a missing, empty or other kind leads to the
  // appointments. Housekeeping sends no time and so shows no review line.
  it.each([
    { opener: 'housekeeping', query: { fuwutype: '1' }, line: false, target: SERVICE_ORDERS },
    {
      opener: 'repair',
      query: { time: '2024-05-07 上午', fuwutype: '2' },
      line: true,
      target: SERVICE_ORDERS,
    },
    {
      opener: 'moving',
      query: { time: '2024-05-07 上午', fuwutype: '3' },
      line: true,
      target: SERVICE_ORDERS,
    },
    { opener: 'a viewing', query: { time: '2024-05-07 15:00' }, line: true, target: APPOINTMENTS },
    {
      opener: 'kind "4"',
      query: { time: '2024-05-07 15:00', fuwutype: '4' },
      line: true,
      target: APPOINTMENTS,
    },
    { opener: 'an empty kind', query: { fuwutype: '' }, line: false, target: APPOINTMENTS },
  ])(
    'opened by $opener: "提交成功", the review line $line, "查看预约" to its list',
    async ({ query, line, target }) => {
      const page = await openResult(query)
      const shown = page.wrapper.findAll('.result-panel__line').map((node) => node.text())
      expect(page.wrapper.find('.result-panel__heading').text()).toBe('提交成功')
      expect(shown).toEqual(line ? [REVIEW_LINE] : [])
      // The time only switches the line on; its value is not shown.
      expect(page.wrapper.text()).not.toContain('2024-05-07')

      await tapText(page, '查看预约')
      // The list takes the place of the result page, so going back from it reaches the deposit
      // form and not the finished booking.
      expect(routes()).toEqual(['pages/tab/index/zuKeDingJin', target])
      expect(fake.currentPage?.options).toEqual({})
    },
  )

  it('"返回首页" reaches the home tab also when the result is the only page', async () => {
    const page = await openResult({ time: '2024-05-07 上午', fuwutype: '3' }, [])
    expect(routes()).toEqual(['pages/fuwu/yuyueOk'])
    await tapText(page, '返回首页')
    expect(routes()).toEqual(['pages/tab/index/index'])
  })
})
