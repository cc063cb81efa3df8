/*
 * Covers the settings page: the cache row, the version row with its update check, the rows that
 * open other pages, and the log-out. The platform parts are swapped through `setAppCache` and
 * `setAppInfo` before the page opens, because the page measures the cache and asks for the version
 * on load. Taps then run against the fake backend and the queued dialog answers, and the results
 * are read from row texts, notices, storage and routes. Both swaps last beyond a single page, so
 * they are undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { androidCache, wholeCache, type FakeCacheEntry } from '../../support/app-cache'
import { notices, openPage, routes, tap, useAccountDevice, wait } from '../account/forms'
import { logIn, watchTabSwitch } from './session'
import Setting from '@/pages/index/setting/setting/index.vue'
import { formatSize } from '@/pages/index/setting/setting/useSetting'
import { http } from '@/api/http'
import { setAppCache } from '@/platform/app-cache'
import { setAppInfo } from '@/platform/app-info'
import { startChatSession } from '@/platform/chat/session'
import { useAppStore } from '@/store/app'

const HOME = 'pages/tab/index/index'
const PAGE = 'pages/index/setting/setting/index'
const LAST_VERSION = '/api-business/api/app/queryLastVersion'

useAccountDevice()
// The cases that open the page without setting a cache expect the behaviour of the web build, so a
// cache left over from an earlier test would break them.
afterEach(() => {
  setAppCache()
  setAppInfo()
})

const rowValue = (page: Awaited<ReturnType<typeof openPage>>, row: string) =>
  page.wrapper.find(`[data-testid="${row}"] .setting-row__value`).text()

describe('formatSize', () => {
  // The unit is chosen before rounding: 1048575 is below 1048576 and stays in KB, where 1023.999
  // rounds to 1024.00KB. Numbers given as text count as numbers, while empty, unreadable and
  // negative values show 0B.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5767168, '5.50MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [3221225472, '3.00GB'],
    ['2048', '2.00KB'],
    [1536.9, '1.50KB'],
    ['1536.9', '1.50KB'],
    ['', '0B'],
    ['unknown', '0B'],
    [-5, '0B'],
  ])('%j bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('settings: cache', () => {
  const dir = (name: string, bytes: number, extra: Partial<FakeCacheEntry> = {}): FakeCacheEntry => ({
    name,
    isDirectory: true,
    bytes,
    ...extra,
  })
  const file = (name: string, bytes: number): FakeCacheEntry => ({ name, isDirectory: false, bytes })

  it('shows the size measured on load, "0B" before the answer and the web build\'s empty cache', async () => {
    const page = await openPage(Setting)
    expect(rowValue(page, 'cache-row')).toBe('0B')

    // A measure still on its way reads "0B" until it answers.
    const slow = androidCache([])
    // A placeholder until the page calls `size`, which stores the promise's resolver here. The
    // test can then decide when the measure answers.
    let answer: (bytes: number) => void = () => undefined
    slow.size = () => new Promise<number>((done) => (answer = done))
    setAppCache(slow)
    const waiting = await openPage(Setting)
    expect(rowValue(waiting, 'cache-row')).toBe('0B')
    answer(2048)
    await fake.flush()
    expect(rowValue(waiting, 'cache-row')).toBe('2.00KB')

    setAppCache(androidCache([dir('webview', 1536)]))
    const again = await openPage(Setting)
    expect(rowValue(again, 'cache-row')).toBe('1.50KB')
  })

  it('asks first; cancel keeps everything', async () => {
    const cache = androidCache([dir('webview', 2048)])
    setAppCache(cache)
    const page = await openPage(Setting)
    // The answer is queued before the tap because the dialog takes it as it opens. With an empty
    // queue the dialog confirms, which the clearing cases below rely on.
    fake.answerModal(false)
    await tap(page, '清除缓存')
    expect(fake.modals.map(({ title, content }) => ({ title, content }))).toEqual([
      { title: '提示', content: '确定要清除本地缓存？' },
    ])
    expect(cache.removed).toEqual([])
    expect(notices()).toEqual([])
  })

  it('clears at once on the web build, then tells and measures again', async () => {
    const page = await openPage(Setting)
    await tap(page, '清除缓存')
    expect(notices()).toEqual(['缓存清理完成!'])
    expect(rowValue(page, 'cache-row')).toBe('0B')
  })

  it('on a system that clears the whole cache shows "0B" at once, then the size measured after clearing', async () => {
    const cache = wholeCache(3 * 1048576)
    setAppCache(cache)
    const page = await openPage(Setting)
    expect(rowValue(page, 'cache-row')).toBe('3.00MB')
    await tap(page, '清除缓存')
    // The row drops to 0B before the system has finished, but the notice waits for
    // `completeClear`. The new measure then finds the 512 bytes left over.
    expect(rowValue(page, 'cache-row')).toBe('0B')
    expect(notices()).toEqual([])
    cache.completeClear(512)
    await fake.flush()
    expect(notices()).toEqual(['缓存清理完成!'])
    expect(rowValue(page, 'cache-row')).toBe('512B')
  })

  // `shown` follows from what is measured again. With plain files only, nothing is, so the old
  // 1024 + 1024 bytes stay on show as 2.00KB. In the case with skipped directories, `ok` is
  // removed and the 10 and 20 bytes of the other two remain, which gives 30B.
  it.each([
    [
      'three sub-directories: three notices and three measurements',
      [dir('a', 1024), dir('b', 2048), dir('c', 4096)],
      { notices: 3, removed: ['a', 'b', 'c'], shown: '0B', measured: 3 },
    ],
    [
      'plain files only: removed without a notice, the size as it was',
      [file('x.log', 1024), file('y.tmp', 1024)],
      { notices: 0, removed: ['x.log', 'y.tmp'], shown: '2.00KB', measured: 0 },
    ],
    ['an empty directory: nothing happens', [], { notices: 0, removed: [], shown: '0B', measured: 0 }],
    [
      'a directory that cannot be resolved and one that cannot be removed: skipped silently',
      [dir('gone', 10, { unresolvable: true }), dir('locked', 20, { failsRemoval: true }), dir('ok', 30)],
      { notices: 1, removed: ['ok'], shown: '30B', measured: 1 },
    ],
    [
      'directories and files mixed: a notice per directory',
      [dir('a', 1024), file('b', 100), dir('c', 1024)],
      { notices: 2, removed: ['b', 'a', 'c'], shown: '0B', measured: 2 },
    ],
  ])('Android, %s', async (_case, entries, expected) => {
    const cache = androidCache(entries)
    setAppCache(cache)
    const page = await openPage(Setting)
    // Opening the page already measured the cache, so the count is taken here and only the
    // measurements after the tap are compared.
    const before = cache.sizeQueries
    await tap(page, '清除缓存')
    expect(notices()).toEqual(Array(expected.notices).fill('缓存清理完成!'))
    // Both lists are sorted, so the order of removal is not part of the expectation.
    expect([...cache.removed].sort()).toEqual([...expected.removed].sort())
    expect(cache.sizeQueries - before).toBe(expected.measured)
    expect(rowValue(page, 'cache-row')).toBe(expected.shown)
  })
})

describe('settings: version and update check', () => {
  it('shows "v" alone until the version query answers, then "v" and the version', async () => {
    // The page and its update dialog each ask.
    const askers: ((version: string) => void)[] = []
    setAppInfo({ version: () => new Promise((resolve) => askers.push(resolve)) })
    const page = await openPage(Setting)
    expect(rowValue(page, 'version-row')).toBe('v')
    // Answers all who asked, so the test need not know which of them is the row.
    askers.forEach((answer) => answer('2.3.2'))
    await fake.flush()
    expect(rowValue(page, 'version-row')).toBe('v2.3.2')
  })

  it('makes one check of two taps within 1000 ms, and another after the quiet second', async () => {
    const page = await openPage(Setting)
    await tap(page, '检查更新')
    await wait(400)
    await tap(page, '检查更新')
    // One request right after the second tap means the first tap acted at once and the second was
    // ignored. The next wait runs from that ignored tap, so the third tap comes 1400 ms after the
    // first.
    expect(fake.backend.requestsTo(LAST_VERSION)).toHaveLength(1)
    await wait(1000)
    await tap(page, '检查更新')
    expect(fake.backend.requestsTo(LAST_VERSION)).toHaveLength(2)
    expect(fake.backend.requestsTo(LAST_VERSION)[0]?.query).toEqual({ version: '150' })
  })

  it('shows the update dialog only when a newer version exists', async () => {
    fake.backend.setReply(LAST_VERSION, {
      code: 1,
      data: {
        update: 1,
        ant: { version: '1.6.0', content: '修复已知问题', url: 'https://dl.example.com/a.apk' },
      },
    })
    const page = await openPage(Setting)
    await tap(page, '检查更新')
    expect(page.wrapper.find('[data-testid="app-update"]').text()).toContain('发现新版本1.6.0啦!')
  })
})

describe('settings: the rows that open pages', () => {
  // Both documents open the same route and differ only in `id`, so the options are compared as
  // well as the route.
  it.each([
    ['账号与安全', 'pages/index/setting/account_and_security/account_and_security', {}],
    ['用户注册协议', 'pages/user/login/user-agreement/index', { id: '72' }],
    ['隐私政策', 'pages/user/login/user-agreement/index', { id: '73' }],
  ])('"%s" opens %s on top', async (row, route, options) => {
    logIn()
    const page = await openPage(Setting)
    await tap(page, row)
    // The last two entries show that the settings page stays beneath the opened one, so going back
    // returns to it.
    expect(routes().slice(-2)).toEqual([PAGE, route])
    expect(fake.currentPage?.options).toEqual(options)
  })
})

describe('settings: log-out', () => {
  it('asks, then starts the chat log-out, clears every stored value, forgets the token and opens the home tab without waiting for chat', async () => {
    logIn()
    const store = useAppStore()
    // Gives the chat side a user to log out; the request expected below carries this id.
    await startChatSession('1001')
    // The chat service takes its time to answer the log-out.
    fake.backend.setReply('/__chat/logout', { status: 200, body: {}, delay: 5000 })
    const page = await openPage(Setting)
    // Must be in place before the tap. The list is empty at first and gets its entry during the
    // tab switch, which shows that storage and store were cleared before the home tab opened and
    // not merely by the end.
    const atSwitch = watchTabSwitch()
    await tap(page, '退出登录')
    expect(atSwitch).toEqual([{ storedKeys: [], loggedIn: false }])

    expect(fake.modals.map(({ title, content }) => ({ title, content }))).toEqual([
      { title: '提示', content: '确定退出当前账号？' },
    ])
    expect(fake.backend.requestsTo('/__chat/logout').map((request) => request.body)).toEqual([
      { userID: '1001' },
    ])
    expect(fake.storage).toEqual({})
    expect(store.isLogin).toBe(false)
    expect(routes()).toEqual([HOME])
    // A new request is needed to see the token the client now sends; the empty header shows that
    // it kept no copy of the old one.
    await http.get('/api-business/api/app/queryConfigValue', { configGroup: 'huawei', configName: 'huawei' })
    expect(fake.requests.at(-1)?.headers.token).toBe('')
  })

  it('does nothing when the dialog is cancelled', async () => {
    logIn()
    const page = await openPage(Setting)
    // Copied before the tap, so the comparison below is with the earlier state and not with the
    // same object.
    const stored = { ...fake.storage }
    fake.answerModal(false)
    await tap(page, '退出登录')
    expect(fake.storage).toEqual(stored)
    expect(useAppStore().isLogin).toBe(true)
    expect(routes().at(-1)).toBe(PAGE)
    expect(fake.backend.requestsTo('/__chat/logout')).toEqual([])
  })
})
