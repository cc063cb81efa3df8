// What backend content and outside links may do: nothing outside the app's and the backend's
// origins is fetched, backend HTML cannot cover the app, and web views open listed hosts only.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config/settings'
import {
  backend,
  currentRoute,
  fixtureUrl,
  openRoute,
  outsideRequests,
  type LaunchedApp,
} from './support/browser'
import { IN_ANYANG, SAVED_LOG_IN, journeyApps } from './support/journeys'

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
const QUERY = {
  houseId: '1001A',
  id: '31',
  type: '3',
  nextnumber: '2',
  searchindex: '1',
  area: '410502',
  orderNo: 'YK20251000',
}

const LOG_IN_ROUTE = LOGIN_PAGE_URL.replace(/^\//, '')
/** E2E_CPU_SLOWDOWN=4 walks with the CPU four times slower (as the bench does); 1 by default. */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1)
/** How long nothing may happen before a page counts as settled. */
const QUIET_MS = 300 * CPU_SLOWDOWN

/** The requests the browser has started and not yet seen answered. */
function inFlight(app: LaunchedApp): () => number {
  let open = 0
  app.context.on('request', () => open++)
  const done = () => open--
  app.context.on('requestfinished', done)
  app.context.on('requestfailed', done)
  return () => open
}

/**
 * Counts the page's pending timeouts of a noticeable delay, which is how a page opens another
 * later (back after a refusal notice, on after a success): a walk that moved on before they fire
 * would see them land on the next route. Not counted: a timeout set from a timeout's own callback,
 * a chain (an autoplay, a count-down) that never ends, and the minute-long guards of requests.
 */
function countTimers() {
  const pending = new Set<number>()
  const set = window.setTimeout.bind(window)
  const clear = window.clearTimeout.bind(window)
  let inCallback = false
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = set(
      (...args: unknown[]) => {
        pending.delete(id)
        inCallback = true
        try {
          if (typeof handler === 'function') (handler as (...values: unknown[]) => void)(...args)
        } finally {
          inCallback = false
        }
      },
      ms,
      ...rest,
    )
    const delay = Number(ms) || 0
    if (!inCallback && delay >= 50 && delay <= 10_000) pending.add(id)
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id)
    clear(id)
  }) as typeof window.clearTimeout
  Object.defineProperty(window, '__pendingTimers', { get: () => pending.size })
}

/**
 * Waits until no request is open and none started, no timeout is pending and the route stayed,
 * for QUIET_MS: what the page asks for has been answered, and a page that opens another of its own
 * accord has done so. Answers the route then on screen.
 */
async function settle(app: LaunchedApp, open: () => number, route: string): Promise<string> {
  const deadline = Date.now() + 20_000 * CPU_SLOWDOWN
  const timers = () => app.page.evaluate(() => (window as { __pendingTimers?: number }).__pendingTimers ?? 0)
  for (;;) {
    const before = { requests: app.requests.length, shown: await currentRoute(app.page) }
    await new Promise((done) => setTimeout(done, QUIET_MS))
    const shown = await currentRoute(app.page)
    const still = open() <= 0 && app.requests.length === before.requests && shown === before.shown
    if (still && (await timers()) === 0) return shown
    if (Date.now() > deadline) {
      throw new Error(
        `${route} did not settle: on screen ${shown}, ${open()} requests open, ${await timers()} timeouts pending`,
      )
    }
  }
}

/** Opens the routes in turn, as a visitor or logged in; answers where each one settled. */
async function walk(app: LaunchedApp, routes: readonly string[]): Promise<Map<string, string>> {
  if (CPU_SLOWDOWN > 1) {
    const cdp = await app.context.newCDPSession(app.page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  await app.context.addInitScript(countTimers)
  const open = inFlight(app)
  const shown = new Map<string, string>()
  for (const route of routes) {
    await openRoute(app.page, route, QUERY)
    shown.set(route, await settle(app, open, route))
  }
  return shown
}

/**
 * The routes that left of their own accord where they may not, as "route → target". Only a visitor
 * may be sent on, and only to the log-in page: by the router's gate, by the page's own check or
 * when the backend refuses a call without a log-in.
 */
function strayed(shown: Map<string, string>, visitor: boolean): string[] {
  return [...shown]
    .filter(([route, target]) => target !== route && !(visitor && target === LOG_IN_ROUTE))
    .map(([route, target]) => `${route} → ${target}`)
}

describe('outside hosts in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  // A route takes one to two seconds to settle; the walk grows with the route table.
  const walkTimeout = (10_000 + CONTENT_ROUTES.length * 1_500) * CPU_SLOWDOWN

  it(
    'walks through the built pages without a request outside the two origins, as a visitor and logged in',
    { timeout: walkTimeout },
    async () => {
      expect(CONTENT_ROUTES.length).toBeGreaterThan(10)
      // Four browsers side by side, two per role, each on every other route: the walk only reads,
      // so they share the backend.
      const halves = [0, 1].map((half) => CONTENT_ROUTES.filter((_, index) => index % 2 === half))
      const visitors = [await launch(IN_ANYANG), await launch(IN_ANYANG)]
      const members = [await launch(SAVED_LOG_IN), await launch(SAVED_LOG_IN)]
      const walks = (apps: LaunchedApp[]) =>
        Promise.all(apps.map((app, half) => walk(app, halves[half]))).then(
          (maps) => new Map(maps.flatMap((map) => [...map])),
        )
      const [asVisitor, asMember] = await Promise.all([walks(visitors), walks(members)])
      // Every route shows its own page to the sample account; a visitor may only be sent to log in.
      expect(strayed(asVisitor, true)).toEqual([])
      expect(strayed(asMember, false)).toEqual([])
      for (const app of [...visitors, ...members]) {
        // The framework's delayed preload of a shadow picture from its own host stays off.
        expect(await app.page.evaluate(() => getComputedStyle(document.body, '::after').animationName)).toBe(
          'none',
        )
        expect(outsideRequests(app)).toEqual([])
      }
      const all = [...visitors, ...members].flatMap((app) => app.requests)
      expect(all.some((address) => address.includes('/__fixture/img/'))).toBe(true)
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
    const open = inFlight(app)
    await openRoute(page, NEWS, { id: 31, type: 3 })
    const notice = page.getByText('账号异常，请重新登录')
    await expect.poll(() => notice.isVisible()).toBe(true)
    expect(await notice.evaluate((element) => getComputedStyle(element).position)).toBe('static')
    // The title stays where a tap reaches it: nothing lies over it.
    await page.locator('[data-testid="message-title"]').click({ trial: true, timeout: 2000 })
    expect(await page.getByText('正文内容').evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(209, 54, 43)',
    )
    await settle(app, open, NEWS)
    expect(outsideRequests(app)).toEqual([])
  })

  it('opens no web view for an unlisted host', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    const open = inFlight(app)
    await openRoute(page, BANNER_PAGE, { bannerUrl: 'https://evil.example/login' })
    await expect.poll(() => page.getByText('链接错误，无法打开').isVisible()).toBe(true)
    expect(await page.locator('iframe').count()).toBe(0)
    await settle(app, open, BANNER_PAGE)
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
