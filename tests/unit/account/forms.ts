// Driving the log-in pages as a user does: typing into a row, tapping a control by its text, on a
// device with a page under the log-in pages, a clock the test moves and the chat stand-in.
import { afterEach, beforeEach, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { tapId, typeInto } from '../../support/page'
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

// Opening, the clock, typing and tapping by text, the notices and the stack.
export { fill, notices, openPage, routes, typeInto, valueOf, wait, tapText as tap } from '../../support/page'

export const tick = (page: PageHarness) => tapId(page, 'agreement-tick')
export const sendCode = (page: PageHarness) => tapId(page, 'sms-send')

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
