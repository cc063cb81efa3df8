/*
 * Tests the request client against a fake backend: what goes out, how replies and failures come
 * back, and how a reply can end the log-in. General cases use the shared client with the app's own
 * hooks, while the hook cases build a fresh client so that nothing they add stays behind. The last
 * group first logs a user in to the store, to storage and to two chat services, because ending a
 * log-in has to undo all of them. It then checks the page stack, the notices shown and the order
 * of events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QUIET_MESSAGING } from '@/platform/chat/recorder'
import { fake } from '../../support/fake-uni'
import { wait } from '../../support/page'
import { http } from '@/api/http'
import { apiUrls } from '@/api/catalogue'
import { RequestClient } from '@/api/request'
import type { HttpResponse } from '@/api/types/common'
import { useAppStore } from '@/store/app'
import { LOGIN_PAGE_URL, SERIAL } from '@/config/settings'
import { createChat, setChatClientFactory } from '@/platform/chat'
import { chatCredentials, startChatSession } from '@/platform/chat/session'
import { createSecondChatGlobals, setUpSecondChat } from '@/platform/easemob'
import { createFakeConnection, type FakeEasemobConnection } from '@/platform/easemob/fake-connection'

const GUIDE = '/api-business/api/app/queryConfigValue'

/**
 * Lets a test look at a promise without awaiting it. The returned object is the one filled in
 * later, and handling the rejection here prevents an unhandled-rejection error.
 */
function settled<T>(promise: Promise<T>) {
  const state: { value?: T; error?: unknown; done: boolean } = { done: false }
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error) => Object.assign(state, { error, done: true }),
  )
  return state
}

describe('request client: what goes out', () => {
  it('sends the app headers, "" as TOKEN without a log-in', async () => {
    await http.get(apiUrls.queryConfigValue, { configGroup: 'huawei', configName: 'huawei' })
    const [sent] = fake.backend.requestsTo(GUIDE)
    // The fake backend records header names in lower case, whatever case the sender used.
    expect(sent.headers).toMatchObject({
      token: '',
      'accept-language': 'zh',
      'accept-serial': SERIAL,
      'content-type': 'application/json;charset=utf-8',
    })
    expect(sent.query).toEqual({ configGroup: 'huawei', configName: 'huawei' })
  })

  it('sends the in-memory token of a logged-in user', async () => {
    // The token is put into the store and not into storage, so the header must come from memory.
    useAppStore().updateUserInfo({ userId: 7, user_token: 'tok-7' })
    await http.get(apiUrls.queryConfigValue, {})
    expect(fake.backend.requestsTo(GUIDE)[0].headers.token).toBe('tok-7')
  })

  it('lets a caller header replace the JSON content type whole', async () => {
    await http.post(
      apiUrls.delSearchRecord,
      { id: 1 },
      { header: { 'Content-Type': 'application/x-www-form-urlencoded;' } },
    )
    const [sent] = fake.backend.requestsTo('delSearchRecord')
    // The value is compared whole: the JSON type must be gone, not joined to the new one, while
    // the other app headers stay.
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;')
    expect(sent.headers).toMatchObject({ token: '', 'accept-language': 'zh' })
  })

  it('fails at once for a key the catalogue lacks, sending and showing nothing', async () => {
    await expect(http.post(apiUrls.getLabel, {})).rejects.toBeUndefined()
    // Gives a request or notice sent late the chance to appear before the counts are checked.
    await fake.flush()
    expect(fake.requests).toHaveLength(0)
    expect(fake.toasts).toHaveLength(0)
  })

  it('sends an absolute address unchanged and joins any other text to the base address', async () => {
    await http.get('http://127.0.0.1:3900/api-business/api/app/queryConfigValue')
    // The address inside the query must not make this path count as absolute, so it still goes to
    // the base address. How the request is answered does not matter here.
    await http
      .get('/api-business/api/app/queryConfigValue?next=https://evil.example.com')
      .catch(() => undefined)
    const urls = fake.requests.map((request) => request.url)
    expect(urls[0]).toBe('http://127.0.0.1:3900/api-business/api/app/queryConfigValue')
    expect(urls[1].startsWith('http://127.0.0.1:3900/api-business/')).toBe(true)
  })

  it('lets a cancelling before-hook stop the request', async () => {
    const client = new RequestClient()
    client.interceptor.request((_record, cancel) => cancel())
    // Cancelling without a reason rejects with the default text "handle cancel"; a later case
    // passes its own.
    await expect(client.get(GUIDE)).rejects.toMatchObject({ errMsg: 'handle cancel' })
    expect(fake.requests).toHaveLength(0)
  })

  it('runs every before-hook in the order added, each on what the ones before it laid', async () => {
    const client = new RequestClient()
    const seen: unknown[] = []
    client.interceptor.request((record) => {
      seen.push(record.header.step)
      // Spreading the headers keeps what was there before; the second hook reads the step that
      // this one returns.
      return { header: { ...record.header, step: 'first' } }
    })
    client.interceptor.request((record) => {
      seen.push(record.header.step)
      // The data returned here takes the place of the caller's, so the query that goes out holds
      // `laid` and no longer `asked`.
      return { header: { ...record.header, step: 'second' }, data: { laid: 'yes' } }
    })
    await client.get(GUIDE, { asked: 'yes' })
    // The first hook saw no step and the second saw "first", which proves both the order and the
    // handing on.
    expect(seen).toEqual([undefined, 'first'])
    const [sent] = fake.backend.requestsTo(GUIDE)
    expect(sent.headers.step).toBe('second')
    expect(sent.query).toEqual({ laid: 'yes' })
  })

  it('runs no later before-hook once one cancels', async () => {
    const client = new RequestClient()
    const later: string[] = []
    client.interceptor.request((_record, cancel) => cancel('stopped'))
    client.interceptor.request(() => {
      later.push('ran')
    })
    await expect(client.get(GUIDE)).rejects.toMatchObject({ errMsg: 'stopped' })
    // The request count alone would not show that the second hook had run, so it leaves its own
    // mark.
    expect(later).toEqual([])
    expect(fake.requests).toHaveLength(0)
  })

  it('passes the reply through every after-hook in the order added', async () => {
    fake.backend.setReply(GUIDE, { code: 1, data: 'a' })
    const client = new RequestClient()
    // Makes a hook that appends its mark to the message. The backend sends no message here, so the
    // first hook starts from empty text, and the order of the marks is the order of the hooks.
    const add =
      (mark: string) =>
      (response: HttpResponse): HttpResponse => ({
        ...response,
        data: { ...response.data, msg: `${response.data.msg ?? ''}${mark}` },
      })
    client.interceptor.response(add('first,'))
    client.interceptor.response(add('second,'))
    const response = await client.get(GUIDE)
    expect(response.data).toEqual({ code: 1, data: 'a', msg: 'first,second,' })
  })
})

