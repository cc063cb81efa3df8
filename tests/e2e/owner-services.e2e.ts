/*
 * Three journeys cover what a house owner does: entrusting a house after logging in, signing an
 * entrust on the provider's page, and valuing a house picked on the map. The form and list tests
 * go through the app's own pages, then compare the recorded request body with what was typed or
 * picked. The signing test works inside an iframe and follows the entrust from one state tab to
 * the next. Steps wait on a route or a polled text, since the next page or list arrives
 * asynchronously.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { pick, row, sheetsGone } from './support/deal'
import { IN_ANYANG, journeyApps } from './support/journeys'

const HOME = 'pages/tab/index/index'
const RELEASE = 'pages/tab/release/release'
const LOG_IN = 'pages/user/login/login-password/index'
const FORM = 'pages/tab/release/yeZhuweituo'
const SUBMITTED = 'pages/tab/release/orderOk'
const ENTRUSTS = 'pages/order/my_commission/my_commission'
const RESULT = 'pages/tab/release/fastgujiadetail'

/** A saved log-in of the sample owner 1001. */
const OWNER = {
  storage: {
    USER_INFO: { userId: 1001, mobile: '13800138000', nickName: '138****8000', user_token: 'tk-1001-e2e' },
    token: 'tk-1001-e2e',
    userId: '1001',
    cityNmme: '安阳市',
  },
}

const entrustRows = (page: Page) => row(page, 'entrust-row')
/**
 * The provider's page lives in an iframe, which page locators do not look into. A frame locator is
 * resolved at each use, so it still works after the page inside reloads.
 */
const windowFrame = (page: Page) => page.frameLocator('[data-testid="web-window"] iframe')

async function chooseTab(page: Page, label: string) {
  await page.locator('.zel-tab__item').getByText(label, { exact: true }).click()
}

/** The door model and state label of each row on screen. */
async function rowsShown(page: Page): Promise<string[][]> {
  // One call in the browser reads all rows at the same moment, so a redraw cannot mix two states.
  // A row becomes a pair such as ['3室1厅2卫', '业主待签约']; a missing element gives an empty text, which
  // keeps the pair's length.
  return entrustRows(page).evaluateAll((rows) =>
    rows.map((node) =>
      ['door-model', 'state-label'].map(
        (id) => node.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '',
      ),
    ),
  )
}

