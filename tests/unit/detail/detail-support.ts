// Mounting the house detail page against the fixture backend, with the platform stand-ins recording.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { fake } from '../../support/fake-uni'
import type { PageHarness } from '../../support/mount-page'
import { allById, logIn as logInAs, openPage, tapId } from '../../support/page'
import { detailOf } from '../../../fixtures/data/house-detail'
import { houseById } from '../../../fixtures/sample/houses'
import AllDetails from '@/pages/index/all_details/all_details.vue'
import type { useAllDetails } from '@/pages/index/all_details/useAllDetails'
import { recordingPreview, setImagePreview } from '@/platform/image-preview'

export const HOUSE_INFO = '/api-business/api/house/getHouseInfo'
export const FOLLOW = '/api-business/api/house/getHouseFollowInfo'
export const GUESS = '/api-business/api/house/getGuessList'
export const ESTIMATE = '/api-business/api/finance/computer'
export const COLLECT = '/api-business/api/collect/collectOrCancel'
export const GEOCODE = '/amap/v3/geocode/geo'
export const AROUND = '/amap/v3/place/around'
export const DETAIL_ROUTE = 'pages/index/all_details/all_details'

export type Raw = Record<string, unknown>

/** The fixture's record of a sample house, with fields changed. */
export function record(houseId: string, fields: Raw = {}): Raw {
  const house = houseById(houseId)
  if (!house) throw new Error(`no sample house ${houseId}`)
  return { ...detailOf(fake.backend, house, ''), ...fields }
}

/** Answers the detail of `houseId` (once, or always) with this record. */
export function answerDetail(data: Raw, times?: number): void {
  fake.backend.setReply(HOUSE_INFO, { code: 1, msg: 'success', data }, times ? { times } : {})
}

export type DetailPage = ReturnType<typeof useAllDetails>

export interface MountedDetail extends PageHarness {
  /** The page's own logic, to call the operations no control binds. */
  logic: DetailPage
  text(testId: string): string
  has(testId: string): boolean
}

export async function openDetail(houseId = '1001A'): Promise<MountedDetail> {
  return withHelpers(await openPage(AllDetails, { houseId }))
}

export function withHelpers(harness: PageHarness): MountedDetail {
  const find = (testId: string) => harness.wrapper.find(`[data-testid="${testId}"]`)
  return {
    ...harness,
    logic: (harness.wrapper.vm as unknown as { page: DetailPage }).page,
    text: (testId) => find(testId).text(),
    has: (testId) => find(testId).exists(),
  }
}

/** A detail twin (backup rental or floor-plan page) opened by route on a record of `houseId`. */
export async function openTwin<Logic>(component: Component, houseId: string, fields: Raw = {}) {
  answerDetail(record(houseId, fields))
  const harness = await openPage(component, { houseId })
  const all = (testId: string) => allById(harness, testId)
  const tap = (testId: string, index = 0) => tapId(harness, testId, index)
  const logic = (harness.wrapper.vm as unknown as { page: Logic }).page
  return { ...withHelpers(harness), logic, all, tap }
}

export function logIn(token = 'token-7'): void {
  logInAs({ userId: 7, mobile: '13800138000', token, nickName: '安居客' })
}

export const requestsTo = (path: string) => fake.backend.requestsTo(path)

/**
 * Faked timers and a recording image preview for every test of the calling file, so no test opens
 * a real preview over the test document. Answers the current test's preview.
 */
export function withDetailStandIns(): () => ReturnType<typeof recordingPreview> {
  let preview = recordingPreview()
  beforeEach(() => {
    vi.useFakeTimers()
    preview = recordingPreview()
    setImagePreview(preview)
  })
  afterEach(() => {
    setImagePreview()
    vi.useRealTimers()
  })
  return () => preview
}