describe('request client: replies', () => {
  // Callers get status, body and config together, not just the data; the config holds the final
  // address, so it is checked for containing the path.
  it('hands the whole response over on status 200', async () => {
    fake.backend.setReply(GUIDE, { code: 1, msg: 'ok', data: 'a,b' })
    const response = await http.get(apiUrls.queryConfigValue, {})
    expect(response.statusCode).toBe(200)
    expect(response.data).toEqual({ code: 1, msg: 'ok', data: 'a,b' })
    expect(response.config.url).toContain(GUIDE)
  })

  it.each([
    [400, '请求错误(400)'],
    [404, '请求出错(404)'],
    [500, '服务器错误(500)'],
    [503, '服务不可用(503)'],
    [418, '服务器错误!'],
  ])('status %i shows "%s" at the bottom and raises netWorkError', async (status, text) => {
    const events: unknown[] = []
    uni.$on('netWorkError', (event: unknown) => events.push(event))
    fake.backend.setReply(GUIDE, { status, body: '' })
    // The rejection carries the text for the status, the same one the notice shows, while the
    // event below has one fixed message whatever the status.
    await expect(http.get(apiUrls.queryConfigValue)).rejects.toEqual({ statusCode: status, errMessage: text })
    expect(fake.toasts).toEqual([
      expect.objectContaining({ title: text, icon: 'none', position: 'bottom', duration: 1500 }),
    ])
    expect(events).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }])
  })

  it('shows "服务器错误!" on a transport failure and fails without a status', async () => {
    fake.backend.setReply(GUIDE, { status: 0, body: '', transportFailure: true })
    // The status is undefined here although the fake reply says 0: a broken connection has no HTTP
    // status to report.
    await expect(http.get(apiUrls.queryConfigValue)).rejects.toEqual({
      statusCode: undefined,
      errMessage: '服务器错误!',
    })
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['服务器错误!'])
  })

  it('does not end the log-in for "00" or a body that is not a record', async () => {
    fake.backend.setReply(GUIDE, { code: '00', msg: '', data: null })
    const first = await http.get(apiUrls.queryConfigValue)
    expect(first.data.code).toBe('00')
    fake.backend.setReply(GUIDE, { status: 200, body: 'not json' })
    const second = await http.get(apiUrls.queryConfigValue)
    // A body that cannot be read as a record is passed on as text, with no code to look for in it.
    expect(second.data).toBe('not json')
    expect(fake.toasts).toHaveLength(0)
  })

  it('stops the pull-down indicator after every completion', async () => {
    // Serves the first request only, so one failure and one success are counted, and both must
    // stop the indicator.
    fake.backend.setReply(GUIDE, { status: 500, body: '' }, { times: 1 })
    await http.get(apiUrls.queryConfigValue).catch(() => undefined)
    await http.get(apiUrls.queryConfigValue)
    expect(fake.pullDownStops).toBe(2)
  })
})

