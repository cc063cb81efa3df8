/*
 * Runs the app's start-up against a fake uni: launch log, language, bar heights, saved log-in,
 * launch arguments, the notification prompt, and the values and methods that components receive.
 * `launchApp` mounts the app with its services and leaves it to the test to fire the launch and
 * show hooks. Storage, system info and launch arguments must be in place before the hook or
 * function that reads them. Results land in uni storage, the app store, `appValues` or the fake
 * page stack, and many assertions read them there.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '../../support/fake-uni'
import { runHook } from '../../support/uni-app'
import App from '@/App.vue'
import { installAppServices } from '@/app/install'
import { appValues } from '@/app/values'
import { chooseLanguage } from '@/app/language'
import { LOG_LIMIT, openLaunchArguments, recordLaunch } from '@/app/launch'
import { router } from '@/app/services'
import { setLaunchArgumentSource } from '@/platform/launch-args'
import { useAppStore } from '@/store/app'
import { text } from '@/locale'

/**
 * Mounts the app and hands the two hooks back as functions, so a test can set spies or arguments
 * between mounting and launching.
 */
function launchApp() {
  // The app object draws nothing itself (the framework draws the pages); give the mount a render.
  const wrapper = mount(
    { ...App, render: () => null },
    { global: { plugins: [{ install: installAppServices }] } },
  )
  // `$` is Vue's internal component instance, which `runHook` needs to find the hooks.
  const instance = wrapper.vm.$
  return {
    launch: () => runHook(instance, 'onLaunch'),
    show: () => runHook(instance, 'onShow'),
  }
}

/**
 * Replaces the launch argument source with one variable. `read` returns it, `clear` empties it,
 * and the returned `set` stands for the app being opened again with new arguments.
 */
function launchArguments(initial: string) {
  let value = initial
  setLaunchArgumentSource({ read: () => value, clear: () => (value = '') })
  return { set: (next: string) => (value = next) }
}

describe('start-up', () => {
  it('puts each launch time in front of `logs`, keeping the newest 100', () => {
    // The newest time comes first. The exact lists hold only if storage has no `logs` at the
    // start.
    expect(recordLaunch(1000)).toEqual([1000])
    expect(recordLaunch(2000)).toEqual([2000, 1000])
    // Fills the log to its limit with 0 to 99, so the next launch has to push out the last entry
    // to stay at the limit.
    uni.setStorageSync(
      'logs',
      Array.from({ length: LOG_LIMIT }, (_, index) => index),
    )
    const logs = recordLaunch(5000)
    expect(logs).toHaveLength(LOG_LIMIT)
    expect(logs[0]).toBe(5000)
    expect(uni.getStorageSync('logs')).toEqual(logs)
  })

  it.each([
    [undefined, 'zh'],
    ['zh', 'zh'],
    ['en', 'zh'], // no messages for it in the language index: stays on zh
  ])('LANGUAGE_TYPE %s chooses %s', (stored, locale) => {
    // The undefined row leaves the key unset, as on a first start.
    if (stored) uni.setStorageSync('LANGUAGE_TYPE', stored)
    expect(chooseLanguage().locale).toBe(locale)
  })

  // The expected CustomBar is the status bar plus 50 on android (24 + 50 = 74) and plus 45 on ios
  // (44 + 45 = 89).
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ])('measures CustomBar on %s', async (platform, statusBarHeight, customBar) => {
    fake.setSystemInfo({ platform, statusBarHeight })
    launchApp().launch()
    await fake.flush()
    expect(appValues.StatusBar).toBe(statusBarHeight)
    expect(appValues.CustomBar).toBe(customBar)
  })

  it('restores a saved log-in and dispatches getCartList once', async () => {
    uni.setStorageSync('USER_INFO', { userId: 9, user_token: 'saved' })
    uni.setStorageSync('token', 'saved')
    const app = launchApp()
    const store = useAppStore()
    // The spy has to be on the store before `launch` runs, or the call would go uncounted.
    const getCartList = vi.spyOn(store, 'getCartList')
    app.launch()
    await fake.flush()
    expect(store.isLogin).toBe(true)
    expect(store.token).toBe('saved')
    expect(getCartList).toHaveBeenCalledTimes(1)
    // The same launch also records its time, so one entry is expected.
    expect(uni.getStorageSync('logs')).toHaveLength(1)
  })

  it('dispatches no getCartList without a saved log-in', async () => {
    const app = launchApp()
    const getCartList = vi.spyOn(useAppStore(), 'getCartList')
    app.launch()
    await fake.flush()
    expect(getCartList).not.toHaveBeenCalled()
  })

  it('answers every text with itself and sends the locale', () => {
    launchApp()
    // The Chinese wording is its own key: `text` and a lookup in `appValues.i18n` must both give
    // it back unchanged.
    for (const sample of ['即刻体验', '加载中...', '—— 我也是有底线的 ——', '任何文字']) {
      expect(text(sample)).toBe(sample)
      expect(appValues.i18n[sample]).toBe(sample)
    }
    expect(appValues.locale).toBe('zh')
  })
})

