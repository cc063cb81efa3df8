import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute, currentRoute, type LaunchedApp } from './support/browser'
import { pick, row, sheetsGone } from './support/deal'
import { journeyApps } from './support/journeys'

const FORM = 'pages/tab/release/publicOrder'
const PICKER = 'pages/tab/release/fangWubiaoqian'
const SUBMITTED = 'pages/tab/release/orderOk'
const HOUSES = 'pages/order/housing_management/housing_management'

const OWNER = {
  storage: {
    USER_INFO: { userId: 1001, mobile: '13800138000', nickName: '138****8000', user_token: 'tk-1001-e2e' },
    token: 'tk-1001-e2e',
    userId: '1001',
    cityNmme: '安阳市',
  },
}

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

async function chooseAll(page: Page, rowId: string) {
  await row(page, rowId).click()
  await waitForRoute(page, PICKER)
  await expect.poll(() => row(page, 'tags-option').count()).toBeGreaterThan(0)
  await row(page, 'tags-all').click()
  await row(page, 'tags-confirm').click()
  await waitForRoute(page, FORM)
}

async function chip(page: Page, popup: string, label: string) {
  await row(page, popup).getByText(label, { exact: true }).click()
}

describe('publishing a rental listing in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('fills and sends the form, keeps the draft, and finds the listing under "待审核"', async () => {
    app = await launch(OWNER)
    const { page } = app
    await openRoute(page, FORM, { fbtype: 1 })
    await row(page, 'publish-name').locator('input').fill('翰林苑')

    await row(page, 'layout-row').click()
    const layout = row(page, 'layout-popup')
    await layout.locator('[data-testid="layout-room"]').getByText('2室', { exact: true }).click()
    await layout.locator('[data-testid="layout-hall"]').getByText('1厅', { exact: true }).click()
    await layout.locator('[data-testid="layout-toilet"]').getByText('1卫', { exact: true }).click()
    await layout.locator('.sheet-bar').getByText('确定', { exact: true }).click()
    await sheetsGone(page)

    await row(page, 'publish-region-row').click()
    await pick(row(page, 'zel-picker'), ['河南省', '安阳市', '文峰区'])

    await row(page, 'publish-map-row').click()
    const sheet = row(page, 'location-sheet')
    await sheet.locator('input').fill('翰林苑')
    await sheet.getByText('搜索', { exact: true }).click()
    await row(page, 'location-result').first().click()
    await expect.poll(() => row(page, 'publish-map').textContent()).not.toBe('请选择小区地址')

    await row(page, 'publish-area').locator('input').fill('89')
    await row(page, 'publish-toward-row').click()
    await pick(row(page, 'publish-toward-picker'), ['南北'])
    await row(page, 'publish-total-floor').locator('input').fill('18')
    await row(page, 'publish-floor').locator('input').fill('9')
    await row(page, 'publish-rent').locator('input').fill('2600')

    await row(page, 'publish-pay-row').click()
    await chip(page, 'publish-choice-popup', '押一付三')
    await row(page, 'publish-choice-popup').locator('.sheet-bar').getByText('确定', { exact: true }).click()
    await sheetsGone(page)

    await chooseAll(page, 'publish-tags-row')
    await expect.poll(() => row(page, 'publish-tags').textContent()).toContain('近地铁')
    await chooseAll(page, 'publish-furniture-row')

    await row(page, 'publish-lease-row').click()
    await chip(page, 'publish-choice-popup', '一年')
    await row(page, 'publish-choice-popup').locator('.sheet-bar').getByText('确定', { exact: true }).click()
    await sheetsGone(page)

    await row(page, 'publish-intro').locator('textarea').fill('南北通透，采光好')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-testid="publish-pictures"] [data-testid="upload-add"]').click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE })
    await expect
      .poll(() => page.locator('[data-testid="publish-pictures"] [data-testid="upload-image"]').count())
      .toBe(1)
    await row(page, 'publish-agree').click()
    await row(page, 'publish-submit').click()

    await waitForRoute(page, SUBMITTED)
    await expect.poll(() => page.getByText('提交成功', { exact: true }).first().isVisible()).toBe(true)

    await page.reload()
    await openRoute(page, FORM, { fbtype: 1 })
    await expect.poll(() => row(page, 'publish-layout').textContent()).toBe('2室1厅1卫')
    await expect.poll(() => row(page, 'publish-lease').textContent()).toBe('一年')

    await openRoute(page, HOUSES)
    await page.locator('.zel-tab__item').getByText('待审核', { exact: true }).click()
    await expect
      .poll(() => row(page, 'landlord-house-row').filter({ hasText: '翰林苑 2室1厅1卫' }).count())
      .toBe(1)

    await page.locator('.zel-tab__item').getByText('已下架', { exact: true }).click()
    const passed = row(page, 'landlord-house-row').first()
    await passed.getByText('上架', { exact: true }).click()
    await expect.poll(() => page.locator('.uni-toast').textContent()).toContain('上架成功')
    await expect.poll(() => row(page, 'landlord-house-row').count()).toBe(0)
    expect(await currentRoute(page)).toBe(HOUSES)
  })
})
