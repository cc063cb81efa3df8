/*
 * These tests book housekeeping and moving services in a browser, together with the address book
 * that the bookings draw on. A booking page opens the address list, a tap on an entry leads back
 * with the address filled in, and the submitted order is then compared with the request the test
 * backend received. The helpers deal with the sheets that slide over a page: `pick` works through
 * a picker's columns, and `sheetsGone` holds the test until the page beneath can be tapped again.
 * The accounts differ in their saved addresses, so the user id chosen at launch decides how a test
 * can start.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backend, currentRoute, dragDown, navigateInApp, openRoute, waitForRoute } from './support/browser'
import { journeyApps } from './support/journeys'

const HOUSEKEEPING = 'pages/fuwu/jiaZhengFuWu'
const MOVING = 'pages/fuwu/fuwu'
const ADDRESS_LIST = 'pages/user/address/address-list/index'
const EDITOR = 'pages/user/address/address-add/index'
const MY_TAB = 'pages/tab/my/my/index'
const RESULT = 'pages/fuwu/yuyueOk'
const ORDERS = 'pages/order/order-list/all-order/index'
const DETAIL = 'pages/order/service_order_details/service_order_details'

/** A saved log-in of a sample user: 1001 starts with an empty address book, 1002 with two entries. */
const loggedIn = (userId: number, mobile: string) => ({
  storage: {
    USER_INFO: { userId, user_token: `tk-${userId}-e2e`, mobile, nickName: '测试用户' },
    token: `tk-${userId}-e2e`,
    userId: String(userId),
    cityNmme: '安阳市',
  },
})

// A small PNG, as a picture from the phone's album.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`)

/** Until a closed sheet and the mask behind it have gone, the page under them takes no tap. */
async function sheetsGone(page: Page) {
  // `:visible` leaves out sheets that stay in the document while hidden, so the count can reach 0
  // without their removal.
  await expect.poll(() => page.locator('.wd-overlay:visible, .sheet-bar:visible').count()).toBe(0)
}

/** Taps entries of an open picker, column by column, then its "确定". */
async function pick(picker: Locator, labels: string[]) {
  // The position of a label is the number of its column: in ['河南省', '安阳市', '文峰区'] the city has
  // index 1 and is looked up in the second column. The labels must therefore follow the order of
  // the columns. `hasText` matches part of a text, and `first` settles the case where several
  // entries contain the label.
  for (const [level, label] of labels.entries()) {
    await picker
      .locator('.zel-picker__column')
      .nth(level)
      .locator('.zel-picker__item', { hasText: label })
      .first()
      .click()
  }
  await picker.locator('.sheet-bar__action--confirm').click()
}

