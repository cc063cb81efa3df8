/*
 * Drives the router built from `needLoginPages` against a fake uni page stack. A test passes a
 * url, or a url with params, to the router, lets `fake.flush()` finish the navigation, then reads
 * the stack or the current page. The cases cover three decisions: whether the path is a known
 * route, whether the page needs a log-in, and how the log-in page is placed on the stack. The
 * log-in state lives in the app store, so a test that needs a user logs in before it navigates.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { createRouter } from '@/kit/router'
import { needLoginPages } from '@/config/settings'
import { useAppStore } from '@/store/app'

const LOGIN = 'pages/user/login/login-password/index'

describe('router', () => {
  // Builds a new router on every call. Tests with several steps keep the result in `r`, so their
  // steps go through one instance.
  const router = () => createRouter(needLoginPages)

  it.each([
    '/pages/user/wallet/my-wallet/index',
    'pages/user/wallet/my-wallet/index',
    '/pages/index/setting/setting/index?from=my',
  ])('sends a logged-out user from %s to the log-in page', async (url) => {
    router().navigateTo(url)
    await fake.flush()
    expect(fake.currentPage?.route).toBe(LOGIN)
  })

  it('opens a listed page for a logged-in user, with params as its query', async () => {
    useAppStore().updateUserInfo({ user_token: 't' })
    router().navigateTo({ url: '/pages/user/wallet/my-wallet/index', params: { from: 'a&b=c', n: 2 } })
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/user/wallet/my-wallet/index')
    // Query values arrive as strings, so the number 2 becomes '2'. The value `a&b=c` must arrive
    // whole and not split at its "&" into a second parameter.
    expect(fake.currentPage?.options).toEqual({ from: 'a&b=c', n: '2' })
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)(
    '%s with `gate: false` opens a listed page for a logged-out user, and still only routes',
    async (operation) => {
      const r = router()
      // `gate: false` lifts the log-in check for this one call. The route check stays, so the
      // unknown path below leaves the page opened here in place.
      r[operation]({ url: '/pages/user/wallet/my-wallet/index', params: { from: 'my' } }, { gate: false })
      await fake.flush()
      expect(fake.currentPage?.route).toBe('pages/user/wallet/my-wallet/index')
      expect(fake.currentPage?.options).toEqual({ from: 'my' })
      r[operation]('/pages/not/there', { gate: false })
      await fake.flush()
      expect(fake.currentPage?.route).toBe('pages/user/wallet/my-wallet/index')
    },
  )

  it('opens pages outside the list without a log-in', async () => {
    router().redirectTo('/pages/tab/index/zhengZu?nextnumber=2')
    await fake.flush()
    // The redirect replaces the launch page, so one page is left and not two.
    expect(fake.stack.map((page) => page.route)).toEqual(['pages/tab/index/zhengZu'])
  })

  it.each([
    ['navigateTo', '/pages/not/there'],
    ['navigateTo', 'back'],
    ['switchTab', '/pages/tab/self/self'],
    ['navigateTo', '/pages/user/leaving_message/leaving_message'],
  ] as const)('%s to %s opens nothing', async (operation, url) => {
    // An unknown path, a word that is no path, a tab switch to a page that is no tab, and a route
    // missing its blank all leave the launch page alone on the stack.
    router()[operation](url)
    await fake.flush()
    expect(fake.stack.map((page) => page.route)).toEqual(['pages/index/launch/launch-page/index'])
  })

  // Regression: the on-top rule tested the address, so an explicit replace or restart of the
  // log-in page stacked it, and a gated restart wiped the stack.
  describe('to the log-in page', () => {
    // Two pages deep on purpose: stacking, replacing and restarting then leave three, two and one
    // pages, so the outcomes cannot be confused.
    const START = ['pages/index/launch/launch-page/index', 'pages/tab/index/zhengZu']
    const GATED = '/pages/user/wallet/my-wallet/index'

    // When the gate steps in, the log-in page goes on top whatever the operation was, so the user
    // can still go back. When the log-in page is the stated target, the operation keeps its
    // meaning: redirectTo replaces only the top page, and reLaunch clears the stack.
    it.each([
      ['gate', 'navigateTo', GATED, [...START, LOGIN]],
      ['gate', 'redirectTo', GATED, [...START, LOGIN]],
      ['gate', 'reLaunch', GATED, [...START, LOGIN]],
      ['gate', 'navigateTo', GATED.slice(1), [...START, LOGIN]],
      ['gate', 'redirectTo', GATED.slice(1), [...START, LOGIN]],
      ['gate', 'reLaunch', GATED.slice(1), [...START, LOGIN]],
      ['explicit', 'navigateTo', `/${LOGIN}`, [...START, LOGIN]],
      ['explicit', 'navigateTo', LOGIN, [...START, LOGIN]],
      ['explicit', 'redirectTo', `/${LOGIN}`, [START[0], LOGIN]],
      ['explicit', 'redirectTo', LOGIN, [START[0], LOGIN]],
      ['explicit', 'reLaunch', `/${LOGIN}`, [LOGIN]],
      ['explicit', 'reLaunch', LOGIN, [LOGIN]],
    ] as const)('%s: %s to %s', async (_how, operation, url, stack) => {
      const r = router()
      r.navigateTo('/pages/tab/index/zhengZu')
      // The first page must be on the stack before the second call, or the expected depth would
      // not hold.
      await fake.flush()
      r[operation](url)
      await fake.flush()
      expect(fake.stack.map((page) => page.route)).toEqual(stack)
    })

    it('an explicit replace by the log-in page keeps its query', async () => {
      router().redirectTo({ url: LOGIN, params: { from: 'code' } })
      await fake.flush()
      expect(fake.stack.map((page) => page.route)).toEqual([LOGIN])
      expect(fake.currentPage?.options).toEqual({ from: 'code' })
    })
  })

  it('switches tabs and goes back', async () => {
    const r = router()
    r.switchTab('/pages/tab/index/index')
    await fake.flush()
    r.navigateTo('/pages/tab/index/xieZiLou')
    await fake.flush()
    // xieZiLou sits on top of the tab page, so one step back uncovers the tab.
    r.navigateBack()
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/index')
  })
})
