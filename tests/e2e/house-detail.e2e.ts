/*
 * Walks the detail route through a second-hand house, a rental and a new-home record, then an
 * estate page and an in-app web window. Each test launches its own app, opens a route and checks
 * what is drawn, in several cases also the requests the backend recorded. Whatever depends on a
 * reply is read through expect.poll; a plain expect follows once a poll has shown that the page
 * has settled. Each test ends by requiring an empty app.errors, so an error collected on the way
 * fails it even when the display is right.
 */
import { describe, expect, it } from 'vitest'
import { backend, fixtureUrl, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { IN_ANYANG, houseRows, journeyApps } from './support/journeys'

const HOME = 'pages/tab/index/index'
const DETAIL = 'pages/index/all_details/all_details'
/**
 * Adds a log-in to the stored position. The user keys come after the spread, so they win over a
 * key of the same name, and the same token stands in both USER_INFO.user_token and token.
 */
const LOGGED_IN = {
  storage: {
    ...IN_ANYANG.storage,
    USER_INFO: { userId: 42, user_token: 'token-42', nickName: '安居客' },
    token: 'token-42',
    userId: '42',
  },
}

/**
 * Gives back a locator, which is looked up anew at each use, so title and places below can be held
 * across a redraw.
 */
const byTestId = (app: LaunchedApp, id: string) => app.page.locator(`[data-testid="${id}"]`)

describe('house detail in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('opens a second-hand house from the home tab, favours it and reloads in place with another', async () => {
    app = await launch(LOGGED_IN)
    const { page } = app
    await openRoute(page, HOME)
    await expect.poll(() => houseRows(page).count()).toBe(10)
    await houseRows(page).first().click()
    await waitForRoute(page, DETAIL)

    const title = byTestId(app, 'detail-title')
    await expect.poll(() => title.textContent()).toContain('建业森林半岛')
    // textContent joins the cells without gaps and the value stands before its label, so a text
    // such as "120万售价3室户型89㎡建筑面积" matches.
    await expect.poll(() => byTestId(app, 'detail-grid').textContent()).toMatch(/\d+万售价.*户型.*㎡建筑面积/)
    await expect
      .poll(() => byTestId(app, 'detail-mortgage').textContent())
      .toMatch(/^首付：[\d.]+万,月供：[\d.]+元\/月/)
    const places = byTestId(app, 'nearby-place')
    await expect
      .poll(() => places.allTextContents())
      .toEqual([
        expect.stringMatching(/^文峰广场\(地铁站\)\/2号线 距离\d+米$/),
        expect.stringMatching(/^人民大道\(地铁站\)\/1号线 距离\d+米$/),
      ])

    await byTestId(app, 'nearby-tab').filter({ hasText: '教育' }).click()
    await expect.poll(() => places.first().textContent()).toContain('安阳市第一实验小学')
    // The last request to this path belongs to the tab just tapped; anything asked there earlier
    // does not count. The launch stored token-42, yet this request must not carry a token header.
    const around = await backend.requests('/amap/v3/place/around')
    expect(around.at(-1)?.query.types).toBe('141200')
    expect(around.at(-1)?.headers.token).toBeUndefined()

    const favourites = byTestId(app, 'detail-favourites')
    // Takes the first run of digits, so "7人收藏" gives 7 and the tap must lead to "8人收藏". A text
    // without digits gives NaN, which no later text can match, so the poll fails.
    const before = Number((await favourites.textContent())?.match(/\d+/)?.[0])
    await byTestId(app, 'detail-favourite').click()
    await expect.poll(() => favourites.textContent()).toBe(`${before + 1}人收藏`)
    await expect.poll(() => page.getByText('收藏成功').isVisible()).toBe(true)
    const [added] = await backend.requests('collectOrCancel')
    // operationType 1 adds a favourite, and the house id goes out twice, as targetId and as colId.
    expect(added?.body).toEqual({ operationType: 1, targetId: '1001A', colId: '1001A', type: '1' })

    const other = byTestId(app, 'area-house-row').first()
    // The title has to be read before the tap, because the tap replaces the content of this same
    // page.
    const otherTitle = (await other.locator('.area-row__title').textContent())?.trim() ?? ''
    await other.click()
    await expect.poll(() => title.textContent()).toContain(otherTitle)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    // The hash still names 1001A while the other house is on show: the page reloaded in place and
    // opened no new route. That is also why a single goBack below reaches the home tab.
    expect(await page.evaluate(() => location.hash)).toContain('houseId=1001A')

    await page.goBack()
    await waitForRoute(page, HOME)
    expect(app.errors).toEqual([])
  })

  it('counts the pictures from the first and swipes through them', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, DETAIL, { houseId: '1001A' })
    const pictures = byTestId(app, 'detail-picture')
    // The swipe needs a second picture to go to, and the count read next is final only after the
    // pictures are drawn.
    await expect.poll(() => pictures.count()).toBeGreaterThan(1)
    const count = await pictures.count()
    const counter = byTestId(app, 'detail-counter')
    await expect.poll(() => counter.textContent()).toBe(`1/${count}`)

    const box = await byTestId(app, 'detail-media').boundingBox()
    // Drags along the middle height of the strip. The eight steps send moves in between, so the
    // page sees a drag and not one jump; going from 300 to 60 pulls the strip left, to the next
    // picture.
    const swipe = async (from: number, to: number) => {
      const y = box!.y + box!.height / 2
      await page.mouse.move(from, y)
      await page.mouse.down()
      await page.mouse.move(to, y, { steps: 8 })
      await page.mouse.up()
    }
    await swipe(300, 60)
    await expect.poll(() => counter.textContent()).toBe(`2/${count}`)
    await swipe(60, 300)
    await expect.poll(() => counter.textContent()).toBe(`1/${count}`)
    // The strip shows the picture the counter names (read at one moment: the strip also turns by itself).
    const shownAndCounted = () =>
      page.evaluate(() => {
        const track = document.querySelector<HTMLElement>('[data-testid="detail-media"] .slide-strip__track')
        // A shift of -100% means the second picture: 1 - (-100 / 100) = 2, to be equal to the "2"
        // of a counter like "2/5". Without a match the shift is NaN, the comparison is false and
        // the poll tries again.
        const shifted = Number(/translateX\(calc\((-?\d+)%/.exec(track?.style.transform ?? '')?.[1])
        const counted = document.querySelector('[data-testid="detail-counter"]')?.textContent ?? ''
        return Number(counted.split('/')[0]) === 1 - shifted / 100
      })
    await expect.poll(shownAndCounted).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('lays out a rental and a new-home record by their kind', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, DETAIL, { houseId: '2001A' })
    await expect.poll(() => byTestId(app, 'detail-price').textContent()).toMatch(/元\/月/)
    await expect.poll(() => byTestId(app, 'detail-furniture').textContent()).toContain('房源配置')
    expect(await byTestId(app, 'detail-position').textContent()).toContain('入住时间')
    // Having no mortgage line means something only after the rental is drawn, since before the
    // reply the count would be 0 as well.
    expect(await byTestId(app, 'detail-mortgage').count()).toBe(0)

    // The same route with another query: a fresh start, as a tap from a list would open a new page.
    await openRoute(page, DETAIL, { houseId: '3001A' })
    await page.reload()
    await expect.poll(() => byTestId(app, 'detail-facts').textContent()).toContain('在售')
    await expect.poll(() => page.locator('.detail-card__title', { hasText: '户型介绍' }).count()).toBe(2)
    await expect.poll(() => byTestId(app, 'detail-estate-facts').textContent()).toContain('楼盘详情')
    await expect.poll(() => byTestId(app, 'detail-estate-intro').textContent()).toContain('交通情况')
    // These two absences are checked last for the same reason: the estate blocks above prove that
    // the record has arrived.
    expect(await byTestId(app, 'detail-address').count()).toBe(0)
    expect(await byTestId(app, 'detail-guess').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('shows the failure line for a reply that is no JSON, and its retry draws the house', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    // The status is 200, so it is the body that cannot be read. The reply is set before the route
    // opens and used once, which leaves the regular reply for the retry.
    await backend.setReply(
      'getHouseInfo',
      { status: 200, body: '<html>502 Bad Gateway</html>' },
      { times: 1 },
    )
    await openRoute(page, DETAIL, { houseId: '2001A' })
    const failure = byTestId(app, 'list-failure')
    await expect.poll(() => failure.textContent()).toBe('加载失败，点击重试')
    expect(await byTestId(app, 'house-detail').count()).toBe(0)

    await failure.click()
    await expect.poll(() => byTestId(app, 'detail-price').textContent()).toMatch(/元\/月/)
    expect(await failure.count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('shows an estate with its houses in two columns and switches to its rentals', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    await openRoute(page, 'pages/index/all_details/xiaoqudetail', { titleId: '102' })
    await expect.poll(() => byTestId(app, 'estate-facts').textContent()).toContain('产权年限：70年')
    const left = page.locator('[data-testid="estate-left"] [data-testid="estate-house"]')
    const right = page.locator('[data-testid="estate-right"] [data-testid="estate-house"]')
    await expect.poll(() => left.count()).toBeGreaterThan(0)
    // The left column may hold as many houses as the right or more: 3 and 2 pass, 2 and 2 pass, 2
    // and 3 fail.
    expect((await left.count()) - (await right.count())).toBeGreaterThanOrEqual(0)

    await byTestId(app, 'estate-house-tab').filter({ hasText: '在租房源' }).click()
    // Compares the whole list of requests, so opening the page asks once for type 1 and the tab
    // once for type 2, with no repeat.
    await expect
      .poll(async () => (await backend.requests('getVillageHouse')).map((request) => request.query.type))
      .toEqual(['1', '2'])
    await expect.poll(() => left.first().locator('.estate-card__facts').textContent()).toMatch(/㎡/)
    await left.first().click()
    await waitForRoute(page, DETAIL)
    expect(app.errors).toEqual([])
  })

  it('opens a location page in the in-app web window, which closes onto the page under its title', async () => {
    app = await launch(IN_ANYANG)
    const { page } = app
    // The address has a query of its own, with & and =. Finding it unchanged in the frame's src
    // shows that it came through the route's query in one piece.
    const url = `${fixtureUrl()}/amap-uri/marker?position=114.39,36.09&name=Hanlin`
    await openRoute(page, 'pages/index/all_details/webviewLocation', { url, title: '房源位置' })
    const frame = page.locator('[data-testid="web-window"] iframe')
    await expect.poll(() => frame.getAttribute('src')).toBe(url)
    // The page still draws under the frame's sandbox.
    await expect
      .poll(() => page.frameLocator('[data-testid="web-window"] iframe').locator('h1').textContent())
      .toBe('Hanlin')
    // Both attributes are compared as exact strings, so one more sandbox permission, or another
    // order of them, fails here.
    expect([await frame.getAttribute('sandbox'), await frame.getAttribute('referrerpolicy')]).toEqual([
      'allow-scripts allow-forms allow-same-origin',
      'no-referrer',
    ])
    await page.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => page.locator('[data-testid="web-window"]').count()).toBe(0)
    await expect.poll(() => page.getByText('房源位置').first().isVisible()).toBe(true)
    expect(app.errors).toEqual([])
  })
})