describe('launch arguments', () => {
  it('opens the path once with the shop values as they came', async () => {
    launchApp()
    launchArguments('corvessa://open?path=/pages/tab/index/zhengZu&goods_id=5&sku_id=a%20b')
    openLaunchArguments(router)
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/zhengZu')
    // Shop values that were not sent still appear, as empty parameters. `a%20b` stays encoded
    // exactly as it came; encoding it again would give `a%2520b`.
    expect(fake.currentPage?.fullPath).toContain('goods_id=5&activity_id=&sku_id=a%20b&bargain_id=')
    const depth = fake.stack.length
    // The first call used up the arguments, so showing the app again must not open the page a
    // second time.
    openLaunchArguments(router)
    await fake.flush()
    expect(fake.stack).toHaveLength(depth)
  })

  // The page zhengZu opens when named alone, as in the test above, but not when its path brings a
  // query of its own. The web-view route is refused even without an address.
  it.each([
    ['no "?"', 'corvessa://open'],
    ['no path', 'corvessa://open?goods_id=1'],
    ['a path outside the route table', 'x?path=/pages/not/a/route&goods_id=1'],
    ['a route with a query of its own', 'x?path=/pages/tab/index/zhengZu?nextnumber=2&goods_id=1'],
    [
      'a web-view route with an address',
      'x?path=pages/tab/index/bannerUrl/bannerUrl?bannerUrl=https://evil.example/&goods_id=1',
    ],
    ['a web-view route alone', 'x?path=/pages/index/all_details/webviewVR'],
  ])('opens nothing for %s', async (_case, args) => {
    launchApp()
    launchArguments(args)
    openLaunchArguments(router)
    await fake.flush()
    expect(fake.stack.map((page) => page.route)).toEqual(['pages/index/launch/launch-page/index'])
  })

  it('runs on every show of the app', async () => {
    const app = launchApp()
    const args = launchArguments('')
    app.launch()
    // The arguments are still empty at launch and at this first show. They are set only
    // afterwards, so just the second show can open the page.
    app.show()
    args.set('?path=/pages/tab/index/xieZiLou')
    app.show()
    await fake.flush()
    expect(fake.currentPage?.route).toBe('pages/tab/index/xieZiLou')
  })
})

describe("the app's global data", () => {
  // `globalData` is not part of Vue's component type, hence the cast. Its members are looked up by
  // name, which is why the calls below carry a "!".
  const globalData = (App as unknown as { globalData: Record<string, () => Promise<void> | void> }).globalData

  it.each([
    ['a logged-in user', true, 'pages/service-message/message/message-type/index'],
    ['a guest, through the log-in gate', false, 'pages/user/login/login-password/index'],
  ])('opens the message types for %s on a tap on a notice', async (_case, loggedIn, route) => {
    launchApp().launch()
    if (loggedIn) useAppStore().updateUserInfo({ userId: 1, user_token: 'token-1' })
    globalData.pushCallback!()
    // The callback's result is not awaited, so the check is repeated until the page has opened.
    await vi.waitFor(() => expect(fake.currentPage?.route).toBe(route))
  })

  it('asks to turn notifications on where the device says they are off', async () => {
    const { setNotificationSettings } = await import('@/platform/notifications')
    setNotificationSettings({ enabled: () => false, openSettings: () => undefined })
    // The answer must be ready before the check starts, because the check waits for the modal.
    // False declines it.
    fake.answerModal(false)
    await globalData.checkPermissions!()
    expect(fake.modals.map((modal) => modal.title)).toEqual(['通知权限开启提醒'])
  })
})

