// What the rent deal's journeys share: the saved log-in of the sample tenant and the form controls.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

export const MOBILE = '13912345678'

/** A saved log-in of the sample tenant 李明, as the log-in page leaves it. */
export const TENANT = {
  storage: {
    USER_INFO: { userId: 1002, user_token: 'tk-1002-e2e', mobile: MOBILE, nickName: '租房达人' },
    token: 'tk-1002-e2e',
    userId: '1002',
    cityNmme: '安阳市',
  },
}

export const row = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`)

/** Tomorrow on the browser's clock as the date picker's entries name it. */
export async function tomorrowEntries(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const day = new Date(Date.now() + 24 * 3600 * 1000)
    const pad = (value: number) => String(value).padStart(2, '0')
    return [`${day.getFullYear()}年`, `${pad(day.getMonth() + 1)}月`, `${pad(day.getDate())}日`]
  })
}

/** Until a closed sheet and the mask behind it have gone, the page under them takes no tap. */
export async function sheetsGone(page: Page) {
  await expect.poll(() => page.locator('.wd-overlay:visible, .sheet-bar:visible').count()).toBe(0)
}

/** Taps one entry per column of an open picker, then "确定". */
export async function pick(picker: Locator, entries: string[]) {
  const columns = picker.locator('.zel-picker__column')
  for (const [index, entry] of entries.entries()) {
    await columns.nth(index).getByText(entry, { exact: true }).click()
  }
  await picker.locator('.sheet-bar').getByText('确定', { exact: true }).click()
  await sheetsGone(picker.page())
}
