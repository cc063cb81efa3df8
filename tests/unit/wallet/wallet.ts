// Driving the wallet's pages as its user does: logged in as the sample user with a pay password,
// the wallet under the page, a clock the test moves and a payment call that answers as told.
import { afterEach, beforeEach, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { OTHER_USER, logIn } from '../settings/session'
import { setDeviceServices } from '@/platform/device'
import { setPaymentDriver } from '@/platform/payment'
import { createPaymentRecorder, type PaymentRecorder } from '@/platform/payment/recorder'

/** The page the wallet's pages are opened on. */
export const BELOW = 'pages/user/wallet/my-wallet/index'
/** 13912345678, pay password 135790. */
export const WALLET_USER = OTHER_USER
export const PAY_PASSWORD = '135790'

export interface WalletDevice {
  payment: PaymentRecorder
  hides: number
}

export function useWalletDevice(options: { below?: string } = {}): WalletDevice {
  const device: WalletDevice = { payment: createPaymentRecorder(), hides: 0 }
  beforeEach(() => {
    fake.reset({ stack: [`/${options.below ?? BELOW}`] })
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 30) })
    logIn(WALLET_USER)
    device.payment = createPaymentRecorder()
    setPaymentDriver(device.payment.driver)
    device.hides = 0
    setDeviceServices({ hideKeyboard: () => void (device.hides += 1) })
  })
  afterEach(() => {
    setPaymentDriver()
    setDeviceServices({})
    vi.useRealTimers()
  })
  return device
}

// Opening, the clock, the notices, finding, tapping and typing by test id.
export { bodiesTo } from '../deal/deal'
export { byId, notices, openPage, routes, tapId, textOf, wait, typeInto as typeId } from '../../support/page'
export const sent = (endpoint: string) => fake.backend.requestsTo(endpoint)
