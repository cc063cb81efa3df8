// Driving the rent deal's pages as a tenant does: logged in, on a clock the test moves, with the
// payment call answering as the test says and the system browser recording what it was asked.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { SHEET_MS, byId, logIn as logInAs, wait } from '../../support/page'
import { setDeviceServices } from '@/platform/device'
import { setPaymentDriver } from '@/platform/payment'
import { createPaymentRecorder, type PaymentRecorder } from '@/platform/payment/recorder'

/** The page the deal pages are opened on (the rental detail page in the app). */
export const BELOW = 'pages/index/all_details/all_details'
/** Monday 6 May 2024, 09:30 on the device. */
export const NOW = new Date(2024, 4, 6, 9, 30, 0)
export const TENANT = { userId: 1002, mobile: '13912345678', token: 'tk-1002-unit' }

export interface DealDevice {
  payment: PaymentRecorder
  /** Addresses handed to the system browser. */
  opened: string[]
}

export const logIn = () =>
  logInAs({ userId: TENANT.userId, mobile: TENANT.mobile, token: TENANT.token, nickName: '租房达人' })

/**
 * Call at the top of a test file: before each test the stack holds `BELOW`, the clock stands at
 * `NOW` (moved by `wait`), the tenant is logged in and the payment call records and pays.
 */
export function useDealDevice(options: { loggedIn?: boolean } = {}): DealDevice {
  const device: DealDevice = { payment: createPaymentRecorder(), opened: [] }
  beforeEach(() => {
    fake.reset({ stack: [`/${BELOW}`] })
    vi.useFakeTimers({ now: NOW })
    if (options.loggedIn !== false) logIn()
    device.payment = createPaymentRecorder()
    setPaymentDriver(device.payment.driver)
    device.opened = []
    setDeviceServices({ openURL: (url) => void device.opened.push(url) })
  })
  afterEach(() => {
    setPaymentDriver()
    setDeviceServices({})
    vi.useRealTimers()
  })
  return device
}

// Opening, the clock, the notices and the stack, finding, tapping and typing.
export {
  SHEET_MS,
  byId,
  notices,
  openPage,
  routes,
  tapId,
  tapText,
  textOf,
  typeInto,
  valueOf,
  wait,
} from '../../support/page'

/** Chooses in an opening picker (test id of the picker): each column's entry, then "确定". */
export async function pickIn(page: PageHarness, picker: string, labels: string[]): Promise<void> {
  await wait(SHEET_MS)
  const columns = byId(page, picker).findAll('.zel-picker__column')
  for (const [level, label] of labels.entries()) {
    const item = columns[level]?.findAll('.zel-picker__item').find((node) => node.text() === label)
    expect(item, `no "${label}" in column ${level} of ${picker}`).toBeDefined()
    await item!.trigger('click')
  }
  await byId(page, picker).find('.sheet-bar__action--confirm').trigger('click')
  await wait(SHEET_MS)
}

/** The picker entries of a date, "2024-05-07" or "2024-05-07 15:00". */
export function dateLabels(value: string): string[] {
  const [day, hour] = value.split(' ')
  const [year, month, date] = day!.split('-')
  return [`${year}年`, `${month}月`, `${date}日`, ...(hour ? [`${hour.slice(0, 2)}时`] : [])]
}

/** The bodies the backend got at an endpoint (path or key). */
export const bodiesTo = (endpoint: string) => fake.backend.requestsTo(endpoint).map((request) => request.body)
