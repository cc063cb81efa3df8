import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, currentRoute, openRoute, waitForRoute } from './support/browser'
import { pick, row, sheetsGone } from './support/deal'
import { journeyApps, SAVED_LOG_IN } from './support/journeys'

const FORM = 'pages/tab/release/publicOrder'
const PICKER = 'pages/tab/release/fangWubiaoqian'
const SUBMITTED = 'pages/tab/release/orderOk'
const HOUSES = 'pages/order/housing_management/housing_management'

// A community none of the landlord's sample houses is in, so the new listing is told apart.
const COMMUNITY = '建业森林半岛'
const LISTING = `${COMMUNITY} 3室2厅2卫`

const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const text = (page: Page, id: string) => row(page, id).textContent()

/** The open picker titled `title` (the form holds two). */
const picker = (page: Page, title: string) =>
  row(page, 'zel-picker').filter({ has: page.locator('.sheet-bar__title', { hasText: title }) })

/** The back arrow of the page head, which a page has only with another under it. */
const backArrows = (page: Page) => page.locator('.uni-page-head-btn:visible')

/** Opens the tag or furniture picker from its row, ticks everything and comes back. */
async function chooseAll(page: Page, rowId: string, option: string) {
  await row(page, rowId).click()
  await waitForRoute(page, PICKER)
  await expect.poll(() => backArrows(page).count()).toBe(1)
  await row(page, 'tags-option').getByText(option, { exact: true }).waitFor()
  await row(page, 'tags-all').click()
  await expect.poll(() => row(page, 'tags-chosen-chip').count()).toBe(await row(page, 'tags-option').count())
  await row(page, 'tags-confirm').click()
  await waitForRoute(page, FORM)
}

/** Taps chips of the pay or lease sheet, then "确定". */
async function chooseChips(page: Page, rowId: string, labels: string[]) {
  await row(page, rowId).click()
  const sheet = row(page, 'publish-choice-popup')
  for (const label of labels) await sheet.getByText(label, { exact: true }).click()
  await sheet.locator('.sheet-bar__action--confirm').click()
  await sheetsGone(page)
}

async function chooseLayout(page: Page, parts: Record<'room' | 'hall' | 'toilet', string>) {
  await row(page, 'layout-row').click()
  const popup = row(page, 'layout-popup')
  for (const [part, label] of Object.entries(parts)) {
    await popup.locator(`[data-testid="layout-${part}"]`).getByText(label, { exact: true }).click()
  }
  await popup.locator('.sheet-bar__action--confirm').click()
  await sheetsGone(page)
}

async function fillForm(page: Page) {
  await row(page, 'publish-name').locator('input').fill(COMMUNITY)
  await chooseLayout(page, { room: '3室', hall: '2厅', toilet: '2卫' })
  await expect.poll(() => text(page, 'publish-layout')).toBe('3室2厅2卫')

  await row(page, 'publish-region-row').click()
  await pick(picker(page, '选择所在地区'), ['河南省', '安阳市', '文峰区'])
  await expect.poll(() => text(page, 'publish-region')).toBe('河南省安阳市文峰区')

  // The stand-in sheet of the map pick: the place found for the community's name.
  await row(page, 'publish-map-row').click()
  const sheet = row(page, 'location-sheet')
  await sheet.locator('input').fill(COMMUNITY)
  await sheet.getByText('搜索', { exact: true }).click()
  await row(page, 'location-result').first().click()
  await expect.poll(() => row(page, 'location-sheet').count()).toBe(0)
  await expect.poll(() => text(page, 'publish-map')).toContain(COMMUNITY)
  await expect.poll(() => row(page, 'publish-address').locator('textarea').inputValue()).toContain(COMMUNITY)

  await row(page, 'publish-area').locator('input').fill('128')
  // The orientations are asked at the tap and show in the open selector when they come.
  await row(page, 'publish-toward-row').click()
  await pick(picker(page, '选择朝向'), ['南北'])
  await expect.poll(() => text(page, 'publish-toward')).toBe('南北')
  await row(page, 'publish-total-floor').locator('input').fill('26')
  await row(page, 'publish-floor').locator('input').fill('12')
  await row(page, 'publish-rent').locator('input').fill('3200')

  await chooseChips(page, 'publish-pay-row', ['押一付三'])
  await expect.poll(() => text(page, 'publish-pay')).toBe('押一付三')

  await chooseAll(page, 'publish-tags-row', '近地铁')
  await expect.poll(() => text(page, 'publish-tags')).toContain('近地铁')
  await chooseAll(page, 'publish-furniture-row', '空调')
  await expect.poll(() => text(page, 'publish-furniture')).toContain('空调')

  await chooseChips(page, 'publish-lease-row', ['两年以上', '一年'])
  await expect.poll(() => text(page, 'publish-lease')).toBe('一年,两年以上')

  await row(page, 'publish-intro').locator('textarea').fill('南北通透，采光好，步行五分钟到地铁站')

  const pictures = row(page, 'publish-pictures')
  const chooser = page.waitForEvent('filechooser')
  await pictures.locator('[data-testid="upload-add"]').click()
  await (await chooser).setFiles({ name: 'living-room.png', mimeType: 'image/png', buffer: PICTURE })
  await expect.poll(() => pictures.locator('[data-testid="upload-image"]').count()).toBe(1)
  await expect.poll(() => pictures.locator('[data-testid="upload-running"]').count()).toBe(0)

  await row(page, 'publish-agree').click()
}

