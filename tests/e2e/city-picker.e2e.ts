import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, storage, type LaunchedApp } from './support/browser'
import { journeyApps } from './support/journeys'

const PICKER = 'pages/tab/index/checkCity'

/** How far a letter's group stands below the top of the city list, in px. */
async function offsetOf(page: Page, letter: string): Promise<number> {
  return page.evaluate((wanted) => {
    const list = document.querySelector('.city-picker__list')
    const group = document.querySelector(`.city-picker__group[data-letter="${wanted}"]`)
    if (!list || !group) return Number.NaN
    return Math.round(group.getBoundingClientRect().top - list.getBoundingClientRect().top)
  }, letter)
}

const indexEntry = (page: Page, entry: string) =>
  page.locator('[data-testid="city-index"] .city-picker__index-entry', { hasText: new RegExp(`^${entry}$`) })

describe('city picker in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('brings the tapped letter to the top of the list, also after measuring while scrolled', async () => {
    app = await launch()
    await openRoute(app.page, PICKER)
    await indexEntry(app.page, 'C').click()
    await expect.poll(() => offsetOf(app.page, 'C')).toBe(0)

    // Measure again while the list stands scrolled: a tap that does not scroll it into view.
    await indexEntry(app.page, 'N').click()
    await expect.poll(() => offsetOf(app.page, 'N')).toBe(0)
    await app.page.locator('.city-picker__relocate').dispatchEvent('click')
    await indexEntry(app.page, 'H').click()
    await expect.poll(() => offsetOf(app.page, 'H')).toBe(0)
    expect(app.errors).toEqual([])
  })

  it("names the city at the browser's position and keeps that position in gcj02", async () => {
    // Zhengzhou as a browser reports it (WGS84).
    app = await launch({ position: { latitude: 34.7466, longitude: 113.619 } })
    await openRoute(app.page, PICKER)
    await expect
      .poll(() => app.page.locator('[data-testid="city-located"]').textContent())
      .toContain('郑州市')
    const kept = await storage(app.page)
    // gcj02 lies some hundred metres east and south of WGS84 there.
    expect(Number(kept.longtitude) - 113.619).toBeCloseTo(0.006, 3)
    expect(Number(kept.latitude) - 34.7466).toBeCloseTo(-0.0012, 3)
    expect(app.errors).toEqual([])
  })
})
