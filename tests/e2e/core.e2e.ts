/*
 * Checks how the app starts and how its shell behaves: the launch guide in its picture and video
 * modes, the tab bar labels, and the forced end of a log-in. Tests that need a certain guide
 * answer set the reply before opening '/', because the app asks for it while starting. The
 * variable app is shared by the suite, but each test assigns its own launch to it before use.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  backend,
  currentRoute,
  fixtureUrl,
  openRoute,
  setPageData,
  storage,
  waitForRoute,
  type LaunchedApp,
} from './support/browser'
import { journeyApps } from './support/journeys'

/**
 * Joined with commas into one config value, these three entries must turn into three slides and
 * three dots.
 */
const GUIDE_IMAGES = [
  '/__fixture/img/guide-1.png',
  '/__fixture/img/guide-2.png',
  '/__fixture/img/guide-3.png',
]
const HOME = 'pages/tab/index/index'

/**
 * Reads the tabs in one pass inside the page and returns them in bar order. An item without a
 * label element gives '' just like a blanked label, so the two cases look the same to the tests.
 */
async function tabLabels(page: Page): Promise<string[]> {
  return page
    .locator('.uni-tabbar__item')
    .evaluateAll((items) =>
      items.map((item) => item.querySelector('.uni-tabbar__label')?.textContent?.trim() ?? ''),
    )
}

describe('app core in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('opens on the launch guide, whose slides lead to the home tab', async () => {
    await backend.setReply(
      'queryConfigValue',
      { code: 1, msg: 'success', data: GUIDE_IMAGES.join(',') },
      { times: 1 },
    )
    app = await launch()
    await app.page.goto('/')
    await expect.poll(() => app.page.locator('.guide__dot').count()).toBe(3)
    expect(await app.page.locator('[data-testid="slide"]').count()).toBe(3)
    expect(await currentRoute(app.page)).toBe('pages/index/launch/launch-page/index')

    const [sent] = await backend.requests('queryConfigValue')
    expect(sent.query).toEqual({ configGroup: 'guide_page', configName: 'guide_page' })
    // Without a log-in the token header is still sent, as an empty string.
    expect(sent.headers).toMatchObject({ token: '', 'accept-language': 'zh' })
    expect(sent.headers['accept-serial']).toMatch(/^[0-9a-f]{32}$/i)

    // only the last slide carries the button
    const button = app.page.getByText('点击开始体验')
    await expect.poll(() => button.count()).toBe(1)
    // Gives the position of the active dot among its siblings, starting at 0. It is looked up anew
    // at each poll.
    const activeDot = () =>
      app.page.locator('.guide__dot--active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))
    // Each drag runs 260 px to the left, in 8 steps so that the page sees a movement and not one
    // jump. The dot is awaited before the next drag, since a drag during the slide change could be
    // lost.
    for (const next of [1, 2]) {
      await app.page.mouse.move(300, 400)
      await app.page.mouse.down()
      await app.page.mouse.move(40, 400, { steps: 8 })
      await app.page.mouse.up()
      await expect.poll(activeDot).toBe(next)
    }
    await button.click()
    await waitForRoute(app.page, HOME)
    expect(app.errors).toEqual([])
  })

  it('leaves the guide on a left-and-down swipe of the last slide and stores the marks', async () => {
    // One entry without a comma makes a guide of one slide, so the first slide is already the
    // last.
    await backend.setReply('queryConfigValue', { code: 1, msg: 'success', data: 'only.png' }, { times: 1 })
    app = await launch()
    await app.page.goto('/')
    const slide = app.page.locator('[data-testid="guide-last"]')
    await slide.waitFor()
    await slide.dispatchEvent('touchstart', {
      touches: [{ identifier: 1, pageX: 300, pageY: 300, clientX: 300, clientY: 300 }],
    })
    // The finger moves 150 px left and 10 px down. No touchend follows, so the move alone has to
    // leave the guide.
    await slide.dispatchEvent('touchmove', {
      touches: [{ identifier: 1, pageX: 150, pageY: 310, clientX: 150, clientY: 310 }],
    })
    await waitForRoute(app.page, HOME)
    expect(await storage(app.page)).toMatchObject({ AD_INFO: true, LOGIN_TOKEN: true })
  })

  it('redraws the guide set through setData: its video mode plays muted, toggles the sound and closes', async () => {
    await backend.setReply('queryConfigValue', { code: 1, msg: 'success', data: GUIDE_IMAGES.join(',') })
    app = await launch()
    await app.page.goto('/')
    await expect.poll(() => app.page.locator('.guide__dot').count()).toBe(3)

    // The dots were awaited first, so the answer to the guide request cannot arrive later and
    // overwrite the data set here.
    await setPageData(app.page, { launchType: 2, video: `${fixtureUrl()}/__fixture/video/launch.mp4` })
    const player = app.page.locator('[data-testid="guide-video"] video')
    await expect.poll(() => player.count()).toBe(1)
    expect(await app.page.locator('.guide__dot').count()).toBe(0)
    // Reads the live property of the video element, which follows the sound button.
    const muted = () => player.evaluate((video: HTMLVideoElement) => video.muted)
    await expect.poll(muted).toBe(true)
    await app.page.locator('[data-testid="guide-sound"]').click()
    await expect.poll(muted).toBe(false)
    await app.page.locator('[data-testid="guide-sound"]').click()
    await expect.poll(muted).toBe(true)

    await app.page.getByText('关闭', { exact: true }).click()
    await waitForRoute(app.page, HOME)
    expect(app.errors).toEqual([])
  })

  it('goes on to the home tab when the backend has no guide', async () => {
    // A refused guide request must not hold up the start: the app passes the guide without any
    // tap.
    await backend.setReply('queryConfigValue', { code: 500, msg: '无', data: null }, { times: 1 })
    app = await launch()
    await app.page.goto('/')
    await waitForRoute(app.page, HOME)
  })

  it('blanks the label of the tab on screen and restores it when another tab shows', async () => {
    app = await launch()
    await openRoute(app.page, HOME)
    await expect.poll(() => tabLabels(app.page)).toEqual(['', '我家', '消息', '我的'])
    // Index 3 is "我的": its label goes blank while "首页" returns at index 0.
    await app.page.locator('.uni-tabbar__item').nth(3).click()
    await waitForRoute(app.page, 'pages/tab/my/my/index')
    await expect.poll(() => tabLabels(app.page)).toEqual(['首页', '我家', '消息', ''])
    await app.page.locator('.uni-tabbar__item').nth(2).click()
    await expect.poll(() => tabLabels(app.page)).toEqual(['首页', '我家', '', '我的'])
  })

  // cityNmme has nothing to do with the log-in. It is stored so that the empty storage at the end
  // proves a full wipe and not just the removal of the user's keys.
  it('ends the log-in on an ending reply code: storage wiped, log-in page on screen', async () => {
    app = await launch({
      storage: { USER_INFO: { userId: 3, user_token: 'expired' }, token: 'expired', cityNmme: '郑州市' },
    })
    await backend.setReply('queryConfigValue', { code: -201, msg: 'token expired', data: null })
    await app.page.goto('/')
    await waitForRoute(app.page, 'pages/user/login/login-password/index')
    const [sent] = await backend.requests('queryConfigValue')
    expect(sent.headers.token).toBe('expired')
    await expect.poll(() => storage(app.page)).toEqual({})
  })
})
