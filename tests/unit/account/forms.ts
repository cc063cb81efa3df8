// Driving the log-in pages as a user does: typing into a row, tapping a control by its text, on a
// device with a page under the log-in pages, a clock the test moves and the chat stand-in.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { Component } from 'vue'
import { fake } from '../../support/fake-uni'
import { mountPage, type PageHarness } from '../../support/mount-page'
import { lastImageCode, lastSmsCode } from '../../../fixtures/data/accounts'
import { createChat, setChatClientFactory } from '@/platform/chat'
import { createLocalClient } from '@/platform/chat/local'
import { setDeviceServices } from '@/platform/device'

/** The page the log-in pages are opened on. */
export const BELOW = 'pages/tab/my/my/index'

/**
 * Call at the top of a test file: before each test the stack holds `BELOW`, timers are faked and
 * chat answers from the fixture backend. The answer counts the soft keyboard's hides.
 */
export function useAccountDevice(): { hides: number } {
  const keyboard = { hides: 0 }
  beforeEach(() => {
    fake.reset({ stack: [`/${BELOW}`] })
    vi.useFakeTimers()
    setChatClientFactory(createLocalClient)
    void createChat(1)
    keyboard.hides = 0
    setDeviceServices({ hideKeyboard: () => void (keyboard.hides += 1) })
  })
  afterEach(() => {
    setDeviceServices({})
    vi.useRealTimers()
  })
  return keyboard
}

export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await fake.flush()
}

export async function openPage(component: Component, query?: Record<string, string>): Promise<PageHarness> {
  const page = await mountPage(component, query ? { query } : {})
  await fake.flush()
  return page
}

export const routes = () => fake.stack.map((page) => page.route)

/** Types into the row with this test id (the phone, password, image code or SMS code row). */
export async function typeInto(page: PageHarness, row: string, value: string): Promise<void> {
  const field = page.wrapper.find(`[data-testid="${row}"]`).find('input, textarea')
  expect(field.exists(), `no field in the row "${row}"`).toBe(true)
  await field.setValue(value)
}

/** Types into several rows, in their order. */
export async function fill(page: PageHarness, rows: Record<string, string>): Promise<void> {
  for (const [row, value] of Object.entries(rows)) await typeInto(page, row, value)
}

/** The value a row's input shows. */
export function valueOf(page: PageHarness, row: string): string {
  return (page.wrapper.find(`[data-testid="${row}"]`).find('input, textarea').element as HTMLInputElement)
    .value
}

/**
 * Taps the control or link whose own text is `label`, inside the element of the test id `scope`
 * when one is given, and lets what it started settle.
 */
export async function tap(page: PageHarness, label: string, scope?: string): Promise<void> {
  const root = scope ? page.wrapper.find(`[data-testid="${scope}"]`) : page.wrapper
  const control = root
    .findAll('view, text')
    .find(
      (node) => node.text() === label && node.findAll('view, text').every((child) => child.text() !== label),
    )
  expect(control, `no control "${label}" on screen`).toBeDefined()
  await control!.trigger('click')
  await fake.flush()
}

export async function tick(page: PageHarness): Promise<void> {
  await page.wrapper.find('[data-testid="agreement-tick"]').trigger('click')
}

export async function sendCode(page: PageHarness): Promise<void> {
  await page.wrapper.find('[data-testid="sms-send"]').trigger('click')
  await fake.flush()
}

export const notices = () => fake.toasts.map((toast) => toast.title)

export const sendLabel = (page: PageHarness) => page.wrapper.find('[data-testid="sms-send"]').text()

export const captchaSource = (page: PageHarness) =>
  page.wrapper.find('[data-testid="captcha-image"] image').attributes('src') ?? ''

/** The number, the image code read off the image, and the code the phone got for `event`. */
export async function proveNumber(page: PageHarness, phone: string, event: string): Promise<void> {
  await typeInto(page, 'phone', phone)
  await typeInto(page, 'image-code', lastImageCode(fake.backend))
  await sendCode(page)
  await typeInto(page, 'sms-code', lastSmsCode(fake.backend, phone, event))
}
