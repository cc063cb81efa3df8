// What backend content and outside links may do: nothing outside the app's and the backend's
// origins is fetched, backend HTML cannot cover the app, and web views open listed hosts only.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  backend,
  fixtureUrl,
  openRoute,
  outsideRequests,
  waitForRoute,
  type LaunchedApp,
} from './support/browser'
import { IN_ANYANG, journeyApps } from './support/journeys'

const NEWS = 'pages/service-message/message/message-detail/index'
const BANNER_PAGE = 'pages/tab/index/bannerUrl/bannerUrl'

/** Routes whose page shows more than its title, from the route table and the page files. */
const CONTENT_ROUTES = (
  JSON.parse(readFileSync('src/pages.json', 'utf8')) as { pages: { path: string }[] }
).pages
  .map((page) => page.path)
  .filter((route) => {
    for (const ending of ['.vue', '.nvue']) {
      try {
        return !readFileSync(`src/${route}${ending}`, 'utf8').includes('RoutePlaceholder')
      } catch {
        // not this ending
      }
    }
    return false
  })

/** Query values under the names the routes read, so each page gets past its own query test. */
const QUERY = { houseId: '1001A', id: '31', type: '3', nextnumber: '2', searchindex: '1', area: '410502' }

/** Waits until the browser has started no request for a moment: what a page asks for has gone out. */
async function quiet(app: LaunchedApp) {
  await expect
    .poll(
      async () => {
        const before = app.requests.length
        await new Promise((done) => setTimeout(done, 300))
        return app.requests.length === before
      },
      { timeout: 10_000 },
    )
    .toBe(true)
}

describe('outside hosts in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  // Each route takes about 0.7 s to fall quiet; the walk grows with the route table.
  const walkTimeout = 10_000 + CONTENT_ROUTES.length * 1_500

  it(
    'walks through the built pages without a request outside the two origins',
    { timeout: walkTimeout },
    async () => {
      app = await launch(IN_ANYANG)
      const { page } = app
      expect(CONTENT_ROUTES.length).toBeGreaterThan(10)
      for (const route of CONTENT_ROUTES) {
        await openRoute(page, route, QUERY)
        await waitForRoute(page, route)
        await quiet(app)
      }
      // The framework's delayed preload of a shadow picture from its own host stays off.
      expect(await page.evaluate(() => getComputedStyle(document.body, '::after').animationName)).toBe('none')
      expect(outsideRequests(app)).toEqual([])
      expect(app.requests.some((address) => address.includes('/__fixture/img/'))).toBe(true)
    },
  )

  it('draws a news body that tries to cover the app as plain content, and fetches nothing for it', async () => {
    await backend.setReply('getNewsInfo', {
      code: 1,
      msg: 'success',
      data: {
        id: 31,
        title: '平台公告',
        createTime: '2026-05-18 09:30:00',
        content:
          '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#ffffff">账号异常，请重新登录</div>' +
          '<p style="background:url(https://tracker.example/pixel.png);color:#d1362b">正文内容</p>',
      },
    })
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, NEWS, { id: 31, type: 3 })
    const notice = page.getByText('账号异常，请重新登录')
    await expect.poll(() => notice.isVisible()).toBe(true)
    expect(await notice.evaluate((element) => getComputedStyle(element).position)).toBe('static')
    // The title stays where a tap reaches it: nothing lies over it.
    await page.locator('[data-testid="message-title"]').click({ trial: true, timeout: 2000 })
    expect(await page.getByText('正文内容').evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(209, 54, 43)',
    )
    await quiet(app)
    expect(outsideRequests(app)).toEqual([])
  })

  it('opens no web view for an unlisted host', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, BANNER_PAGE, { bannerUrl: 'https://evil.example/login' })
    await expect.poll(() => page.getByText('链接错误，无法打开').isVisible()).toBe(true)
    expect(await page.locator('iframe').count()).toBe(0)
    await quiet(app)
    expect(outsideRequests(app)).toEqual([])
  })

  it('opens a web view for a listed host', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    const listed = `${fixtureUrl()}/__fixture/health`
    await openRoute(page, BANNER_PAGE, { bannerUrl: listed })
    const frame = page.locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(listed)
    // Sandboxed, and the app's route never reaches the host as a referrer.
    expect([await frame.getAttribute('sandbox'), await frame.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-forms allow-same-origin',
      'no-referrer',
    ])
    expect(await page.getByText('链接错误，无法打开').count()).toBe(0)
  })
})
