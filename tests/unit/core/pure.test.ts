/*
 * Checks small functions that need no mounted page: address and reply-code tests, status texts,
 * jumps, nested assignment, debouncing, input rules and the bar height. Most are tables of input
 * and expected result, where the near misses matter as much as the matches. Jumps are observed
 * through a router that merely records its calls, and the debounce case runs on a fake clock that
 * it restores itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestClient, endsSession, statusText } from '@/api/request'
import { handleJump } from '@/app/jump'
import type { Router } from '@/kit/router'
import { debounce } from '@/kit/util'
import { validate, type Rule } from '@/kit/validate'
import { setData } from '@/utils/set-data'
import { customBarHeight } from '@/app/values'

describe('posUrl', () => {
  it.each([
    ['https://api.example.com/x', true],
    ['http://a', true],
    ['http://_x', true],
    ['http://.x', true],
    ['http://', false],
    ['https:///x', false],
    ['http:// x', false],
    ['/path?next=https://evil.example.com', false],
    ['/api?u=http://x', false],
    ['ftp://host/x', false],
    ['', false],
  ])('%s → %s', (url, absolute) => {
    expect(RequestClient.posUrl(url)).toBe(absolute)
  })
})

describe('reply codes that end the log-in', () => {
  // Codes match by their exact text, whether sent as number or string: 0 and "0" end the log-in,
  // while "00", " 0", null and undefined do not.
  it.each([
    [-201, true],
    ['-202', true],
    [-203, true],
    [2, true],
    ['101', true],
    [0, true],
    ['0', true],
    ['00', false],
    [' 0', false],
    [1, false],
    ['1', false],
    [500, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (code, ends) => {
    expect(endsSession(code)).toBe(ends)
  })

  it.each([
    [400, '请求错误(400)'],
    [401, '未授权，请重新登录(401)'],
    [404, '请求出错(404)'],
    [502, '网络错误(502)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '服务器错误!'],
    [undefined, '服务器错误!'],
  ])('status %s reads %s', (status, text) => {
    // A status without a text of its own, such as 418, or none at all gets the general message.
    expect(statusText(status)).toBe(text)
  })
})

/**
 * Stands in for the real router and keeps the calls in order, so a test sees both the method
 * chosen and its argument, and that no second call was made.
 */
function recordingRouter() {
  const calls: [string, unknown][] = []
  const router: Router = {
    navigateTo: (target) => calls.push(['navigateTo', target]),
    redirectTo: (target) => calls.push(['redirectTo', target]),
    switchTab: (url) => calls.push(['switchTab', url]),
    reLaunch: (url) => calls.push(['reLaunch', url]),
    navigateBack: () => calls.push(['navigateBack', undefined]),
  }
  return { router, calls }
}

describe('handleJump', () => {
  // An unknown or absent type means navigateTo, and a missing or empty url becomes the text
  // "back". BACK takes no target, so it ignores the url.
  it.each([
    [{ url: '/pages/a', type: 'SWITCH' }, ['switchTab', '/pages/a']],
    [{ url: '/pages/a', type: 'REDIRECT' }, ['redirectTo', '/pages/a']],
    [{ url: '/pages/a', type: 'RELAUNCH' }, ['reLaunch', '/pages/a']],
    [{ url: '/pages/a', type: 'BACK' }, ['navigateBack', undefined]],
    [{ url: '/pages/a?id=72' }, ['navigateTo', '/pages/a?id=72']],
    [{ url: '/pages/a', type: 'OTHER' }, ['navigateTo', '/pages/a']],
    [{}, ['navigateTo', 'back']],
    [{ url: '' }, ['navigateTo', 'back']],
    [{ type: 'BACK' }, ['navigateBack', undefined]],
  ])('dataset %j', (dataset, call) => {
    const { router, calls } = recordingRouter()
    handleJump({ currentTarget: { dataset } }, router)
    expect(calls).toEqual([call])
  })

  it('does nothing for "#", whatever the type', () => {
    const { router, calls } = recordingRouter()
    // Three jumps share one recorder; a call from any of them would show in the list.
    for (const type of ['SWITCH', 'BACK', undefined])
      handleJump({ currentTarget: { dataset: { url: '#', type } } }, router)
    expect(calls).toEqual([])
  })

  it('falls back to the target when there is no current target', () => {
    const { router, calls } = recordingRouter()
    handleJump({ currentTarget: null, target: { dataset: { url: '/pages/b', type: 'REDIRECT' } } }, router)
    expect(calls).toEqual([['redirectTo', '/pages/b']])
  })
})

