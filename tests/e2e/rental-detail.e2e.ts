/*
 * These end-to-end tests open rental pages in a browser, press their controls and check where the
 * app lands, what it shows and which requests the test backend received. Each test starts its own
 * app through `launch`, and the storage handed over there decides whether the tenant is a guest or
 * logged in. Control then passes back and forth between a tap and a wait for the next route or
 * text, since the pages load their data asynchronously. Each test ends by requiring that the app
 * has collected no errors.
 */
import { describe, expect, it } from 'vitest'
import { backend, openRoute, storage, waitForRoute, type LaunchedApp } from './support/browser'
import { IN_ANYANG, journeyApps } from './support/journeys'

const HOME = 'pages/tab/index/index'
const BACKUP = 'pages/index/all_details/newLoveDetail'
const LOGIN = 'pages/user/login/login-password/index'
// A bookable self-operated flat: all three deal buttons.
const HOUSE = '2003A'
/**
 * The city keys are spread first and the log-in keys added to them, so the app starts in the same
 * city as a guest would. The log-in is spread over three entries that must agree: the token stands
 * in `USER_INFO` and alone, the user id as the number 42 and as the string '42'.
 */
const LOGGED_IN = {
  storage: {
    ...IN_ANYANG.storage,
    USER_INFO: { userId: 42, user_token: 'token-42', nickName: '安居客' },
    token: 'token-42',
    userId: '42',
  },
}
// A small PNG, as a picture from the phone's album.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const byTestId = (app: LaunchedApp, id: string) => app.page.locator(`[data-testid="${id}"]`)
/**
 * `hasText` matches a part of the text, so a label has to occur in just one bar button: Playwright
 * refuses to click a locator that matches several elements.
 */
const barButton = (app: LaunchedApp, label: string) =>
  byTestId(app, 'rental-bar-button').filter({ hasText: label })

describe('the backup rental page in the browser', () => {
  const launch = journeyApps()

  it('sends a logged-out tenant from "预约看房" to the log-in page', async () => {
    const app = await launch(IN_ANYANG)
    await openRoute(app.page, BACKUP, { houseId: HOUSE })
    await barButton(app, '预约看房').click()
    await waitForRoute(app.page, LOGIN)
    expect(app.errors).toEqual([])
  })

  it('with a saved log-in, opens the deposit with the house and the chat with the contact', async () => {
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, BACKUP, { houseId: HOUSE })
    await barButton(app, '交定金').click()
    await waitForRoute(page, 'pages/tab/index/zuKeDingJin')
    // The routes live in the hash part of the address, so the house id is looked for there and not
    // in `location.search`.
    expect(await page.evaluate(() => location.hash)).toContain(`houseId=${HOUSE}`)

    await page.goBack()
    await waitForRoute(page, BACKUP)
    // Coming back loads the house again.
    await expect.poll(async () => (await backend.requests('getHouseInfo')).length).toBeGreaterThanOrEqual(2)
    await byTestId(app, 'rental-bar-chat').click()
    await waitForRoute(page, 'pages/chatroom/chatroom')
    // Storage is read once, without polling, so the contact's name has to be saved by the time the
    // chat route is reached.
    expect((await storage(page)).yourChatName).toBe('王先生')
    expect(app.errors).toEqual([])
  })

  it('reports the house with a reason and a picture from the file chooser, then returns home', async () => {
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, BACKUP, { houseId: HOUSE })
    await byTestId(app, 'backup-report').click()
    await waitForRoute(page, 'pages/tab/index/jubao')
    await byTestId(app, 'report-reason').filter({ hasText: '图片与实际不符' }).click()

    await byTestId(app, 'upload-add').click()
    await expect.poll(() => page.locator('.uni-modal').textContent()).toContain('是否授权相册权限')
    // The listener is set up before the tap that opens the chooser. Awaiting it here would block
    // the test, and creating it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.uni-modal__btn_primary').click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE })
    // The report must carry the address of the uploaded picture, so the test waits for the
    // thumbnail before it fills in the rest and submits.
    await expect.poll(() => byTestId(app, 'upload-image').count()).toBe(1)
    await byTestId(app, 'report-text').fill('照片是别的房子')

    await byTestId(app, 'report-submit').click()
    await waitForRoute(page, 'pages/tab/index/juBaoOk')
    await expect.poll(() => page.getByText('您举报的信息后台已收到').isVisible()).toBe(true)
    // Without a recorded report the destructured value is undefined, and the match below fails as
    // an ordinary assertion instead of throwing on `body`.
    const [report] = await backend.requests('reportsubmit')
    expect(report?.body).toMatchObject({
      housId: HOUSE,
      feedbackTitle: '图片与实际不符',
      content: '照片是别的房子',
      images: expect.stringMatching(/^http:\/\/.+upload-1/),
    })
    const [upload] = await backend.requests('fileUploadAli')
    expect(upload?.headers.token).toBeUndefined()

    await byTestId(app, 'report-home').click()
    await waitForRoute(page, HOME)
    expect(app.errors).toEqual([])
  })

  it('lists all reviews and switches kinds', async () => {
    const app = await launch(IN_ANYANG)
    const { page } = app
    // A rental with 120 reviews.
    await openRoute(page, 'pages/tab/index/pinJiaAll', { houseId: '2006A' })
    const tabs = byTestId(app, 'review-tab')
    await expect.poll(() => tabs.first().textContent()).toBe('全部 120')
    // The tab shows the total of 120, while the list holds only 50 cards at this point.
    await expect.poll(() => byTestId(app, 'review-card').count()).toBe(50)
    await tabs.nth(1).click()
    // The second tab has index 1 but asks for type '2'. The newest request is read because opening
    // the page has already sent one for the first tab.
    await expect.poll(async () => (await backend.requests('getCommentPage')).at(-1)?.query.type).toBe('2')
    await expect.poll(() => tabs.nth(1).getAttribute('data-chosen')).toBe('1')
    await expect.poll(() => byTestId(app, 'review-card').count()).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })

  it('on the floor-plan page the heart is the favourite and the report control is no heart', async () => {
    const app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, 'pages/index/all_details/huxingdetail', { houseId: HOUSE })
    const favourite = byTestId(app, 'plan-collect')
    const report = byTestId(app, 'plan-report')
    const picture = (control: typeof favourite) => control.locator('img').getAttribute('src')
    // Both pictures, `collect.png` and `collect-on.png`, are accepted, so the test doesn't depend
    // on whether the house starts as a favourite.
    await expect.poll(() => picture(favourite)).toMatch(/\/static\/imgs\/collect(-on)?\.png$/)
    expect(await picture(report)).toMatch(/\/static\/icons\/report\.svg$/)
    // The old state is kept to compare with, because the tap may turn the favourite on or off;
    // only the change counts.
    const before = await favourite.getAttribute('data-favourite')
    await favourite.click()
    await expect.poll(() => favourite.getAttribute('data-favourite')).not.toBe(before)
    await expect.poll(() => picture(favourite)).toMatch(/\/static\/imgs\/collect(-on)?\.png$/)
    await report.click()
    await waitForRoute(page, 'pages/tab/index/jubao')
    expect(app.errors).toEqual([])
  })
})