describe('home-service bookings in the browser', () => {
  const launch = journeyApps()

  it('adds an address, books housekeeping with a photo, and cancels the order from its detail', async () => {
    const app = await launch(loggedIn(1001, '13800138000'))
    const { page } = app
    await openRoute(page, HOUSEKEEPING)
    await expect.poll(() => byId(page, 'place-row').textContent()).toContain('请选择服务地点')

    await byId(page, 'place-row').click()
    await waitForRoute(page, ADDRESS_LIST)
    // User 1001 has no saved address, so the empty notice must show before the first one is added.
    await expect.poll(() => page.getByText('您未添加任何地址').count()).toBeGreaterThan(0)
    await byId(page, 'address-add').click()
    await waitForRoute(page, EDITOR)
    await byId(page, 'name').locator('input').fill('陈静')
    // The control `sex-1` stands for the value 2: the card then reads '陈静(女士)' and the order
    // carries `sex: 2`.
    await byId(page, 'sex-1').click()
    await byId(page, 'phone').locator('input').fill('13800138000')
    await byId(page, 'region').click()
    await pick(byId(page, 'region-picker'), ['河南省', '安阳市', '文峰区'])
    await sheetsGone(page)
    // The region row joins the three picked names without a separator, and the detail text is
    // later added directly behind them.
    await expect.poll(() => byId(page, 'region').textContent()).toContain('河南省安阳市文峰区')
    await byId(page, 'detail').locator('textarea').fill('中华路88号3号楼501')
    await byId(page, 'save').click()
    await expect.poll(() => page.getByText('保存成功').count()).toBeGreaterThan(0)

    await waitForRoute(page, ADDRESS_LIST)
    const card = byId(page, 'address').filter({ hasText: '陈静(女士)' })
    // The list masks the number by keeping its first three and last four digits: 13800138000 is
    // shown as 138****8000.
    await expect.poll(() => card.locator('[data-testid="address-mobile"]').textContent()).toBe('138****8000')
    await card.locator('[data-testid="address-pick"]').click()
    await waitForRoute(page, HOUSEKEEPING)
    await expect
      .poll(() => byId(page, 'place-row').textContent())
      .toContain('河南省安阳市文峰区中华路88号3号楼501')

    await byId(page, 'time-row').click()
    // The picker is confirmed without a choice, so the booking takes the time it offers. That time
    // depends on the clock, so the check below tests only its form, a date and a full hour.
    await byId(page, 'time-picker').locator('.sheet-bar__action--confirm').click()
    await sheetsGone(page)
    await expect.poll(() => byId(page, 'time-row').textContent()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:00/)
    await byId(page, 'content-row').click()
    await byId(page, 'content-item').filter({ hasText: '深度保洁' }).click()
    await byId(page, 'content-popup').locator('.sheet-bar__action--confirm').click()
    await sheetsGone(page)
    await expect.poll(() => byId(page, 'content-row').textContent()).toContain('深度保洁')

    // The chooser's event is awaited from before the tap, as it may fire at once.
    const chooser = page.waitForEvent('filechooser')
    await byId(page, 'upload-add').click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE })
    // Submitting waits for the thumbnail, because the order has to contain the address of the
    // finished upload.
    await expect.poll(() => byId(page, 'upload-image').count()).toBe(1)

    await byId(page, 'submit').click()
    await waitForRoute(page, RESULT)
    await expect.poll(() => page.getByText('提交成功').isVisible()).toBe(true)
    const [order] = await backend.requests('homeaddHousewiferyServiceOrder')
    // Only the listed fields are compared. The address is the region and the detail typed in the
    // editor, joined into one string.
    expect(order?.body).toMatchObject({
      serviceStr: '深度保洁',
      targetSite: { address: '河南省安阳市文峰区中华路88号3号楼501', contact: '陈静', sex: 2 },
    })
    // The cast names the one field needed here, and `String` turns a missing value into the text
    // 'undefined', so the check fails with a readable message.
    expect(String((order?.body as { orderImgs?: string }).orderImgs)).toContain('/__fixture/img/upload-')

    await page.getByText('查看预约', { exact: true }).click()
    await waitForRoute(page, ORDERS)
    const row = byId(page, 'service-row').first()
    await expect.poll(() => row.locator('[data-testid="state-label"]').textContent()).toBe('待审核')
    await row.getByText('查看详情', { exact: true }).click()
    await waitForRoute(page, DETAIL)
    await expect.poll(() => byId(page, 'detail-title').textContent()).toBe('订单待平台审核')
    await byId(page, 'bar-button').click()
    // The texts are looked up inside the popup, since '确定' alone could also match a button of
    // another sheet.
    const reasons = byId(page, 'reason-popup')
    await reasons.getByText('计划有变，暂不需要', { exact: true }).click()
    await reasons.getByText('确定', { exact: true }).click()
    await waitForRoute(page, ORDERS)
    await sheetsGone(page)
    // The cancelled order is looked for under its own tab, which must hold exactly one row for
    // this user.
    await page.locator('.zel-tab__item').getByText('已取消', { exact: true }).click()
    await expect.poll(() => byId(page, 'service-row').count()).toBe(1)
    await expect.poll(() => byId(page, 'state-label').first().textContent()).toBe('已取消')
    expect(app.errors).toEqual([])
  })

  it('a back within the saved timer leaves the address list on the stack', async () => {
    const { page } = await launch(loggedIn(1002, '13912345678'))
    await openRoute(page, MY_TAB)
    await waitForRoute(page, MY_TAB)
    // The list is opened from within the app so that it lies on top of the "我的" tab. With the
    // editor above it the stack is three pages deep, and one back too many would show up as a
    // landing on the tab.
    await navigateInApp(page, `/${ADDRESS_LIST}`)
    await waitForRoute(page, ADDRESS_LIST)
    await byId(page, 'address-add').click()
    await waitForRoute(page, EDITOR)
    await byId(page, 'name').locator('input').fill('周亮')
    await byId(page, 'phone').locator('input').fill('13912345678')
    await byId(page, 'region').click()
    await pick(byId(page, 'region-picker'), ['河南省', '安阳市', '文峰区'])
    await sheetsGone(page)
    await byId(page, 'detail').locator('textarea').fill('光明路6号')
    await byId(page, 'save').click()
    const saved = page.getByText('保存成功')
    await expect.poll(() => saved.count()).toBeGreaterThan(0)
    // This proves that the test is still ahead of the timed back. Had the editor already closed,
    // the `goBack` below would leave the list itself and say nothing about the timer.
    expect(await currentRoute(page)).toBe(EDITOR)
    await page.goBack()
    await waitForRoute(page, ADDRESS_LIST)
    // The notice stands 1500 ms, longer than the 800 ms the save waits before its own back.
    await expect.poll(() => saved.isVisible(), { timeout: 5000 }).toBe(false)
    // The address was saved although the editor was left early; only the timed back must have no
    // effect.
    await expect.poll(() => byId(page, 'address').filter({ hasText: '光明路6号' }).count()).toBe(1)
    expect(await currentRoute(page)).toBe(ADDRESS_LIST)
    // One more back reaches the tab, which shows that the list lay directly above it and was not
    // stacked twice.
    await page.goBack()
    await waitForRoute(page, MY_TAB)
  })

  it('books a move between two addresses of the book', async () => {
    const app = await launch(loggedIn(1002, '13912345678'))
    const { page } = app
    await openRoute(page, MOVING)
    await expect.poll(() => byId(page, 'car').count()).toBe(3)

    // Start and end use the same address list one after the other. The booking page has to
    // remember which row was tapped, and keep the start address while the end is being chosen.
    await byId(page, 'start-row').click()
    await waitForRoute(page, ADDRESS_LIST)
    await byId(page, 'address-pick').filter({ hasText: '翰林苑' }).click()
    await waitForRoute(page, MOVING)
    await byId(page, 'end-row').click()
    await waitForRoute(page, ADDRESS_LIST)
    await byId(page, 'address-pick').filter({ hasText: '科技大厦' }).click()
    await waitForRoute(page, MOVING)
    await expect.poll(() => byId(page, 'end-row').textContent()).toContain('人民大道东段16号(科技大厦)12层')

    await byId(page, 'car').filter({ hasText: '中面包车' }).click()
    await byId(page, 'time-row').click()
    await byId(page, 'time-picker').locator('.sheet-bar__action--confirm').click()
    await sheetsGone(page)
    await byId(page, 'riders').locator('input').fill('2')
    await byId(page, 'submit').click()
    await waitForRoute(page, RESULT)
    await expect.poll(() => page.getByText('您的预约已提交成功，等待平台审核').isVisible()).toBe(true)
    const [move] = await backend.requests('addMoveServiceOrder')
    // The form values arrive as strings: the tapped van as `carType` '12', the two riders as '2'.
    // No extra service was chosen, so that field is sent empty and not left out.
    expect(move?.body).toMatchObject({
      moveSite: { address: '中华路88号翰林苑3号楼2单元501' },
      targetSite: { address: '人民大道东段16号(科技大厦)12层' },
      carType: '12',
      followCar: '2',
      extraService: '',
    })
    expect(app.errors).toEqual([])
  })

  it('a pull on the housekeeping page leaves no spinner', async () => {
    const app = await launch(loggedIn(1002, '13912345678'))
    const { page } = app
    await openRoute(page, HOUSEKEEPING)
    // The pull starts only once the submit button is visible, so that it acts on a drawn page.
    await expect.poll(() => byId(page, 'submit').isVisible()).toBe(true)
    await dragDown(page, 120, 520)
    await expect.poll(() => page.locator('.uni-page-refresh:visible').count()).toBe(0)
    // The page still answers a tap: the content sheet opens.
    await byId(page, 'content-row').click()
    await expect.poll(() => page.locator('.sheet-bar:visible').count()).toBe(1)
    expect(app.errors).toEqual([])
  })
})