describe('setData', () => {
  it('creates missing records and replaces empty values on the way', () => {
    const data: Record<string, unknown> = { zero: 0, text: '', kept: { a: 1 } }
    const done = vi.fn()
    setData(data, { 'missing.b': 1, 'zero.c': 2, 'text.d': 3, 'kept.e': 4, top: 5 }, done)
    // The 0 and the empty text make way for records because a path leads through them, while
    // `kept` is a record already and holds on to its `a`.
    expect(data).toEqual({ missing: { b: 1 }, zero: { c: 2 }, text: { d: 3 }, kept: { a: 1, e: 4 }, top: 5 })
    expect(done).toHaveBeenCalledOnce()
  })

  it('sets deep paths in the record order', () => {
    const data: Record<string, unknown> = {}
    setData(data, { 'a.b.c': 1, 'a.b.d': 2, 'a.b': 3 })
    // The last entry sets `a.b` itself and so replaces the record { c: 1, d: 2 } built by the two
    // before it.
    expect(data).toEqual({ a: { b: 3 } })
  })
})

describe('debounce with a leading call', () => {
  it('runs the first call of a burst and drops the rest until the wait passes', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = debounce(fn, 100, true)
    run(1)
    vi.advanceTimersByTime(60)
    // At 60 ms this call is dropped, but it starts the wait anew. The call at 120 ms is therefore
    // dropped too, although more than 100 ms have passed since the first.
    run(2)
    vi.advanceTimersByTime(60)
    run(3) // still within 100 ms of the dropped call
    expect(fn.mock.calls).toEqual([[1]])
    // 101 ms after the last dropped call the wait is over, and the next call runs at once.
    vi.advanceTimersByTime(101)
    run(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
    vi.useRealTimers()
  })
})

describe('validators', () => {
  // The id-card rows differ from the valid one in a single point: 1 in place of the check
  // character X, or month 13 in place of 12. Empty input fails under the three rules it is tried
  // with.
  it.each<[string, Rule, boolean]>([
    ['13812345678', 'phone', true],
    ['', 'phone', false],
    ['12812345678', 'phone', false],
    ['1381234567', 'phone', false],
    // The log-in password rule is the registration page's: 6 to 12 characters, not digits alone.
    ['abc123', 'password', true],
    ['abcdef', 'password', true],
    ['ab#cd!', 'password', true],
    ['abc 12', 'password', true],
    ['abcdef123456', 'password', true],
    ['', 'password', false],
    ['123456', 'password', false],
    ['ab12', 'password', false],
    ['abcdef1234567', 'password', false],
    ['user@example.com', 'email', true],
    ['user@example', 'email', false],
    ['11010519491231002X', 'idcard', true],
    ['110105194912310021', 'idcard', false],
    ['11010519491331002X', 'idcard', false],
    ['', 'idcard', false],
  ])('%s as %s → %s', (value, rule, passes) => {
    expect(validate(value, rule)).toBe(passes)
  })
})

describe('custom navigation bar height', () => {
  // Android adds 50 to the status bar, 24 + 50 = 74, and other platforms add 45, 44 + 45 = 89. The
  // name is compared with its case, so "Android" gets 20 + 45 = 65.
  it.each([
    [24, 'android', 74],
    [44, 'ios', 89],
    [20, 'Android', 65],
    [0, 'devtools', 45],
  ])('status bar %i on %s → %i', (statusBar, platform, height) => {
    expect(customBarHeight(statusBar, platform)).toBe(height)
  })
})