describe('owner services in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('a guest is sent to log in; logged in, the owner entrusts a house for rent and finds it under "待审核"', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, RELEASE)
    await expect
      .poll(() => row(page, 'release-background').locator('img').getAttribute('src'))
      .toMatch(/banner-release/)
    // A guest may see the release page; it is this tap that leads to the log-in.
    await row(page, 'fastclick').click()
    await waitForRoute(page, LOG_IN)

    await page.locator('[data-testid="phone"] input').fill('13800138000')
    await page.locator('[data-testid="password"] input').fill('abc123')
    await row(page, 'agreement-tick').click()
    await page.locator('.account-submit').click()
    await waitForRoute(page, HOME)
    // Log-in ends on the home page, not on the page the guest came from, so the journey returns by
    // the tab bar. `nth` counts from zero: this is the second entry.
    await page.locator('.uni-tabbar__item').nth(1).click()
    await waitForRoute(page, RELEASE)
    await row(page, 'fastclick').click()
    await waitForRoute(page, FORM)

    // The submit label tells which use of the form is open: "申请委托" here, "立即估价" when the route is
    // opened with type 1.
    await expect.poll(() => row(page, 'submit').textContent()).toContain('申请委托')
    await row(page, 'type-rent').click()
    await row(page, 'address').locator('textarea').fill('文峰区中华路88号院3号楼')
    await row(page, 'name').locator('input').fill('张先生')
    await row(page, 'phone').locator('input').fill('13800138000')
    await row(page, 'submit').click()
    await waitForRoute(page, SUBMITTED)
    await expect.poll(() => row(page, 'result-panel').textContent()).toContain('提交成功')

    await page.getByText('查看委托', { exact: true }).click()
    await waitForRoute(page, ENTRUSTS)
    await expect.poll(() => entrustRows(page).count()).toBeGreaterThan(0)
    await chooseTab(page, '待审核')
    // Other entrusts may stand under this tab, so the new one only has to be among them. It shows
    // the typed address where other rows show a door model.
    await expect.poll(() => rowsShown(page)).toContainEqual(['文峰区中华路88号院3号楼', '待审核'])
    // Only the listed fields are compared, and the body may hold more. Type 2 goes with the tap on
    // `type-rent` above.
    const [sent] = (await backend.requests('entrustApply')).map((request) => request.body)
    expect(sent).toMatchObject({ type: 2, realName: '张先生', addr: '文峰区中华路88号院3号楼', room: '' })
  })

  it('signs an entrust awaiting the owner on the provider page and finds it under "平台待签约"', async () => {
    app = await launch(OWNER)
    const { page } = app
    await openRoute(page, ENTRUSTS)
    await expect.poll(() => entrustRows(page).count()).toBeGreaterThan(0)
    await chooseTab(page, '业主待签约')
    await expect
      .poll(() => rowsShown(page))
      .toEqual([
        ['3室1厅2卫', '业主待签约'],
        ['1室1厅1卫', '业主待签约'],
      ])
    await entrustRows(page).first().getByText('在线签约', { exact: true }).click()
    await expect.poll(() => windowFrame(page).locator('h1').textContent()).toBe('房屋委托合同')
    // The button belongs to the framed page, so it has to be looked up through the frame.
    await windowFrame(page).getByRole('button', { name: '签署' }).click()
    // The provider's page reloads in place once signed.
    await expect.poll(() => windowFrame(page).locator('body').textContent()).toContain('合同已签署')
    // The window is closed only after the signed text has appeared; closing earlier could end the
    // journey before the signature is taken.
    await page.locator('[data-testid="web-window"] button').click()

    // The signed entrust must both arrive under the new tab and leave the old one: "业主待签约" goes
    // from two rows to one.
    await chooseTab(page, '平台待签约')
    await expect.poll(() => rowsShown(page)).toContainEqual(['3室1厅2卫', '平台待签约'])
    await chooseTab(page, '业主待签约')
    await expect.poll(() => rowsShown(page)).toEqual([['1室1厅1卫', '业主待签约']])
  })

  it('values a house picked on the map and switches the community tiles', async () => {
    app = await launch(OWNER)
    const { page } = app
    await openRoute(page, FORM, { type: 1 })
    await expect.poll(() => row(page, 'submit').textContent()).toContain('立即估价')

    await row(page, 'city-row').click()
    // One label per column, from province to district; the row then shows the three joined
    // together.
    await pick(row(page, 'zel-picker'), ['河南省', '安阳市', '文峰区'])
    await expect.poll(() => row(page, 'city-now').textContent()).toBe('河南省安阳市文峰区')

    await row(page, 'community-row').click()
    // The app asks for leave to use the location first, and the search sheet is used only after
    // that dialog is accepted.
    await expect.poll(() => page.locator('.uni-modal').textContent()).toContain('是否授权定位地图')
    await page.locator('.uni-modal__btn_primary').click()
    const sheet = row(page, 'location-sheet')
    await sheet.locator('input').fill('翰林苑')
    await sheet.getByText('搜索', { exact: true }).click()
    await row(page, 'location-result').click()
    await expect.poll(() => row(page, 'community').textContent()).toBe('翰林苑')

    await row(page, 'layout-row').click()
    const layout = row(page, 'layout-popup')
    // Room, hall and toilet each have their own group in the popup, so each label is looked up
    // within its group. 2室, 1厅 and 1卫 show as "2室1厅1卫".
    await layout.locator('[data-testid="layout-room"]').getByText('2室', { exact: true }).click()
    await layout.locator('[data-testid="layout-hall"]').getByText('1厅', { exact: true }).click()
    await layout.locator('[data-testid="layout-toilet"]').getByText('1卫', { exact: true }).click()
    await layout.locator('.sheet-bar').getByText('确定', { exact: true }).click()
    await sheetsGone(page)
    await expect.poll(() => row(page, 'layout').textContent()).toBe('2室1厅1卫')

    await row(page, 'name').locator('input').fill('张先生')
    await row(page, 'phone').locator('input').fill('13800138000')
    await row(page, 'submit').click()
    await waitForRoute(page, RESULT)
    await expect.poll(() => row(page, 'valuation-house').textContent()).toBe('2室1厅1卫')
    await expect.poll(() => row(page, 'total-value').textContent()).toMatch(/万$/)
    // The valued community is also kept in storage, with its id as the text '101', not a number.
    expect(await storage(page)).toMatchObject({ gujiadetail: { title: '翰林苑', titleId: '101' } })
    // The picker was given names only, yet the request also carries the district's code in
    // `countyId`.
    const [sent] = (await backend.requests('houseEvaluate')).map((request) => request.body)
    expect(sent).toMatchObject({
      province: '河南省',
      city: '安阳市',
      county: '文峰区',
      countyId: '410502',
      title: '翰林苑',
    })

    // Tile counts and drawn rows are separate figures: the tiles read 3, 11 and 6, while the rows
    // number 3, 10 and 6. The second tile counts one house more than is on screen.
    const counts = () => row(page, 'tile-count').allTextContents()
    await expect.poll(counts).toEqual(['3套', '11套', '6套'])
    await expect.poll(() => row(page, 'village-row').count()).toBe(3)
    await row(page, 'tile').nth(1).click()
    await expect.poll(() => row(page, 'village-row').count()).toBe(10)
    await row(page, 'tile').nth(2).click()
    await expect.poll(() => row(page, 'village-row').count()).toBe(6)
    // The third tile lists monthly rents, unlike the total value above, which ends in 万.
    await expect.poll(() => row(page, 'row-price').first().textContent()).toMatch(/元\/月$/)
  })
})
