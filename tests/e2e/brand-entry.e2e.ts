/*
 * Takes the brand entry form through a refused submission and then an accepted one, within one
 * launched app. The steps depend on each other: the refusal leaves the values in storage, the
 * second opening must show them again, and the second submission changes only the apartment name.
 * The helpers wait for each visible result before going on, so a submission never starts with a
 * picture or the tick still pending.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, navigateInApp, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { pick, row, TENANT } from './support/deal'
import { journeyApps } from './support/journeys'

const HOME = 'pages/tab/index/index'
const FORM = 'pages/user/brand_entry/brand_entry'
const DONE = 'pages/user/brand_entry/brand_ok'
// A one-pixel PNG for the browser's file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const REFUSAL = '该公寓名称已入驻或正在审核，请勿重复申请'

const field = (page: Page, key: string) => row(page, `entry-${key}`).locator('input')
const photos = (page: Page) => page.locator('[data-testid="photo-image"]')
/**
 * Counts the filled icon, so 0 means the agreement is not ticked.
 */
const ticked = (page: Page) => row(page, 'entry-agree').locator('.wd-icon-check-circle-filled')

async function addPhoto(page: Page, slot: string) {
  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await row(page, `entry-${slot}`).locator('[data-testid="photo-add"]').click()
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PICTURE })
  // Counted within the slot's own row, so a picture in the other slot cannot satisfy it.
  await expect.poll(() => row(page, `entry-${slot}`).locator('[data-testid="photo-image"]').count()).toBe(1)
}

/**
 * Expects the agreement to be unticked on entry, since it clicks the box once and then waits for
 * the tick before sending.
 */
async function submit(page: Page) {
  await row(page, 'entry-agree').click()
  await expect.poll(() => ticked(page).count()).toBe(1)
  await row(page, 'entry-submit').click()
}

describe('the brand entry in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('a refusal keeps the values for the next opening; the next submission lands on "提交成功！" and home', async () => {
    app = await launch(TENANT)
    const { page } = app
    await openRoute(page, FORM)
    await expect.poll(() => row(page, 'entry-submit').textContent()).toContain('提交')

    await row(page, 'entry-city-row').click()
    // The region is picked in three steps, province, city and district, while the city field shows
    // only the middle one.
    await pick(row(page, 'entry-region-picker'), ['河南省', '安阳市', '文峰区'])
    await expect.poll(() => row(page, 'entry-city').textContent()).toBe('安阳市')
    await field(page, 'address').fill('安阳市文峰区中华路88号')
    await field(page, 'brandContact').fill('王经理')
    await field(page, 'brandMobile').fill('13912345678')
    await field(page, 'apartmentName').fill('安居公寓')
    await addPhoto(page, 'front')
    await addPhoto(page, 'back')
    await submit(page)
    await expect.poll(() => page.getByText(REFUSAL).count()).toBeGreaterThan(0)
    // The name must be in storage before the form is left, because the next opening is filled from
    // what was kept.
    await expect.poll(() => storage(page).then((stored) => stored.apartmentName)).toBe('安居公寓')

    // Leave, then open the form afresh over the home tab.
    await openRoute(page, HOME)
    await waitForRoute(page, HOME)
    await navigateInApp(page, `/${FORM}`)
    await waitForRoute(page, FORM)
    await expect.poll(() => field(page, 'apartmentName').inputValue()).toBe('安居公寓')
    await expect.poll(() => row(page, 'entry-city').textContent()).toBe('安阳市')
    expect(await field(page, 'brandContact').inputValue()).toBe('王经理')
    await expect.poll(() => photos(page).count()).toBe(2)
    // The values and both pictures come back but the agreement does not, so it has to be ticked
    // again for each submission.
    expect(await ticked(page).count()).toBe(0)

    // `fill` replaces the restored name; the address, contact and pictures are sent as they were
    // restored.
    await field(page, 'apartmentName').fill('文峰青年公寓')
    await submit(page)
    await waitForRoute(page, DONE)
    await expect.poll(() => row(page, 'result-panel').textContent()).toContain('提交成功！')
    // The refused attempt reached the backend too, so exactly two requests are expected, in the
    // order they were sent.
    const sent = await backend.requests('brandEnter')
    expect(sent.map((request) => (request.body as Record<string, unknown>).apartmentName)).toEqual([
      '安居公寓',
      '文峰青年公寓',
    ])

    await page.getByText('返回首页', { exact: true }).click()
    await waitForRoute(page, HOME)
    await expect.poll(() => page.locator('.uni-tabbar').isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })
})
