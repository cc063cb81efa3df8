// Shared steps of the brand page tests.
import type { Component } from 'vue'
import { useAppStore } from '@/store/app'
import { fake } from '../../support/fake-uni'
import { mountPage, type MountPageOptions, type PageHarness } from '../../support/mount-page'

export const HOUSES = '/api-business/api/brand/getBrandHouseListById'
export const GOLD = '/api-business/api/home/getGoldApartmentList'
export const BANNERS = '/api-business/api/home/getBannerListByTabId'
export const STORY = '/api-business/api/brand/getBrandStoryByBrandId'
export const PRAISE = '/api-business/api/brand/getBrandPraise'
export const FOCUS = '/api-business/api/brand/focusBrand'

export function logIn(user: Record<string, unknown> = {}) {
  const record = {
    userId: 42,
    mobile: '13800000000',
    user_token: 'token-1',
    nickName: '138****0000',
    ...user,
  }
  uni.setStorageSync('USER_INFO', record)
  uni.setStorageSync('token', 'token-1')
  uni.setStorageSync('userId', '42')
  useAppStore().updateUserInfo(record)
}

export async function open(
  component: Component,
  query: Record<string, string> = {},
  options: MountPageOptions = {},
): Promise<PageHarness> {
  const page = await mountPage(component, { query, ...options })
  await fake.flush()
  return page
}

export async function tapTestId(page: PageHarness, id: string, nth = 0) {
  const nodes = page.wrapper.findAll(`[data-testid="${id}"]`)
  const node = nodes[nth]
  if (!node) throw new Error(`no [data-testid="${id}"] #${nth} (found ${nodes.length})`)
  await node.trigger('click')
  await fake.flush()
}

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

export const route = () => fake.currentPage?.route
export const fullPath = () => fake.currentPage?.fullPath