describe('publishing a rental listing in the browser', () => {
  const launch = journeyApps()

  // One long road through three pages and back: more time than a single screen's journey.
  it('sends the form, keeps the draft over a reload, and the landlord finds and shelves houses', async () => {
    const { page, errors } = await launch(SAVED_LOG_IN)
    await openRoute(page, FORM, { fbtype: 1 })
    await expect.poll(() => page.locator('.zel-custom').textContent()).toContain('整套出租')
    await fillForm(page)

    await row(page, 'publish-submit').click()
    await waitForRoute(page, SUBMITTED)
    await expect.poll(() => page.getByText('提交成功', { exact: true }).isVisible()).toBe(true)
    // The stack restarted at the submitted page: nothing to go back to.
    await expect.poll(() => backArrows(page).count()).toBe(0)
    expect(await backend.requests('sendRoom')).toHaveLength(1)

    // The draft survives a restart of the app.
    await page.reload()
    await waitForRoute(page, SUBMITTED)
    await openRoute(page, FORM, { fbtype: 1 })
    await expect.poll(() => row(page, 'publish-name').locator('input').inputValue()).toBe(COMMUNITY)
    const draft: [string, string][] = [
      ['publish-layout', '3室2厅2卫'],
      ['publish-toward', '南北'],
      ['publish-pay', '押一付三'],
      ['publish-lease', '一年,两年以上'],
    ]
    for (const [id, shown] of draft) await expect.poll(() => text(page, id)).toBe(shown)
    await expect.poll(() => row(page, 'publish-rent').locator('input').inputValue()).toBe('3200')

    // The landlord's houses: the new listing is under review; a passed house goes on the shelf.
    await openRoute(page, HOUSES)
    const tab = (label: string) => page.locator('.zel-tab__item').getByText(label, { exact: true })
    const houses = row(page, 'landlord-house-row')
    await tab('待审核').click()
    const listing = houses.filter({ hasText: LISTING })
    await expect.poll(() => listing.count()).toBe(1)
    await expect
      .poll(() => listing.locator('[data-testid="room-card-facts"]').textContent())
      .toContain('朝南北')
    await expect
      .poll(() => listing.locator('[data-testid="room-card-tags"]').textContent())
      .toContain('近地铁')
    await expect
      .poll(() => houses.first().locator('[data-testid="state-label"]').textContent())
      .toBe('待审核')

    await tab('已下架').click()
    const passed = houses.filter({ hasText: '万达华府' })
    await expect.poll(() => passed.count()).toBe(1)
    await passed.getByText('上架', { exact: true }).click()
    await expect.poll(() => page.getByText('上架成功', { exact: true }).isVisible()).toBe(true)
    await expect.poll(() => passed.count()).toBe(0)
    await tab('已上架').click()
    await expect.poll(() => houses.filter({ hasText: '万达华府' }).count()).toBe(1)
    expect(await currentRoute(page)).toBe(HOUSES)
    expect(errors).toEqual([])
  }, 60_000)
})
