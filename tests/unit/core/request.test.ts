import { describe, expect, it } from 'vitest'
import { fake } from '../../support/fake-uni'
import { http } from '@/api/http'
import { apiUrls } from '@/api/catalogue'
import { RequestClient } from '@/api/request'
import { useAppStore } from '@/store/app'
import { LOGIN_PAGE_URL, SERIAL } from '@/config/settings'

const GUIDE = '/api-business/api/app/queryConfigValue'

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
    expect(sent.headers).toMatchObject({
      token: '',
      'accept-language': 'zh',
      'accept-serial': SERIAL,
      'content-type': 'application/json;charset=utf-8',
    })
    expect(sent.query).toEqual({ configGroup: 'huawei', configName: 'huawei' })
  })

  it('sends the in-memory token of a logged-in user', async () => {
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
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;')
    expect(sent.headers).toMatchObject({ token: '', 'accept-language': 'zh' })
  })

  it('fails at once for a key the catalogue lacks, sending and showing nothing', async () => {
    await expect(http.post(apiUrls.postCancelOrder, {})).rejects.toBeUndefined()
    await fake.flush()
    expect(fake.requests).toHaveLength(0)
    expect(fake.toasts).toHaveLength(0)
  })

  it('sends an absolute address unchanged and joins any other text to the base address', async () => {
    await http.get('http://127.0.0.1:3900/api-business/api/app/queryConfigValue')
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
    await expect(client.get(GUIDE)).rejects.toMatchObject({ errMsg: 'handle cancel' })
    expect(fake.requests).toHaveLength(0)
  })
})

describe('request client: replies', () => {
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
    await expect(http.get(apiUrls.queryConfigValue)).rejects.toEqual({ statusCode: status, errMessage: text })
    expect(fake.toasts).toEqual([
      expect.objectContaining({ title: text, icon: 'none', position: 'bottom', duration: 1500 }),
    ])
    expect(events).toEqual([{ msg: '服务器太拥挤了~请您稍后重试' }])
  })

  it('shows "服务器错误!" on a transport failure and fails without a status', async () => {
    fake.backend.setReply(GUIDE, { status: 0, body: '', transportFailure: true })
    await expect(http.get(apiUrls.queryConfigValue)).rejects.toEqual({
      statusCode: undefined,
      errMessage: '服务器错误!',
    })
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['服务器错误!'])
  })

  it('on 401 shows "登录失效", logs out and keeps storage', async () => {
    uni.setStorageSync('cityNmme', '郑州市')
    useAppStore().updateUserInfo({ user_token: 't' })
    fake.backend.setReply(GUIDE, { status: 401, body: '' })
    await expect(http.get(apiUrls.queryConfigValue)).rejects.toMatchObject({
      errMessage: '未授权，请重新登录(401)',
    })
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['登录失效'])
    expect(useAppStore().isLogin).toBe(false)
    expect(uni.getStorageSync('cityNmme')).toBe('郑州市')
  })

  it.each([-201, '-202', -203, 2, '101', 0, '0'])(
    'code %j ends the log-in and never completes',
    async (code) => {
      uni.setStorageSync('cityNmme', '郑州市')
      uni.setStorageSync('USER_INFO', { userId: 1 })
      useAppStore().updateUserInfo({ user_token: 't' })
      fake.backend.setReply(GUIDE, { code, msg: 'expired', data: null })
      const call = settled(http.get(apiUrls.queryConfigValue))
      await fake.flush()
      expect(call.done).toBe(false)
      expect(fake.toasts.map((toast) => toast.title)).toEqual(['登录失效，请重新登录'])
      expect(fake.storage).toEqual({})
      expect(useAppStore().isLogin).toBe(false)
      expect(`/${fake.currentPage?.route}`).toBe(LOGIN_PAGE_URL)
    },
  )

  it('ends the log-in once when several replies end it together, and again after the next log-in', async () => {
    useAppStore().updateUserInfo({ user_token: 't' })
    fake.backend.setReply(GUIDE, { code: -201, msg: '', data: null })
    void http.get(apiUrls.queryConfigValue)
    void http.get(apiUrls.queryConfigValue)
    void http.get(apiUrls.queryConfigValue)
    await fake.flush()
    expect(fake.toasts).toHaveLength(1)
    expect(fake.stack.filter((page) => `/${page.route}` === LOGIN_PAGE_URL)).toHaveLength(1)

    useAppStore().updateUserInfo({ user_token: 'again' })
    void http.get(apiUrls.queryConfigValue)
    await fake.flush()
    expect(fake.toasts).toHaveLength(2)
  })

  it('does not end the log-in for "00" or a body that is not a record', async () => {
    fake.backend.setReply(GUIDE, { code: '00', msg: '', data: null })
    const first = await http.get(apiUrls.queryConfigValue)
    expect(first.data.code).toBe('00')
    fake.backend.setReply(GUIDE, { status: 200, body: 'not json' })
    const second = await http.get(apiUrls.queryConfigValue)
    expect(second.data).toBe('not json')
    expect(fake.toasts).toHaveLength(0)
  })

  it('stops the pull-down indicator after every completion', async () => {
    fake.backend.setReply(GUIDE, { status: 500, body: '' }, { times: 1 })
    await http.get(apiUrls.queryConfigValue).catch(() => undefined)
    await http.get(apiUrls.queryConfigValue)
    expect(fake.pullDownStops).toBe(2)
  })
})
