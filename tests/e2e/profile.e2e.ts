/*
 * Four journeys run with a saved log-in: editing personal data, sending feedback with a
 * screenshot, refusing a false picture, and passing the face authentication. Each opens its first
 * page by route, fills it as a user would and follows the app's own navigation to the page that
 * shows the result. Values loaded from the backend are awaited before they are edited.
 * `app.errors` is read last, so it covers the whole journey up to that point.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backend, openRoute, waitForRoute, type LaunchedApp } from './support/browser'
import { confirmDialog, journeyApps, SAVED_LOG_IN } from './support/journeys'

const MY = 'pages/tab/my/my/index'
const INFO = 'pages/user/user/info/index'
const FEEDBACK = 'pages/index/setting/feedback/index'
const HISTORY = 'pages/index/setting/my-feedback/index'
const FACE = 'pages/user/face_authentication/face_authentication'
const CONSENT = 'pages/user/identity_authentication/identity_authentication'
const PASSED = 'pages/user/certification_passed/certification_passed'

/**
 * Resolved from this module's own URL, so the path holds whatever directory the tests are started
 * from. The picture is one of the app's static images, so moving it breaks the feedback journey.
 */
const SCREENSHOT = fileURLToPath(new URL('../../src/static/imgs/about.png', import.meta.url))

const text = (page: Page, label: string) => page.getByText(label, { exact: true })

/** Taps each entry in the open picker, in its columns, then its confirm action. */
async function pick(page: Page, picker: string, labels: string[]) {
  // A label's index is its column, so ['1995年', '03月', '08日'] picks year, month and day in that
  // order. `hasText` matches part of a text and the first hit wins, so labels are written in full.
  // Waiting until the columns are hidden keeps a closing picker from getting in the way of the
  // next tap.
  const sheet = page.locator(`[data-testid="${picker}"]`).locator('.zel-picker__columns')
  await sheet.waitFor({ state: 'visible' })
  for (const [level, label] of labels.entries()) {
    await sheet
      .locator('.zel-picker__column')
      .nth(level)
      .locator('.zel-picker__item', { hasText: label })
      .first()
      .click()
  }
  await page.locator(`[data-testid="${picker}"]`).locator('.sheet-bar__action--confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

describe('personal data, feedback and the face authentication in the browser', () => {
  const launch = journeyApps()
  let app: LaunchedApp

  it('with a saved log-in: the avatar on "我的" opens the personal data; a new nickname, sex and birthday saved show on "我的"', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, MY)
    await expect.poll(() => page.locator('[data-testid="my-user"]').textContent()).toContain('安居客1001')
    await page.locator('[data-testid="my-avatar"]').click()
    await waitForRoute(page, INFO)
    const nickname = page.locator('[data-testid="nickname"] input')
    // The saved nickname must be in the field before editing starts; a value arriving later could
    // overwrite what was typed.
    await expect.poll(() => nickname.inputValue()).toBe('安居客1001')

    // As a user edits it: everything selected and typed over.
    await nickname.click()
    await nickname.press('Control+A')
    await nickname.press('Backspace')
    await nickname.pressSequentially('阳光租客')
    await expect.poll(() => nickname.inputValue()).toBe('阳光租客')
    await page.locator('[data-testid="sex-row"]').click()
    await pick(page, 'sex-picker', ['女'])
    await expect.poll(() => page.locator('[data-testid="sex-row"]').textContent()).toContain('女')
    await page.locator('[data-testid="birthday-row"]').click()
    await pick(page, 'date-picker', ['1995年', '03月', '08日'])
    // The three picked labels come back as one date, 1995-03-08, with the zeros kept.
    await expect
      .poll(() => page.locator('[data-testid="birthday-row"]').textContent())
      .toContain('1995-03-08')

    await text(page, '保存').click()
    await waitForRoute(page, MY)
    await expect.poll(() => page.locator('[data-testid="my-user"]').textContent()).toContain('阳光租客')
    expect(app.errors).toEqual([])
  })

  it('feedback opened by route: a screenshot from the file chooser, sent, and shown in the history', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, FEEDBACK)
    await expect.poll(() => page.locator('[data-testid="feedback-type"]').count()).toBeGreaterThan(0)
    await page.locator('[data-testid="feedback-body"] textarea').fill('收藏列表偶尔加载很慢')
    // The text typed above has ten characters, hence 10 of the 300 allowed.
    await expect.poll(() => page.locator('[data-testid="feedback-count"]').textContent()).toBe('10/300')

    // Listening starts before the tap, and the promise is awaited only after the permission dialog
    // is confirmed. Awaiting it here would hang, as the chooser opens only after that dialog.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-testid="screenshot-add"]').click()
    await confirmDialog(page, '需要访问相册权限')
    await (await chooser).setFiles(SCREENSHOT)
    // The form is sent only once the picture is on the page, so the record in the history can be
    // expected to hold one image.
    await expect.poll(() => page.locator('[data-testid="screenshot"]').count()).toBe(1)

    await text(page, '提交').click()
    await waitForRoute(page, HISTORY)
    // The record just sent is expected at the top of the history.
    const first = page.locator('[data-testid="feedback-record"]').first()
    await expect.poll(() => first.textContent()).toContain('收藏列表偶尔加载很慢')
    await expect.poll(() => first.locator('[data-testid="feedback-image"]').count()).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('feedback: an HTML file named as a picture is never sent and says why', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, FEEDBACK)
    await expect.poll(() => page.locator('[data-testid="feedback-type"]').count()).toBeGreaterThan(0)
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-testid="screenshot-add"]').click()
    await confirmDialog(page, '需要访问相册权限')
    // Name and MIME type both claim a PNG and only the bytes tell otherwise, so a check by
    // extension or declared type would let this file through.
    await (
      await chooser
    ).setFiles({
      name: 'x.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<html><script>1</script></html>'),
    })

    // The notice is awaited first, as it marks the end of the file check. The single reads after
    // it then show that no thumbnail was added, the add button remains and no upload was
    // requested.
    await expect.poll(() => page.getByText('请选择图片文件', { exact: true }).isVisible()).toBe(true)
    expect(await page.locator('[data-testid="screenshot"]').count()).toBe(0)
    expect(await page.locator('[data-testid="screenshot-add"]').count()).toBe(1)
    expect(await backend.requests('fileUploadAli')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('walks the face authentication chain to "我的"', async () => {
    app = await launch(SAVED_LOG_IN)
    const { page } = app
    await openRoute(page, FACE)
    await page.locator('[data-testid="real-name"] input').fill('王晓')
    await page.locator('[data-testid="id-card"] input').fill('41050219900101123X')
    await page.locator('[data-testid="auth-tick"]').click()
    await text(page, '立即授权').click()
    await waitForRoute(page, CONSENT)
    // The page below stays in the document when another opens over it, and both carry an
    // `auth-tick`. Without `:visible` the locator could match two elements, which Playwright
    // refuses to click.
    await page.locator('[data-testid="auth-tick"]:visible').click()
    await text(page, '同意授权，并继续').click()
    await waitForRoute(page, PASSED)
    await text(page, '完成认证').click()
    await waitForRoute(page, MY)
    // The chain ends on "我的", where the new state must show without a reload by the test.
    await expect.poll(() => page.locator('[data-testid="my-auth"]').textContent()).toContain('已认证')
    expect(app.errors).toEqual([])
  })
})
