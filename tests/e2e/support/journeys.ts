import { afterEach, beforeEach, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

import { backend, fixtureUrl, launchApp, type LaunchOptions, type LaunchedApp } from './browser'

/** The city most journeys start in, as a saved choice. */
export const IN_ANYANG: LaunchOptions = { storage: { cityNmme: '安阳市' } }

/**
 * Call inside a describe: each journey starts on a fresh fixture backend, and every app it
 * launched through the returned function is closed after it.
 */
export function journeyApps(): (options?: LaunchOptions) => Promise<LaunchedApp> {
  const launched: LaunchedApp[] = []
  beforeEach(async () => {
    await backend.reset()
  })
  afterEach(async () => {
    await Promise.all(launched.splice(0).map((app) => app.close()))
  })
  return async (options) => {
    const app = await launchApp(options)
    launched.push(app)
    return app
  }
}

export const houseRows = (page: Page) => page.locator('[data-testid="house-row"]')

/** Scrolls to the bottom until `paging` reads `text`; the page reports each arrival there once. */
export async function scrollUntil(page: Page, paging: Locator, text: string) {
  await expect
    .poll(
      async () => {
        // Leave the bottom a little, then come back.
        await page.mouse.wheel(0, -300)
        await page.mouse.wheel(0, 4000)
        return paging.textContent()
      },
      { timeout: 20_000 },
    )
    .toBe(text)
}

/** The SMS code a phone got last, read as a user reads the message. */
export async function smsTo(mobile: string): Promise<string> {
  const response = await fetch(`${fixtureUrl()}/__sms/last?mobile=${mobile}`)
  return ((await response.json()) as { code?: string }).code ?? ''
}

/** Taps digits on the keypad on screen (its keys answer touches, as on a phone). */
export async function tapKeys(page: Page, digits: string) {
  for (const digit of digits) {
    await page
      .locator('.wd-key-wrapper:visible', { hasText: new RegExp(`^${digit}$`) })
      .first()
      .tap()
  }
}
