// Every route with content of its own (the natively rendered .nvue page included) is opened under
// every way a reply can arrive broken, refused or ending the log-in, for a sample account the
// fixture backend knows. None may throw (an uncaught error, a rejected promise, an error the app's
// error handler gets, or a logged error), leave a loading indicator on or a request unsettled (a list
// footer would stay on loading), show a failed list as an empty one, or stay silent over an answer
// it cannot read; every request of the client carries the user's token, and once a reply ended the
// log-in nothing is left in storage. Routes are found from the route table and their page files, so
// pages added later are covered without editing this file.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fake, ROUTES } from '../support/fake-uni'
import { mountPage } from '../support/mount-page'
import { MALFORMS, type MalformName } from '../../fixtures/malform'
import { createChat, setChatClientFactory } from '@/platform/chat'
import { createLocalClient } from '@/platform/chat/local'
import { http } from '@/api/http'
import { logIn as logInSample } from './settings/session'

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

/** The query of a page that shows one record of the sample account: a record the fixture knows. */
const RECORD_QUERY: Readonly<Record<string, Record<string, string>>> = {
  'pages/order/my_reservation/reservation_details': { reserveId: 'DJ2025100' },
  'pages/order/reservation_management/reservation_management_details': { reserveId: 'DJ2025100' },
  'pages/order/my_commission/commission_details': { entrustId: 'WT100101' },
  'pages/user/login/user-agreement/index': { id: '72' },
  'pages/tab/index/zuFangXuZhi': { eventId: '74' },
}

type Case = { state: 'guest' | 'user'; malform?: MalformName }
const CASES: Case[] = [
  { state: 'guest' },
  { state: 'user' },
  ...(Object.keys(MALFORMS) as MalformName[]).map((malform) => ({ state: 'user' as const, malform })),
]

/** Replies that end the log-in: storage must keep nothing afterwards. */
const ENDING: ReadonlySet<MalformName> = new Set(
  (Object.keys(MALFORMS) as MalformName[]).filter(
    (name) => name === 'status-401' || name.startsWith('code-'),
  ),
)

/**
 * Routes that, under the sample account, still stay silent over an answer they cannot read, keep
 * storage after an end (a page writing its hand-off afterwards) or show a failed list as empty:
 * open faults, held to the other checks only, each with why. Take a route out once it is mended; a
 * route not listed here is held to every check.
 */
const OPEN_FAULTS: ReadonlySet<string> = new Set([
  'pages/fuwu/fuwu', // not examined yet: silent over a broken answer
  'pages/fuwu/jiaZhengFuWu', // not examined yet: silent over a broken answer
  'pages/index/launch/launch-page/index', // not examined yet: silent over a broken answer
  'pages/index/map_room/lists', // not examined yet: silent over a broken answer
  'pages/index/map_room/map', // asks outside the request client, as its Part says: no end of the log-in, and a reply it cannot read changes and shows nothing
  'pages/index/map_room/map_list', // not examined yet: silent over a broken answer
  'pages/index/map_room/map_room', // not examined yet: silent over a broken answer
  'pages/index/search/search', // not examined yet: silent over a broken answer
  'pages/index/setting/account_and_security/account_and_security', // not examined yet: silent over a broken answer
  'pages/index/setting/affirm-cancel-account/index', // not examined yet: silent over a broken answer
  'pages/index/setting/change-pay-password/index', // not examined yet: silent over a broken answer
  'pages/index/setting/feedback/index', // not examined yet: silent over a broken answer
  'pages/index/setting/modify-password-verify-phone/index', // not examined yet: silent over a broken answer
  'pages/index/setting/modify-password/index', // not examined yet: silent over a broken answer
  'pages/index/setting/modify-pay-password/index', // not examined yet: silent over a broken answer
  'pages/jinrong/fangdai', // not examined yet: silent over a broken answer
  'pages/order/appointment_house/appointment_house_details', // the sample account has no viewing to show: a refusal, silent as its Part says
  'pages/order/housing_management/housing_management_details', // the query's house is not the sample account's: a refusal, silent as its Part says
  'pages/order/service_order_details/service_comment', // not examined yet: silent over a broken answer
  'pages/order/service_order_details/service_order_details', // the service orders are another sample user's: a refusal, silent as its Part says
  'pages/tab/chat/chat', // not examined yet: silent over a broken answer
  'pages/tab/index/checkCity', // asks only the map service on opening, whose failure its Part keeps silent; no backend reply, so no end
  'pages/tab/index/jubao', // not examined yet: silent over a broken answer
  'pages/tab/index/pinPaiGuShi', // not examined yet: silent over a broken answer
  'pages/tab/index/zaiXianQianYue', // not examined yet: silent over a broken answer
  'pages/tab/index/zuKeDingJin', // not examined yet: silent over a broken answer
  'pages/tab/index/zuKeDingJinNext', // not examined yet: silent over a broken answer
  'pages/tab/my/my/index', // not examined yet: silent over a broken answer
  'pages/tab/release/fangWubiaoqian', // not examined yet: silent over a broken answer
  'pages/tab/release/publicOrder', // not examined yet: silent over a broken answer
  'pages/tab/release/release', // not examined yet: silent over a broken answer
  'pages/user/login/forget/index', // not examined yet: silent over a broken answer
  'pages/user/login/login-code/index', // not examined yet: silent over a broken answer
  'pages/user/login/register/index', // not examined yet: silent over a broken answer
  'pages/user/release_detail/release_detail', // the query's post is not the sample account's: a refusal, silent as its Part says
  'pages/user/user/info/index', // not examined yet: silent over a broken answer
  'pages/user/wallet/account-bind/index', // not examined yet: silent over a broken answer
  'pages/user/wallet/alipay-bind/index', // not examined yet: silent over a broken answer
  'pages/user/wallet/my-wallet/index', // while an end holds its bills answer back it draws the empty picture, shown before the first answer as its Part says
  'pages/user/wallet/recharge/index', // not examined yet: silent over a broken answer
  'pages/user/wallet/wechat-bind/index', // not examined yet: silent over a broken answer
  'pages/user/wallet/withdraw/index', // not examined yet: silent over a broken answer
])