describe('request client: the end of a log-in', () => {
  // Refilled by loggedIn for each test; the counter and the connection show how often each chat
  // service was left.
  let chatLogouts = 0
  let connection: FakeEasemobConnection
  let stopSecondChat: () => void

  /** A logged-in user on both chat services, with a city chosen. */
  async function loggedIn(token = 't') {
    uni.setStorageSync('cityNmme', '郑州市')
    // The log-in is laid down twice, in storage and in the store, so that a test can tell whether
    // both were cleared.
    uni.setStorageSync('token', token)
    uni.setStorageSync('USER_INFO', { userId: 1, user_token: token })
    useAppStore().updateUserInfo({ userId: 1, user_token: token })
    chatLogouts = 0
    // The factory has to be set before createChat, which builds the client from it. Its logout
    // does nothing but count.
    setChatClientFactory(async () => ({
      login: async () => undefined,
      logout: async () => void chatLogouts++,
      getConversationList: async () => [],
      setAllMessageRead: async () => undefined,
      updateMyProfile: async () => undefined,
      ...QUIET_MESSAGING,
    }))
    await createChat(1)
    // Fails here at once if the first chat did not log in, since the later logout count would then
    // mean nothing.
    expect(await startChatSession('1')).toBe(true)
    connection = createFakeConnection()
    const globals = createSecondChatGlobals(connection)
    stopSecondChat = setUpSecondChat(globals, { connection })
    // Opens the second chat, so that there is a live connection to close when the log-in ends.
    globals.conn.open({ apiUrl: '', user: 'u1', pwd: 'p', grant_type: 'p', appKey: 'k' })
  }

  afterEach(() => {
    // The optional call covers a test that stopped before loggedIn had set up the second chat.
    stopSecondChat?.()
    vi.useRealTimers()
  })

  // Counts the log-in pages on the stack, since a doubled one would not show from the top page
  // alone. Routes have no leading slash, so one is added for the comparison.
  const loginPages = () => fake.stack.filter((page) => `/${page.route}` === LOGIN_PAGE_URL).length

  it.each([
    ['code -201', { code: -201, msg: 'expired', data: null }, '登录失效，请重新登录'],
    ['code "-202"', { code: '-202', msg: '', data: null }, '登录失效，请重新登录'],
    ['code -203', { code: -203, msg: '', data: null }, '登录失效，请重新登录'],
    ['code 2', { code: 2, msg: '', data: null }, '登录失效，请重新登录'],
    ['code "101"', { code: '101', msg: '', data: null }, '登录失效，请重新登录'],
    ['code 0', { code: 0, msg: '', data: null }, '登录失效，请重新登录'],
    ['code "0"', { code: '0', msg: '', data: null }, '登录失效，请重新登录'],
    ['status 401', { status: 401, body: '' }, '登录失效'],
  ])(
    '%s wipes storage, logs out the store and both chats, and fails once the log-in page is open',
    async (_, reply, notice) => {
      await loggedIn()
      fake.backend.setReply(GUIDE, reply)
      // The route is read at the moment the request fails, which proves that the log-in page was
      // already open by then. A request that succeeds gives undefined and fails the checks below.
      const failure = await http.get(apiUrls.queryConfigValue).then(
        () => undefined,
        (reason: unknown) => ({ reason, route: `/${fake.currentPage?.route}` }),
      )
      expect(failure?.route).toBe(LOGIN_PAGE_URL)
      expect(failure?.reason).toMatchObject({ sessionEnded: true })
      await fake.flush()
      expect(fake.toasts.map((toast) => toast.title)).toEqual([notice])
      // The whole storage goes, the chosen city included, not just the token and the user.
      expect(fake.storage).toEqual({})
      expect(useAppStore().isLogin).toBe(false)
      expect(chatLogouts).toBe(1)
      expect(chatCredentials.userID).toBe('')
      expect(connection.closes).toBe(1)
      expect(loginPages()).toBe(1)
    },
  )

  const HOME = 'pages/tab/index/index'
  const MY = 'pages/tab/my/my/index'
  const WALLET = 'pages/user/wallet/my-wallet/index'
  const BILLS = 'pages/user/wallet/consumer-detail/index'
  const SEARCH = 'pages/index/search/search'
  // The stack lists routes without the leading slash.
  const LOG_IN = LOGIN_PAGE_URL.slice(1)
  // Everything from the lowest gated page upwards is dropped, even an open page above it: of MY,
  // WALLET, BILLS and SEARCH just MY stays. When nothing would remain, the home page goes
  // underneath.
  it.each([
    ['a gated page on a tab', [MY, WALLET], [MY, LOG_IN]],
    ['gated pages with an open page above them', [MY, WALLET, BILLS, SEARCH], [MY, LOG_IN]],
    ['an open page with a gated one above it', [HOME, SEARCH, WALLET], [HOME, SEARCH, LOG_IN]],
    ['a gated page at the bottom', [WALLET, BILLS], [HOME, LOG_IN]],
    ['no gated page', [HOME, SEARCH], [HOME, SEARCH, LOG_IN]],
  ])('%s: the log-in page opens over what needs no log-in', async (_, before, after) => {
    // The stack is laid first and the log-in after it, so the user is logged in on exactly these
    // pages.
    fake.reset({ stack: before.map((route) => `/${route}`) })
    await loggedIn()
    fake.backend.setReply(GUIDE, { status: 401, body: '' })
    await http.get(apiUrls.queryConfigValue).catch(() => undefined)
    await fake.flush()
    expect(fake.stack.map((page) => page.route)).toEqual(after)
  })

  it('ends once for replies that arrive together, and again for a guest once the log-in page is open', async () => {
    await loggedIn()
    fake.backend.setReply(GUIDE, { code: -201, msg: '', data: null })
    // All three requests are sent before a reply is read, so their replies end the same log-in.
    const calls = [1, 2, 3].map(() => settled(http.get(apiUrls.queryConfigValue)))
    await fake.flush()
    expect(calls.every((call) => call.done)).toBe(true)
    // Each caller gets its failure, but notice and log-in page come once for all three.
    expect(fake.toasts).toHaveLength(1)
    expect(loginPages()).toBe(1)

    // This request goes out after the log-in has ended. It is not a late reply to the old one, so
    // it opens a log-in page of its own, the second on the stack.
    const guest = await http.get(apiUrls.queryConfigValue).catch((reason: unknown) => reason)
    expect(fake.backend.requestsTo(GUIDE).at(-1)?.headers.token).toBe('')
    expect(guest).toMatchObject({ sessionEnded: true })
    expect(loginPages()).toBe(2)
  })

  it('leaves a newer log-in alone when a reply sent under the old one ends late', async () => {
    await loggedIn('old')
    // The fake clock starts after loggedIn, whose awaits run on the real one, and before the
    // request whose delay it must control.
    vi.useFakeTimers()
    fake.backend.setReply(GUIDE, { status: 200, body: { code: -201, msg: '', data: null }, delay: 50 })
    const stale = settled(http.get(apiUrls.queryConfigValue))
    // The second user logs in while the first one's request is still under way.
    useAppStore().updateUserInfo({ userId: 2, user_token: 'new' })
    // 80 ms passes the 50 ms delay, so the old reply has been handled by the time the checks run.
    await wait(80)
    // The old caller still learns that its log-in ended, but the new token stays, and neither a
    // notice nor a log-in page appears.
    expect(stale.error).toMatchObject({ sessionEnded: true })
    expect(useAppStore().token).toBe('new')
    expect(fake.toasts).toEqual([])
    expect(loginPages()).toBe(0)
  })
})
