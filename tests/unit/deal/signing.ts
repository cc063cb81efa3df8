// Driving the online signing form as a tenant does, on top of the deal device: the in-app web window
// records what it was asked to open, and the signing poll is stopped after every test.
import { afterEach, beforeEach } from 'vitest'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { dateLabels, openPage, pickIn, SHEET_MS, tapId, tapText, typeInto, wait } from './deal'
import { stopSignPoll } from '@/app/sign-poll'
import { recordingWebWindows, setWebWindowService, type RecordedWindow } from '@/platform/web-window'
import Signing from '@/pages/tab/index/zaiXianQianYue.vue'

export const FORM = 'pages/tab/index/zaiXianQianYue'
export const SIGNING_ORDERS = 'pages/order/my_signing/my_signing'
/** A bookable rental of the sample data with the terms 一年, 半年 and 两年. */
export const HOUSE = '2007A'
export const STATE = 'getRenterSignState'
export const BUILD = 'buildSignInfo'
export const RENT = 'getSignRentDetail'

/** Windows the in-app web window was asked to open, reset before each test. */
export function useWebWindows(): { opened: RecordedWindow[] } {
  const windows = { opened: [] as RecordedWindow[] }
  beforeEach(() => {
    const recorder = recordingWebWindows()
    windows.opened = recorder.opened
    setWebWindowService(recorder)
  })
  afterEach(() => {
    stopSignPoll()
    setWebWindowService()
  })
  return windows
}

export const openSigning = (houseId = HOUSE) => openPage(Signing, { houseId })

export const storedOrder = () => uni.getStorageSync('qyorderSj') as unknown

export interface SigningValues {
  peopleName?: string
  peoplePhone?: string
  dagername?: string
  dagerphone?: string
  /** The selector's label, "3人". */
  people?: string
  day?: string
  term?: string
}

export const FILLED: Required<SigningValues> = {
  peopleName: '李明',
  peoplePhone: '13912345678',
  dagername: '王芳',
  dagerphone: '13800138000',
  people: '3人',
  day: '2024-05-10',
  term: '半年',
}

/** Fills in what `values` names (the rest stays empty or unchosen). */
export async function fillSigning(page: PageHarness, values: SigningValues): Promise<void> {
  for (const field of ['peopleName', 'peoplePhone', 'dagername', 'dagerphone'] as const) {
    const value = values[field]
    if (value !== undefined) await typeInto(page, field, value)
  }
  if (values.people) {
    await tapId(page, 'people-row')
    await pickIn(page, 'people-picker', [values.people])
  }
  if (values.day) {
    await tapId(page, 'move-in-row')
    await pickIn(page, 'move-in-picker', dateLabels(values.day))
  }
  if (values.term) await chooseTerm(page, values.term)
}

export async function chooseTerm(page: PageHarness, title: string): Promise<void> {
  await tapId(page, 'term-row')
  await wait(SHEET_MS)
  const entry = page.wrapper
    .find('[data-testid="lease-term-sheet"]')
    .findAll('[data-testid="lease-term"]')
    .find((node) => node.text() === title)
  if (!entry) throw new Error(`no term "${title}" in the sheet`)
  await entry.trigger('click')
  await tapText(page, '确定', 'lease-term-sheet')
  await wait(SHEET_MS)
}

/** A form filled in, ticked and confirmed: the confirmation popup is open. */
export async function readyToSign(): Promise<PageHarness> {
  const page = await openSigning()
  await fillSigning(page, FILLED)
  await tapId(page, 'agreement-tick')
  await tapId(page, 'signing-submit')
  await wait(SHEET_MS)
  return page
}

/** "确认签约" in the confirmation popup. */
export async function sign(page: PageHarness): Promise<void> {
  await tapId(page, 'signing-sign')
  await fake.flush()
}

/** Whether the confirmation popup is on screen (a closed popup is kept with `display: none`). */
export function confirmShown(page: PageHarness): boolean {
  const found = page.wrapper.find('[data-testid="signing-confirm"]')
  if (!found.exists()) return false
  for (let node: Element | null = found.element; node; node = node.parentElement) {
    if ((node as HTMLElement).style?.display === 'none') return false
  }
  return true
}
