/*
 * Checks the shared helpers that keep a page from acting twice, too soon or too late: the submit
 * guard, the failure predicates, delayed navigation and the cool-down. Requests go to the fake
 * backend, whose replies are set per path. The guard turns a failed request into undefined but
 * passes on a fault in the page's own code, and the predicates are tested on that same
 * distinction. The groups that depend on time switch to fake timers before anything is scheduled,
 * so limits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/fake-uni'
import { http } from '@/api/http'
import { apiUrls } from '@/api/catalogue'
import { fetchConfigValue } from '@/api/app'
import { isOk } from '@/api/types/common'
import { isRequestFailure } from '@/api/failure'
import { isDeviceFailure } from '@/platform/failure'
import { goBackLater, later } from '@/app/navigate'
import { useSubmit } from '@/composables/useSubmit'
import { useCooldown } from '@/composables/useCooldown'
import { useAppStore } from '@/store/app'

const GUIDE = '/api-business/api/app/queryConfigValue'
const routes = () => fake.stack.map((page) => page.route)

describe('one request at a time', () => {
  it('sends one request for a double tap and frees itself on the reply', async () => {
    // The delay keeps the first request open while the second tap comes in.
    fake.backend.setReply(GUIDE, { status: 200, body: { code: 1, msg: '', data: '1' }, delay: 50 })
    const guard = useSubmit()
    const tap = () => guard.run(async () => isOk(await fetchConfigValue('guide_page')))
    const first = tap()
    const second = tap()
    // Read before any await: the guard has to close synchronously, or a second tap in the same
    // tick would get through.
    expect(guard.pending.value).toBe(true)
    await fake.flush()
    // The second run never calls its task and resolves to undefined, while the first returns what
    // its task returned.
    expect(await Promise.all([first, second])).toEqual([true, undefined])
    expect(fake.backend.requestsTo(GUIDE)).toHaveLength(1)
    expect(guard.pending.value).toBe(false)
  })

  it.each<[string, () => void]>([
    ['a refused status', () => fake.backend.setReply(GUIDE, { status: 500, body: '' })],
    ['no answer', () => fake.backend.setReply(GUIDE, { status: 0, body: '', transportFailure: true })],
    [
      'the session end',
      () => {
        // A user is logged in first, so that there is a session for the reply to end.
        useAppStore().updateUserInfo({ user_token: 't' })
        fake.backend.setReply(GUIDE, { code: -201, msg: '', data: null })
      },
    ],
  ])('%s frees the guard, and the next tap is sent', async (_case, arrange) => {
    arrange()
    const guard = useSubmit()
    // A failed request does not reject. It gives undefined, the same result as a tap that was held
    // back, so a caller cannot tell the two apart by the value.
    await expect(guard.run(() => fetchConfigValue('guide_page'))).resolves.toBeUndefined()
    expect(guard.pending.value).toBe(false)
    fake.backend.setReply(GUIDE, { code: 1, msg: '', data: '1' })
    await guard.run(() => fetchConfigValue('guide_page'))
    // One failed request plus the retry. A guard that stayed closed would leave the count at 1.
    expect(fake.backend.requestsTo(GUIDE)).toHaveLength(2)
  })

  it('an endpoint key the catalogue lacks is a failure too', async () => {
    const guard = useSubmit()
    // The cast lets a key that does not exist type-check, so `missing` is undefined at run time.
    const missing = (apiUrls as Record<string, string | undefined>).noSuchKey
    await expect(guard.run(() => http.get(missing))).resolves.toBeUndefined()
  })

  it('throws a fault of the page code on, freed and with its indicator down', async () => {
    const guard = useSubmit({ loading: '正在提交中' })
    const fault = guard.run(async () => {
      await fetchConfigValue('guide_page')
      // Reading `done` of undefined throws a TypeError after the request has succeeded, so the
      // fault comes from the page code and not from the network.
      return (undefined as unknown as { done: boolean }).done
    })
    await expect(fault).rejects.toBeInstanceOf(TypeError)
    expect(guard.pending.value).toBe(false)
    // The indicator was shown once and is down again, although the task threw.
    expect(fake.loadings.map((shown) => shown.title)).toEqual(['正在提交中'])
    expect(fake.loading).toBe(false)
  })
})

describe('what the shared guards let through', () => {
  // The two booleans are the expected answers of `isRequestFailure` and `isDeviceFailure`. In
  // these rows the device check is the wider one: it accepts whatever the request check accepts,
  // and also a plain Error or a kit's own record. Both refuse the built-in error types that point
  // to a bug in the code.
  it.each<[string, unknown, boolean, boolean]>([
    ['a status failure', { statusCode: 500, errMessage: '服务器错误(500)' }, true, true],
    ['a session end', { statusCode: 200, errMessage: '登录失效', sessionEnded: true }, true, true],
    ['no answer to a plain request', { errMsg: 'request:fail' }, true, true],
    ['an unknown endpoint key', undefined, true, true],
    ['a device call that failed', new Error('chat: refused'), false, true],
    ['a kit that rejects with its own record', { code: 2801, message: 'timeout' }, false, true],
    ['a TypeError', new TypeError('x is undefined'), false, false],
    ['a RangeError', new RangeError('bad length'), false, false],
    ['a ReferenceError', new ReferenceError('y is not defined'), false, false],
  ])('%s', (_case, error, request, device) => {
    expect(isRequestFailure(error)).toBe(request)
    // TypeError and its like inherit from Error, and a plain Error is accepted here, so
    // `instanceof Error` alone could not give these answers.
    expect(isDeviceFailure(error)).toBe(device)
  })
})

describe('a delayed navigation', () => {
  beforeEach(async () => {
    vi.useFakeTimers()
    // Two pages, with the editor added as a third by `openEditor`, so one step back lands on the
    // list and a second, unwanted one would show.
    fake.reset({ stack: ['/pages/tab/my/my/index', '/pages/user/address/address-list/index'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const LIST = 'pages/user/address/address-list/index'
  const EDITOR = 'pages/user/address/address-add/index'

  async function openEditor() {
    uni.navigateTo({ url: `/${EDITOR}` })
    await fake.flush()
  }

  it('goes back from the page that asked', async () => {
    await openEditor()
    goBackLater(800)
    // Stops one millisecond short of the limit to show that nothing happens early.
    await vi.advanceTimersByTimeAsync(799)
    expect(routes().at(-1)).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    await fake.flush()
    expect(routes()).toEqual(['pages/tab/my/my/index', LIST])
  })

  // In each case the editor is no longer the top page when the timer fires. After a back, another
  // step would also close the list. After the redirect the stack is again three deep, so its depth
  // alone would not reveal the change.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a back before the timer',
      async () => {
        fake.pressBack()
        await fake.flush()
      },
      ['pages/tab/my/my/index', LIST],
    ],
    [
      'a page opened over it',
      async () => {
        uni.navigateTo({ url: '/pages/index/setting/setting/index' })
        await fake.flush()
      },
      ['pages/tab/my/my/index', LIST, EDITOR, 'pages/index/setting/setting/index'],
    ],
    [
      'the page unloaded and another in its place',
      async () => {
        uni.redirectTo({ url: '/pages/index/setting/setting/index' })
        await fake.flush()
      },
      ['pages/tab/my/my/index', LIST, 'pages/index/setting/setting/index'],
    ],
  ])('does nothing after %s: the stack stays as the user made it', async (_case, meanwhile, stack) => {
    await openEditor()
    const went = vi.fn()
    // Two timers run side by side: the spy shows that the callback is not called, and
    // `goBackLater` that the real stack is left alone.
    later(800, went)
    goBackLater(800)
    await meanwhile()
    await vi.advanceTimersByTimeAsync(800)
    await fake.flush()
    expect(went).not.toHaveBeenCalled()
    expect(routes()).toEqual(stack)
  })

  it('a cancelled one does nothing', async () => {
    const went = vi.fn()
    const cancel = later(500, went)
    cancel()
    await vi.advanceTimersByTimeAsync(500)
    expect(went).not.toHaveBeenCalled()
  })
})

describe('a cool-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('holds with its own notice for its time, and while a request is under way', async () => {
    const cooldown = useCooldown(1500, '您的手速太快了')
    expect(cooldown.holds()).toBe(false)
    // Passing true says a request is under way, which holds even though no cool-down has started.
    expect(cooldown.holds(true)).toBe(true)
    cooldown.start()
    await vi.advanceTimersByTimeAsync(1499)
    expect(cooldown.holds()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(cooldown.holds()).toBe(false)
    await fake.flush()
    // Four calls to `holds`, two notices: one for the running request and one at 1499 ms. The
    // calls that returned false showed nothing.
    expect(fake.toasts.map((toast) => toast.title)).toEqual(['您的手速太快了', '您的手速太快了'])
  })

  it('a start within the time counts again from then', async () => {
    const cooldown = useCooldown(800, '请不要连续提交')
    cooldown.start()
    await vi.advanceTimersByTimeAsync(500)
    // The restart at 500 ms moves the end from 800 to 1300 ms. At 1000 ms it must still be
    // cooling, so the first timer may not end it, and at 1300 ms it is over.
    cooldown.start()
    await vi.advanceTimersByTimeAsync(500)
    expect(cooldown.cooling.value).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(cooldown.cooling.value).toBe(false)
  })
})
