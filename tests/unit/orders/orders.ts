// Driving the order pages: the tenant logged in on the deal device, records made from a small
// fixture, the clipboard, web window and dialler recording what they were asked.
import { afterEach, beforeEach } from 'vitest'
import { fake } from '../../support/fake-uni'
import { useDealDevice } from '../deal/deal'
import { tidyReservation, tidyViewing } from '@/api/orders'
import type { ReservationOrder, ViewingAppointment } from '@/api/types/orders'
import { recordingClipboard, setClipboardService } from '@/platform/clipboard'
import { recordingPhone, setPhoneService } from '@/platform/phone'
import { recordingWebWindows, setWebWindowService } from '@/platform/web-window'

export { byId, notices, openPage, routes, tapId, textOf, wait } from '../deal/deal'

export interface OrderDevice {
  clipboard: ReturnType<typeof recordingClipboard>
  windows: ReturnType<typeof recordingWebWindows>
  phone: ReturnType<typeof recordingPhone>
}

/** The deal device with the order pages' device services recording. */
export function useOrderDevice(options: { loggedIn?: boolean } = {}): OrderDevice {
  useDealDevice(options)
  const device = {} as OrderDevice
  beforeEach(() => {
    device.clipboard = recordingClipboard()
    device.windows = recordingWebWindows()
    device.phone = recordingPhone()
    setClipboardService(device.clipboard)
    setWebWindowService(device.windows)
    setPhoneService(device.phone)
  })
  afterEach(() => {
    setClipboardService()
    setWebWindowService()
    setPhoneService()
  })
  return device
}

/** A raw reservation as the backend sends it; the fields given replace the sample's. */
export function rawReservation(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderId: 'DJ1',
    reserveId: 'YD1',
    state: 1,
    type: 1,
    amount: '1000',
    rent: '1500',
    tenantDate: '2025-03-01 14:00:00',
    retainEndTime: '2025-03-08 23:59:59',
    houseId: '2001A',
    imgUrl: 'https://img.example.com/a.png,https://img.example.com/b.png,https://img.example.com/c.png',
    houseName: '翰林苑',
    houseWay: '2室1厅',
    addr: '文峰区翰林苑',
    county: '文峰区',
    area: '89',
    towardStr: '南',
    starLevel: 3,
    tags: ['近地铁'],
    sourceType: 2,
    payMethod: '押一付三',
    payMoney: '1000',
    payWay: 2,
    payTime: '2025-02-01 10:00:00',
    createTime: '2025-02-01 09:00:00',
    tenantNumber: 2,
    reserve: '李明',
    reserveMobile: '13912345678',
    leaseTitle: '一年',
    integralPrice: '50',
    finalAmount: '4500',
    realPay: '5500',
    orderNo: 'QY1',
    contactInfo: { realName: '王晓', avatar: '', mobile: '13800138000', msgAccount: 'U1001' },
    ...fields,
  }
}

export const reservation = (fields: Record<string, unknown> = {}): ReservationOrder =>
  tidyReservation(rawReservation(fields))

export function rawViewing(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...rawReservation(),
    orderNo: 'YK1',
    orderState: 1,
    lookDay: '2027-05-10',
    lookTime: '15:00',
    orderTime: '2027-05-10 15:00',
    createTime: '2025-04-20 08:30:00',
    landlordRefuseReason: '',
    contactInfo: {
      realName: '王晓',
      avatar: '',
      mobile: '13800138000',
      account: '13800138001',
      msgAccount: 'U1001',
    },
    ...fields,
  }
}

export const viewing = (fields: Record<string, unknown> = {}): ViewingAppointment =>
  tidyViewing(rawViewing(fields))

/** A page reply of these records. */
export const pageOf = (records: unknown[]) => ({ code: 1, msg: 'success', data: { records } })

/** Answers the endpoint with a page of `count` records made by `make`. */
export function answerPage(
  endpoint: string,
  count: number,
  make: (index: number) => unknown,
  times?: number,
) {
  fake.backend.setReply(
    endpoint,
    pageOf(Array.from({ length: count }, (_, index) => make(index))),
    times ? { times } : undefined,
  )
}

/** The query of each request the backend got at an endpoint. */
export const queriesTo = (endpoint: string) =>
  fake.backend.requestsTo(endpoint).map((request) => request.query)
export const bodiesTo = (endpoint: string) => fake.backend.requestsTo(endpoint).map((request) => request.body)

/** A raw signing order as the backend sends it; the fields given replace the sample's. */
export function rawSigningOrder(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...rawReservation(),
    orderNo: 'QY1',
    orderId: 'SO1',
    state: 1,
    signState: 3,
    payState: 1,
    exitState: 0,
    houseType: 1,
    amount: '4500',
    realPay: '4400',
    rent: '1500',
    payMoney: '4400',
    payWay: 2,
    signTime: '2025-02-01 09:30:00',
    tenant: '李明',
    tenantMobile: '13912345678',
    tenantNumber: 2,
    tenantDate: '2025-03-01',
    vrLink: '',
    ...fields,
  }
}
