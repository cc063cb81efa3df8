/*
 * Covers joining addresses, directly and through `RequestClient`, and then the requests that
 * bypass that client. `plainRequest` hands back the status and body as they came, while
 * `plainBody` gives undefined when there is no usable answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { plainBody, plainRequest, REQUEST_TIMEOUT_MS } from '@/api/plain'
import { RequestClient } from '@/api/request'
import { useAppStore } from '@/store/app'
import { joinUrl } from '@/utils/url'

const ORIGIN = 'http://127.0.0.1:3900'
const PATH = '/api-business/api/app/queryLastVersion'

describe('joining a base address and a path', () => {
  // Slashes at the joint become exactly one, while the one at the end of the path stays. An empty
  // base adds nothing.
  it.each([
    ['http://h', '/a/b', 'http://h/a/b'],
    ['http://h/', '/a/b', 'http://h/a/b'],
    ['http://h/', 'a/b', 'http://h/a/b'],
    ['http://h', 'a/b', 'http://h/a/b'],
    ['http://h//', '//a/', 'http://h/a/'],
    ['', '/a', '/a'],
  ])('%s + %s → %s', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined)
  })

  it('is how the request client joins its base address', async () => {
    const client = new RequestClient().setConfig((defaults) => ({ ...defaults, baseUrl: `${ORIGIN}/` }))
    await client.get(PATH.slice(1))
    expect(fake.requests.map((request) => request.url)).toEqual([`${ORIGIN}${PATH}`])
  })
})

describe('plain requests', () => {
  it('carry only their own headers and end no log-in, whatever the status or code', async () => {
    // Logs in first, so that there is a token to leave out and a session that code 0 could end.
    useAppStore().updateUserInfo({ user_token: 'tok' })
    fake.backend.setReply(PATH, { code: 0, msg: 'expired', data: null })
    const reply = await plainRequest({ url: `${ORIGIN}${PATH}`, header: { 'content-type': 'text/plain' } })
    expect(reply).toEqual({ statusCode: 200, data: { code: 0, msg: 'expired', data: null } })
    const [sent] = fake.requests
    expect(Object.keys(sent.headers)).not.toContain('token')
    expect(useAppStore().isLogin).toBe(true)
    expect(fake.toasts).toEqual([])

    fake.backend.setReply(PATH, { status: 500, body: 'busy' })
    expect(await plainRequest({ url: `${ORIGIN}${PATH}` })).toMatchObject({ statusCode: 500 })
    expect(await plainBody({ url: `${ORIGIN}${PATH}` })).toBeUndefined()
  })

  it('fail on a broken connection and after the app-wide time-out', async () => {
    // Limited to one request. `plainRequest` rejects on a broken connection, so its callers must
    // catch that.
    fake.backend.setReply(PATH, { status: 0, body: null, transportFailure: true }, { times: 1 })
    await expect(plainRequest({ url: `${ORIGIN}${PATH}` })).rejects.toHaveProperty('errMsg')

    vi.useFakeTimers()
    try {
      // The reply is due 1000 ms after the time-out and the clock stops at the time-out, so the
      // undefined below cannot come from the reply.
      fake.backend.setReply(PATH, { status: 200, body: {}, delay: REQUEST_TIMEOUT_MS + 1000 })
      const answer = plainBody({ url: `${ORIGIN}${PATH}` })
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
      await expect(answer).resolves.toBeUndefined()
    } finally {
      // Runs even when the assertion fails, so fake timers do not leak into later tests.
      vi.useRealTimers()
    }
  })
})
