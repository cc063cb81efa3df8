// Every route with content of its own (the natively rendered .nvue page included) is opened under
// every way a reply can arrive broken, refused or ending the log-in. None may throw, log an error,
// leave a loading indicator on or a request unsettled (a list footer would stay on loading), or show
// a failed list as an empty one. Routes are found from the route table and their page files, so
// pages added later are covered without editing this file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fake, ROUTES } from '../support/fake-uni'
import { mountPage } from '../support/mount-page'
import { MALFORMS, type MalformName } from '../../fixtures/malform'
import { createChat, setChatClientFactory } from '@/platform/chat'
import { createLocalClient } from '@/platform/chat/local'
import { http } from '@/api/http'
import { useAppStore } from '@/store/app'

const sources = import.meta.glob<string>('/src/**/*.{vue,nvue}', {
  query: '?raw',
  import: 'default',
  eager: true,
})
const pages = import.meta.glob<Component>('/src/**/*.{vue,nvue}', { import: 'default' })

const fileOf = (route: string) =>
  sources[`/src/${route}.vue`] !== undefined ? `/src/${route}.vue` : `/src/${route}.nvue`

/** Routes whose page file shows more than the placeholder. */
const CONTENT_ROUTES = [...ROUTES.keys()].filter((route) => {
  const source = sources[fileOf(route)]
  return source !== undefined && !source.includes('RoutePlaceholder')
})

/** Replies after which nothing can be listed: a list must say it failed, not that it is empty. */
const FAILED: ReadonlySet<MalformName> = new Set(
  (Object.keys(MALFORMS) as MalformName[]).filter(
    (name) => !['fields-missing', 'wrong-types', 'wrong-shapes', 'empty-lists'].includes(name),
  ),
)

/** Query values under every name the routes read, so a page gets past its own query test. */
const QUERY = {
  houseId: '1001A',
  id: '31',
  type: '3',
  orderId: '1',
  orderNo: '1',
  reserveId: '1',
  entrustId: '1',
  brandId: '1',
  newsId: '31',
}

type Case = { state: 'guest' | 'user'; malform?: MalformName }
const CASES: Case[] = [
  { state: 'guest' },
  { state: 'user' },
  ...(Object.keys(MALFORMS) as MalformName[]).map((malform) => ({ state: 'user' as const, malform })),
]

function logIn() {
  const user = { userId: 42, mobile: '13800000000', user_token: 'token-1', nickName: '138****0000' }
  uni.setStorageSync('USER_INFO', user)
  uni.setStorageSync('token', 'token-1')
  uni.setStorageSync('userId', '42')
  useAppStore().updateUserInfo(user)
}

let problems: string[] = []
let unsettled = 0
const note =
  (kind: string) =>
  (...args: unknown[]) => {
    problems.push(`${kind}: ${args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ')}`)
  }
const onRejection = (reason: unknown) => note('unhandled rejection')(reason)

beforeEach(() => {
  vi.useFakeTimers()
  problems = []
  unsettled = 0
  vi.spyOn(console, 'error').mockImplementation(note('console.error'))
  // The home tab logs a refused chat log-in, as its Part asks; that is no problem here.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Counts the calls that have not settled. The page gets a promise of its own, so a rejection it
  // leaves unhandled is still reported.
  const request = http.request.bind(http)
  vi.spyOn(http, 'request').mockImplementation(
    (options) =>
      new Promise((resolve, reject) => {
        unsettled += 1
        request(options).then(
          (response) => {
            unsettled -= 1
            resolve(response)
          },
          (reason: unknown) => {
            unsettled -= 1
            reject(reason)
          },
        )
      }),
  )
  process.on('unhandledRejection', onRejection)
  setChatClientFactory(createLocalClient)
  void createChat(1)
})

afterEach(() => {
  process.off('unhandledRejection', onRejection)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe.each(CONTENT_ROUTES)('%s with broken replies', (route) => {
  it.each(CASES)('$state, $malform', async ({ state, malform }) => {
    if (state === 'user') logIn()
    if (malform) fake.backend.setMalform(MALFORMS[malform])
    const load = pages[fileOf(route)]
    if (!load) throw new Error(`no page file for ${route}`)

    const page = await mountPage(await load(), {
      route,
      query: QUERY,
      global: { config: { errorHandler: note('uncaught') } },
    })
    // Long enough for every timer of a page (reloads, notices, the way back) to have run.
    for (let step = 0; step < 6; step++) {
      await vi.advanceTimersByTimeAsync(1000)
      await fake.flush()
    }
    const loadingLeftOn = fake.loading
    const shownEmpty = page.wrapper.find('.zel-empty-ui').exists()
    // A page that asks for nothing (a list without a source) has no failed list to show.
    const askedAnything = fake.requests.length > 0
    await page.hide()
    await fake.flush()

    expect(problems).toEqual([])
    expect(loadingLeftOn, 'a loading indicator was left on').toBe(false)
    expect(unsettled, 'a request never settled').toBe(0)
    if (malform && FAILED.has(malform) && askedAnything) {
      expect(shownEmpty, 'a failed list was shown as empty').toBe(false)
    }
  })
})
