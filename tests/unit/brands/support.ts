// Shared steps of the brand page tests.
import { logIn as logInAs } from '../../support/page'

export const HOUSES = '/api-business/api/brand/getBrandHouseListById'
export const GOLD = '/api-business/api/home/getGoldApartmentList'
export const BANNERS = '/api-business/api/home/getBannerListByTabId'
export const STORY = '/api-business/api/brand/getBrandStoryByBrandId'
export const PRAISE = '/api-business/api/brand/getBrandPraise'
export const FOCUS = '/api-business/api/brand/focusBrand'

/** The brand pages' user; `fields` adds to the stored record. */
export const logIn = (fields: Record<string, unknown> = {}) =>
  logInAs({ userId: 42, mobile: '13800000000', token: 'token-1', nickName: '138****0000' }, fields)

// Opening a page and tapping by test id.
export { openPage as open, tapId as tapTestId } from '../../support/page'

/** `count` list records with distinct ids, numbered from `from`. */
export function houseRecords(count: number, from = 0) {
  return Array.from({ length: count }, (_, index) => ({
    houseId: `h${from + index}`,
    title: `房源${from + index}`,
    houseTypeStr: '整租',
    rooms: '2',
    rent: '1500',
    imgUrl: '/x.png',
  }))
}

export const page = (records: unknown[]) => ({ code: 1, msg: 'success', data: { records } })

export { currentRoute as route, currentPath as fullPath } from '../../support/page'
