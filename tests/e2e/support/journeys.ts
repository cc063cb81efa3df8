import { afterEach, beforeEach, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

import { backend, fixtureUrl, launchApp, type LaunchOptions, type LaunchedApp } from './browser'

/** The number of the sample account whose saved log-in `SAVED_LOG_IN` is. */
export const SAVED_MOBILE = '13800138000'

/** A saved log-in of the sample account 13800138000, as the password log-in leaves it. */
export const SAVED_LOG_IN: LaunchOptions = {
  storage: {
    USER_INFO: { userId: 1001, mobile: SAVED_MOBILE, nickName: '138****8000', user_token: 'tk-1001-saved' },
    token: 'tk-1001-saved',
    userId: '1001',
    MOBILE: SAVED_MOBILE,
    cityNmme: '安阳市',
  },
}

/** Waits for the dialog with this text and taps its confirm button. */
export async function confirmDialog(page: Page, content: string): Promise<void> {
  await expect.poll(() => page.locator('.uni-modal').textContent()).toContain(content)
  await page.locator('.uni-modal__btn_primary').click()
}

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
