/*
 * Follows a tenant's lease from the record list to its detail and rent pages and back, then asks
 * to end it. The record ZL20250 ties the steps together: its end date in the fixtures must head
 * the detail page, and its id must be the one sent to the backend.
 */
import { lastExpireOf } from '../../fixtures/data/leases'
import { describe, expect, it } from 'vitest'
import { backend, openRoute, waitForRoute } from './support/browser'
import { row, TENANT } from './support/deal'
import { confirmDialog, journeyApps } from './support/journeys'

const LEASE_RECORDS = 'pages/order/rental_record_order/rental_record_order'
const LEASE_DETAIL = 'pages/order/current_lease_details/current_lease_details'
const RENT_DETAILS = 'pages/order/rent_details/rent_details'

describe('the leases in the browser', () => {
  const launch = journeyApps()

  it('opens a running lease from the records, reads its rent details, comes back and asks to end it', async () => {
    const app = await launch(TENANT)
    const { page } = app
    await openRoute(page, LEASE_RECORDS)
    const cards = row(page, 'lease-row')
    await expect.poll(() => cards.count()).toBe(10)
    await page.locator('.zel-tab__item').getByText('当前在租', { exact: true }).click()
    // Waiting for 4 cards matters before the tap: until the tab has narrowed the list, the first
    // card may belong to another lease.
    await expect.poll(() => cards.count()).toBe(4)

    await cards.first().locator('[data-testid="order-house"]').click()
    await waitForRoute(page, LEASE_DETAIL)
    const title = row(page, 'detail-title')
    // The date is worked out from the fixture data, so it follows a change there.
    await expect.poll(() => title.textContent()).toBe(`${lastExpireOf('ZL20250')}号到期`)
    await expect.poll(() => row(page, 'row-手机号码').textContent()).toContain('138****8000')

    await page.locator('[data-testid="detail-button"]').getByText('租金明细', { exact: true }).click()
    await waitForRoute(page, RENT_DETAILS)
    await expect.poll(() => row(page, 'rent-period').count()).toBe(4)
    await expect.poll(() => row(page, 'rent-period').first().textContent()).toContain('（含押金）')
    await page.goBack()
    await waitForRoute(page, LEASE_DETAIL)

    await page.locator('[data-testid="detail-button"]').getByText('退租', { exact: true }).click()
    await confirmDialog(page, '确定申请退租吗?')
    await expect.poll(() => title.textContent()).toBe('你提交了退租，待房东处理')
    // The full list of buttons is compared, so neither 退租 nor 租金明细 may remain after the request.
    await expect
      .poll(() => page.locator('[data-testid="detail-button"]').allTextContents())
      .toEqual(['查看合同'])
    const [exit] = await backend.requests('postExitRent')
    expect(exit?.body).toEqual({ rentRecordId: 'ZL20250' })
    expect(app.errors).toEqual([])
  })
})