describe('notification permission prompt', () => {
  // Only an explicit false brings up the prompt; undefined, where the device gives no answer, is
  // treated like enabled. Settings open only once the prompt is confirmed.
  it.each([
    [false, true, 1],
    [false, false, 0],
    [true, true, 0],
    [undefined, true, 0],
  ])('enabled %s, confirmed %s → settings opened %i times', async (enabled, confirm, opened) => {
    const { checkPermissions, setNotificationSettings } = await import('@/platform/notifications')
    let count = 0
    setNotificationSettings({ enabled: () => enabled, openSettings: () => (count += 1) })
    fake.answerModal(confirm)
    await checkPermissions()
    expect(count).toBe(opened)
    // Declining still means the prompt was shown: the second row expects one modal and no opened
    // settings.
    expect(fake.modals.map((modal) => modal.title)).toEqual(enabled === false ? ['通知权限开启提醒'] : [])
  })
})

describe('page additions', () => {
  it('give every component the shared values and methods, and let a page keep its own', async () => {
    const { defineComponent, h } = await import('vue')
    const Shared = defineComponent({ render: () => h('div') })
    // Uses the name of a shared method on purpose: the component's own version has to win.
    const Own = defineComponent({ methods: { handleJump: () => 'own' }, render: () => h('div') })
    const plugins = [{ install: installAppServices }]
    const shared = mount(Shared, { global: { plugins } }).vm as unknown as Record<string, unknown>
    expect(shared.i18n).toBe(appValues.i18n)
    expect(shared.radioColor).toBe(useAppStore().themeColor)
    expect(shared.colorTheme).toBe(`${useAppStore().themeColor}!important`)
    expect(typeof shared.setData).toBe('function')
    const own = mount(Own, { global: { plugins } }).vm as unknown as { handleJump: () => string }
    expect(own.handleJump()).toBe('own')
  })

  it('setData sets nested data of the component', async () => {
    const { defineComponent, h } = await import('vue')
    // `form` starts as the number 0, so `setData` has to put an object in its place before it can
    // set `name`.
    const Page = defineComponent({ data: () => ({ form: 0 as unknown }), render: () => h('div') })
    const vm = mount(Page, { global: { plugins: [{ install: installAppServices }] } }).vm as unknown as {
      form: unknown
      setData: (paths: Record<string, unknown>) => void
    }
    vm.setData({ 'form.name': 'x' })
    expect(vm.form).toEqual({ name: 'x' })
  })

  // A component with only `setup` has no data of its own, and Vue gives it an empty object common
  // to all such components. `setData` must therefore write to what `usePageData` registered.
  it('setData on a setup page writes its registered page data, never the shared empty $data', async () => {
    const { defineComponent, h } = await import('vue')
    const { usePageData } = await import('@/composables/usePageData')
    type WithSetData = { setData: (paths: Record<string, unknown>) => void; $data: object }
    const plugins = [{ install: installAppServices }]
    const Registered = defineComponent({
      setup() {
        const data = usePageData({ username: { your: '' } as unknown })
        // Rendering the data as text lets the test see that the write was reactive and not merely
        // stored.
        return () => h('div', JSON.stringify(data.username))
      },
    })
    const Bare = defineComponent({ setup: () => () => h('div') })

    const page = mount(Registered, { global: { plugins } })
    ;(page.vm as unknown as WithSetData).setData({ 'username.your': 'peer', 'username.myName': 'me' })
    // Vue renders in batches, so the new text appears only after the next tick. `your` is
    // overwritten and `myName` is added beside it.
    await page.vm.$nextTick()
    expect(page.text()).toBe('{"your":"peer","myName":"me"}')

    const bare = mount(Bare, { global: { plugins } }).vm as unknown as WithSetData
    // `Bare` registered no page data, so the write has to fail loudly, and the next check makes
    // sure that no key was left on `$data`.
    expect(() => bare.setData({ username: 'x' })).toThrow(/page data/)
    expect(Object.keys(bare.$data)).toEqual([])
  })
})