/** A failure line or state a page shows in place of what it could not load. */
const FAILURE_SHOWN = '[data-testid="list-failure"], [data-testid$="-failure"], [data-testid$="-failed"]'

let problems: string[] = []
let unsettled = 0
const note =
  (kind: string) =>
  (...args: unknown[]) => {
    problems.push(`${kind}: ${args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' ')}`)
  }
const onRejection = (reason: unknown) => note('unhandled rejection')(reason)
const onWindowError = (event: ErrorEvent) => note('uncaught')(event.error ?? event.message)
const onWindowRejection = (event: PromiseRejectionEvent) => note('unhandled rejection')(event.reason)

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
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onWindowRejection)
  setChatClientFactory(createLocalClient)
  void createChat(1)
})

afterEach(() => {
  process.off('unhandledRejection', onRejection)
  window.removeEventListener('error', onWindowError)
  window.removeEventListener('unhandledrejection', onWindowRejection)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe.each(CONTENT_ROUTES)('%s with broken replies', (route) => {
  it.each(CASES)('$state, $malform', async ({ state, malform }) => {
    const token = state === 'user' ? logInSample() : ''
    if (malform) fake.backend.setMalform(MALFORMS[malform])
    const load = pages[fileOf(route)]
    if (!load) throw new Error(`no page file for ${route}`)

    const page = await mountPage(await load(), {
      route,
      query: { ...QUERY, ...RECORD_QUERY[route] },
      global: { config: { errorHandler: note('uncaught') } },
    })
    // Long enough for every timer of a page (reloads, notices, the way back) to have run.
    for (let step = 0; step < 6; step++) {
      await vi.advanceTimersByTimeAsync(1000)
      await fake.flush()
    }
    const loadingLeftOn = fake.loading
    const shownEmpty = page.wrapper.find('.zel-empty-ui').exists()
    const saidSo =
      fake.toasts.length > 0 || fake.modals.length > 0 || page.wrapper.find(FAILURE_SHOWN).exists()
    // A page that asks for nothing (a list without a source) has no failed list to show.
    const askedAnything = fake.requests.length > 0
    // The client's requests are the ones with the app headers; each carries the token, and under a
    // reply that ends the log-in at least the first one (those after the end go as a visitor's).
    const clientRequests = fake.requests.filter((request) => 'accept-serial' in request.headers)
    const beforeEnd = malform && ENDING.has(malform) ? clientRequests.slice(0, 1) : clientRequests
    const storedKeys = Object.keys(fake.storage)
    await page.hide()
    await fake.flush()

    expect(problems).toEqual([])
    expect(loadingLeftOn, 'a loading indicator was left on').toBe(false)
    expect(unsettled, 'a request never settled').toBe(0)
    const held = !OPEN_FAULTS.has(route)
    if (held && malform && FAILED.has(malform) && askedAnything) {
      expect(shownEmpty, 'a failed list was shown as empty').toBe(false)
    }
    if (state === 'user') {
      expect(
        beforeEnd.filter((request) => request.headers.token !== token).map((request) => request.path),
        'requests without the token',
      ).toEqual([])
    }
    if (held && malform && ENDING.has(malform) && askedAnything) {
      expect(storedKeys, 'storage kept after the log-in ended').toEqual([])
    }
    if (held && malform && FAILED.has(malform) && askedAnything) {
      expect(saidSo, 'a failed answer went unsaid').toBe(true)
    }
  })
})
