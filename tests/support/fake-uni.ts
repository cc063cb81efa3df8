// A stateful stand-in for the `uni` API of the H5 build: storage that stores, a page stack over the
// closed route table of src/pages.json, a tab bar, notices and dialogs that record what was shown
// and answer from queues, an event bus, and HTTP answered by the in-process fixture backend.
//
// Timing: argument errors fail at once, as uni does; other callbacks run on a later promise tick
// and never on a timer, so `vi.useFakeTimers()` does not hold them up. Only what really waits on
// time uses timers: a toast's duration, a fixture reply's `delay` and a request's time-out.
import manifest from '@/manifest.json'
import { createBackend, type FixtureBackend, type FixtureRequest } from '../../fixtures/backend'
import type { PageHookName } from './uni-app'
import {
  ApiInvoker,
  isPromise,
  type AnyRecord,
  type Callback,
  type Impl,
  type Interceptor,
  type Settle,
} from './uni/invoke'
import { requestExchange, uploadExchange, type Exchange } from './uni/http'
import { PageStack, type Navigation } from './uni/page-stack'
import { ENTRY_ROUTE, ROUTES, stripSlash, table, type FakePage, type PageObject } from './uni/route-table'
import { createSelectorQuery } from './uni/selector-query'
import { DeviceStorage } from './uni/storage'

export { ENTRY_ROUTE, ROUTES, parsePageQuery } from './uni/route-table'
export type { FakePage, OpenType, PageHost, PageObject, RouteInfo } from './uni/route-table'
export type { Interceptor } from './uni/invoke'

/** Text length as uni counts it for badges: a character outside ASCII counts twice. */
function badgeLength(text: string): number {
  let length = 0
  for (let i = 0; i < text.length; i++) length += text.charCodeAt(i) > 0xff ? 2 : 1
  return length
}

// ---- records ----

export interface ToastRecord {
  title: string
  icon: string
  image?: string
  position?: string
  duration: number
  mask: boolean
}

export interface ModalRecord {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  editable: boolean
  placeholderText: string
  /** How the dialog was closed. */
  answer?: { confirm: boolean; cancel: boolean; content?: string }
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
  badge: string
  redDot: boolean
  visible: boolean
}

export interface ChosenImage {
  path: string
  size?: number
  name?: string
}

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  model: string
  system: string
  appVersion: string
  appVersionCode: string
  [key: string]: unknown
}

export interface LocationAnswer {
  latitude: number
  longitude: number
  [key: string]: unknown
}

const DEFAULT_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  statusBarHeight: 24,
  windowHeight: 812,
  windowWidth: 375,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 2,
  model: 'Pixel 7',
  system: 'Android 14',
  appVersion: String((manifest as { versionName?: string }).versionName ?? ''),
  appVersionCode: String((manifest as { versionCode?: string | number }).versionCode ?? ''),
}

/** Anyang, the app's default city, in gcj02. */
const DEFAULT_LOCATION: LocationAnswer = { latitude: 36.097577, longitude: 114.392392 }

export interface ResetOptions {
  /** Page addresses from the bottom of the stack up (default: the entry page). */
  stack?: string[]
}

// ---- the fake ----

export class FakeUni {
  readonly backend: FixtureBackend = createBackend()
  readonly routes = ROUTES

  tabBar: TabBarItem[] = []
  tabBarShown = true
  toasts: ToastRecord[] = []
  /** The toast on screen now, if any. */
  toast: ToastRecord | null = null
  loading = false
  loadings: { title: string; mask: boolean }[] = []
  modals: ModalRecord[] = []
  actionSheets: { itemList: string[]; title?: string }[] = []
  titles: { route: string; title: string }[] = []
  pullDownStarts = 0
  pullDownStops = 0
  /** The pull-down indicator of the current page is showing. */
  pullDownActive = false
  scrolls: AnyRecord[] = []
  phoneCalls: string[] = []
  previews: { urls: string[]; current?: string | number }[] = []
  /** What each chooseImage asked for. */
  imagePicks: { count?: number; sourceType?: unknown; sizeType?: unknown }[] = []
  clipboard = ''
  /** uni callbacks (success/fail/complete) and page hooks that threw; uni only logs them. */
  callbackErrors: unknown[] = []
  app: { globalData: AnyRecord } = { globalData: {} }

  private deviceStorage = new DeviceStorage()
  private pageStack = new PageStack(
    (page, name, ...args) => this.runPageHook(page, name, ...args),
    () => (this.pullDownActive = false),
  )
  private modalAnswers: (boolean | { confirm: boolean; content?: string })[] = []
  private actionSheetAnswers: (number | 'cancel')[] = []
  private imageSelections: ChosenImage[][] = []
  private location: LocationAnswer | null = { ...DEFAULT_LOCATION }
  private systemInfo: SystemInfo = { ...DEFAULT_SYSTEM_INFO }
  /** The own descriptors the layout of `setPageHeight` replaced, to put back. */
  private layoutOverrides = new Map<string, PropertyDescriptor | undefined>()
  private network = { isConnected: true, networkType: 'wifi' }
  private networkListeners = new Set<Callback>()
  private events = new Map<string, { callback: (...args: unknown[]) => void; once: boolean }[]>()
  private invoker = new ApiInvoker((error) => this.callbackErrors.push(error))
  private pending = new Set<Promise<unknown>>()
  private generation = 0
  private timers = new Set<{ handle: ReturnType<typeof setTimeout>; clear: typeof clearTimeout }>()

  /** The `uni` object installed on globalThis. */
  readonly uni = this.createApi()

  /**
   * The browser's geolocation, installed on `navigator`: the H5 build reads the device position
   * there. It answers the same position as getLocation, or refuses as a browser does.
   */
  readonly geolocation: Pick<Geolocation, 'getCurrentPosition'> = {
    getCurrentPosition: (success, error) => {
      const location = this.location
      this.later(() => {
        if (location)
          success({ coords: { ...location }, timestamp: Date.now() } as unknown as GeolocationPosition)
        else error?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
      })
    },
  }

  constructor() {
    this.reset()
  }

  // ---- test controls ----

  reset(options: ResetOptions = {}): void {
    for (const timer of this.timers) timer.clear(timer.handle)
    this.timers.clear()
    this.pending.clear()
    // Work a previous test left in flight never answers into this one.
    this.generation += 1
    this.backend.reset()
    this.deviceStorage.clear()
    this.tabBar = (table.tabBar?.list ?? []).map((item) => ({
      pagePath: stripSlash(item.pagePath),
      text: item.text ?? '',
      iconPath: item.iconPath ?? '',
      selectedIconPath: item.selectedIconPath ?? '',
      badge: '',
      redDot: false,
      visible: true,
    }))
    this.tabBarShown = true
    this.toasts = []
    this.toast = null
    this.loading = false
    this.loadings = []
    this.modals = []
    this.modalAnswers = []
    this.actionSheets = []
    this.actionSheetAnswers = []
    this.titles = []
    this.pullDownStarts = 0
    this.pullDownStops = 0
    this.pullDownActive = false
    this.scrolls = []
    this.phoneCalls = []
    this.previews = []
    this.imagePicks = []
    this.clipboard = ''
    this.imageSelections = []
    this.location = { ...DEFAULT_LOCATION }
    this.systemInfo = { ...DEFAULT_SYSTEM_INFO }
    this.setPageHeight()
    this.network = { isConnected: true, networkType: 'wifi' }
    this.networkListeners.clear()
    this.events.clear()
    this.callbackErrors = []
    this.app = { globalData: {} }
    // Pages a test mounted go away with the stack, without running their hooks.
    this.pageStack.reset(options.stack ?? [`/${ENTRY_ROUTE}`])
  }

  /** Awaits every pending request, navigation callback and async page hook, until none is left. */
  async flush(): Promise<void> {
    for (let round = 0; round < 100; round++) {
      if (this.pending.size === 0) {
        // Let promise chains that follow a callback run, and see whether they started more work.
        for (let tick = 0; tick < 50; tick++) await Promise.resolve()
        if (this.pending.size === 0) return
      }
      await Promise.allSettled([...this.pending])
    }
    throw new Error('fake.flush: work keeps being added (a request loop?)')
  }

  /** How many listeners of the app event `name` are registered now. */
  listenerCount(name: string): number {
    return this.events.get(name)?.length ?? 0
  }

  /** The page stack, bottom first. */
  get stack(): readonly FakePage[] {
    return this.pageStack.pages
  }

  /** The page on top of the stack. */
  get currentPage(): FakePage | undefined {
    return this.pageStack.current
  }

  /** Requests the backend saw since the last reset. */
  get requests(): readonly FixtureRequest[] {
    return this.backend.requests
  }

  /** Storage as the app would read it back, key by key. */
  get storage(): Record<string, unknown> {
    return Object.fromEntries(this.deviceStorage.keys().map((key) => [key, this.deviceStorage.read(key)]))
  }

  /** The text that the H5 build would hold in localStorage for `key`. */
  storedText(key: string): string | undefined {
    return this.deviceStorage.text(key)
  }

  /** How the next dialog is closed; without an answer a dialog is confirmed. */
  answerModal(answer: boolean | { confirm: boolean; content?: string }): void {
    this.modalAnswers.push(answer)
  }

  /** The item the user taps in the next action sheet, or "cancel"; without one the first item. */
  answerActionSheet(answer: number | 'cancel'): void {
    this.actionSheetAnswers.push(answer)
  }

  /** The pictures the user picks in the next chooseImage; without a selection it is cancelled. */
  chooseImages(files: (string | ChosenImage)[]): void {
    this.imageSelections.push(files.map((file) => (typeof file === 'string' ? { path: file } : file)))
  }

  setSystemInfo(partial: Partial<SystemInfo>): void {
    this.systemInfo = { ...this.systemInfo, ...partial }
  }

  /**
   * The drawn page's height, as the H5 build reads it (the document's scroll height, beside a
   * window as tall as `windowHeight`). By default nothing is measured (happy-dom draws no layout).
   */
  setPageHeight(height?: number): void {
    // Tests of the node environment draw nothing at all.
    if (typeof document === 'undefined') return
    const overrides: [object, string, () => number][] = [
      [document.documentElement, 'scrollHeight', () => height ?? 0],
      [window, 'innerHeight', () => this.systemInfo.windowHeight],
    ]
    for (const [target, key, read] of overrides) {
      const own = Object.getOwnPropertyDescriptor(target, key)
      if (!this.layoutOverrides.has(key)) this.layoutOverrides.set(key, own)
      const original = this.layoutOverrides.get(key)
      if (height !== undefined) Object.defineProperty(target, key, { configurable: true, get: read })
      else if (original) Object.defineProperty(target, key, original)
      else delete (target as Record<string, unknown>)[key]
    }
  }

  /** The position answered by getLocation; null makes it fail as a refused permission does. */
  setLocation(location: LocationAnswer | null): void {
    this.location = location
  }

  /** Changes the connection and tells onNetworkStatusChange listeners. */
  setNetwork(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none'): void {
    this.network = { isConnected, networkType }
    for (const listener of [...this.networkListeners]) this.invoker.safely(listener, { ...this.network })
  }

  /** Opens a page for the harness the way the framework would, without callbacks. */
  openForHarness(url: string, type: Navigation): FakePage {
    const target = this.pageStack.resolve(type, url)
    if ('error' in target) throw new Error(`${type}: ${target.error}`)
    this.pageStack.open(type, target)
    const page = this.currentPage
    if (!page) throw new Error(`${type}: no page opened`)
    return page
  }

  /** The system back key: false when the page keeps the user; on the last page the app would leave. */
  pressBack(): boolean {
    const refused = this.runPageHook(this.currentPage, 'onBackPress', { from: 'backbutton' })
    if (refused.some((result) => result === true)) return false
    this.pageStack.back(1)
    return true
  }

  /** Runs a page hook through its host and keeps async results and errors in view. */
  runPageHook(page: FakePage | undefined, name: PageHookName, ...args: unknown[]): unknown[] {
    if (!page?.host) return []
    let results: unknown[] = []
    try {
      results = page.host.run(name, ...args)
    } catch (error) {
      this.callbackErrors.push(error)
      return []
    }
    for (const result of results) {
      if (isPromise(result))
        this.track(result.catch((error: unknown) => void this.callbackErrors.push(error)))
    }
    return results
  }

  // ---- internals ----

  private track<T>(promise: Promise<T>): Promise<T> {
    this.pending.add(promise)
    void promise.finally(() => this.pending.delete(promise)).catch(() => undefined)
    return promise
  }

  private later(work: () => void): void {
    const generation = this.generation
    this.track(Promise.resolve().then(() => generation === this.generation && work()))
  }

  private timer(ms: number, work: () => void): () => void {
    const clear = clearTimeout
    const entry = {
      handle: setTimeout(() => {
        this.timers.delete(entry)
        work()
      }, ms),
      clear,
    }
    this.timers.add(entry)
    return () => {
      this.timers.delete(entry)
      clear(entry.handle)
    }
  }

  // ---- navigation ----

  private navigation(type: Navigation): Impl {
    return (args, settle) => {
      const target = this.pageStack.resolve(type, args.url)
      if ('error' in target) return settle.reject(target.error)
      this.pageStack.open(type, target)
      this.later(() => settle.resolve())
    }
  }

  private navigateBack(args: AnyRecord, settle: Settle): void {
    const refused = this.runPageHook(this.currentPage, 'onBackPress', { from: 'navigateBack' })
    if (refused.some((result) => result === true)) return settle.reject('onBackPress')
    this.pageStack.back(parseInt(String(args.delta ?? ''), 10) || 1)
    this.later(() => settle.resolve())
  }

  getCurrentPages = (): PageObject[] => this.pageStack.objectsOf()

  getApp = (): { globalData: AnyRecord } => this.app

  // ---- tab bar ----

  private tabBarCall(apply: (item: TabBarItem, args: AnyRecord) => void): Impl {
    return (args, settle) => {
      // The H5 build changes the tab bar only while a tab page is on top.
      if (!this.currentPage?.isTab) return settle.reject('not TabBar page')
      const index = args.index
      const item = typeof index === 'number' ? this.tabBar[index] : undefined
      if (!item) return settle.reject('tabbar item not found')
      apply(item, args)
      settle.resolve()
    }
  }

  // ---- notices ----

  private showToastNow(record: ToastRecord, isLoading: boolean) {
    this.cancelToastTimer?.()
    this.toast = isLoading ? null : record
    this.loading = isLoading
    if (!isLoading) {
      this.cancelToastTimer = this.timer(record.duration, () => {
        if (this.toast === record) this.toast = null
      })
    }
  }

  private cancelToastTimer?: () => void

  // ---- HTTP ----

  /** Hands one exchange to the backend; the task can abort it, the time-out ends it. */
  private send(exchange: Exchange, settle: Settle) {
    let finished = false
    const generation = this.generation
    const finish = (work: () => void) => {
      if (finished || generation !== this.generation) return
      finished = true
      cancelTimeout()
      work()
    }
    const cancelTimeout = this.timer(exchange.timeout, () => finish(() => settle.reject('timeout')))
    this.track(
      this.backend.handle(exchange.request).then(
        (response) => {
          const deliver = () =>
            finish(() =>
              response.transportFailure ? settle.reject() : settle.resolve(exchange.answer(response)),
            )
          if (response.delay && response.delay > 0) this.timer(response.delay, deliver)
          else deliver()
        },
        (error: unknown) => {
          this.callbackErrors.push(error)
          finish(() => settle.reject(String(error)))
        },
      ),
    )
    return {
      abort: () => finish(() => settle.reject('abort')),
      onHeadersReceived: () => undefined,
      offHeadersReceived: () => undefined,
      onProgressUpdate: () => undefined,
      offProgressUpdate: () => undefined,
    }
  }

  // ---- the API object ----

  private createApi() {
    const api = {
      // storage
      setStorageSync: (key: string, data: unknown) => this.deviceStorage.write(key, data),
      getStorageSync: (key: string): unknown => {
        try {
          return this.deviceStorage.read(key)
        } catch {
          return ''
        }
      },
      removeStorageSync: (key: string) => this.deviceStorage.remove(key),
      clearStorageSync: () => this.deviceStorage.clear(),
      getStorageInfoSync: () => this.deviceStorage.info(),
      setStorage: this.invoker.define('setStorage', (args, settle) => {
        this.deviceStorage.write(String(args.key), args.data)
        settle.resolve()
      }),
      getStorage: this.invoker.define('getStorage', (args, settle) => {
        try {
          settle.resolve({ data: this.deviceStorage.read(String(args.key)) })
        } catch (error) {
          settle.reject((error as Error).message)
        }
      }),
      removeStorage: this.invoker.define('removeStorage', (args, settle) => {
        this.deviceStorage.remove(String(args.key))
        settle.resolve()
      }),
      clearStorage: this.invoker.define('clearStorage', (_args, settle) => {
        this.deviceStorage.clear()
        settle.resolve()
      }),
      getStorageInfo: this.invoker.define('getStorageInfo', (_args, settle) =>
        settle.resolve(this.deviceStorage.info()),
      ),

      // navigation
      navigateTo: this.invoker.define('navigateTo', this.navigation('navigateTo')),
      redirectTo: this.invoker.define('redirectTo', this.navigation('redirectTo')),
      reLaunch: this.invoker.define('reLaunch', this.navigation('reLaunch')),
      switchTab: this.invoker.define('switchTab', this.navigation('switchTab')),
      navigateBack: this.invoker.define('navigateBack', (args, settle) => this.navigateBack(args, settle)),

      // tab bar
      setTabBarItem: this.invoker.define(
        'setTabBarItem',
        this.tabBarCall((item, args) => {
          for (const key of ['text', 'iconPath', 'selectedIconPath', 'visible'] as const) {
            if (key in args) (item as unknown as AnyRecord)[key] = args[key]
          }
        }),
      ),
      setTabBarBadge: this.invoker.define(
        'setTabBarBadge',
        this.tabBarCall((item, args) => {
          const text = String(args.text ?? '')
          item.badge = badgeLength(text) >= 4 ? '...' : text
          item.redDot = true
        }),
      ),
      removeTabBarBadge: this.invoker.define(
        'removeTabBarBadge',
        this.tabBarCall((item) => {
          item.badge = ''
          item.redDot = false
        }),
      ),
      showTabBarRedDot: this.invoker.define(
        'showTabBarRedDot',
        this.tabBarCall((item) => {
          item.badge = ''
          item.redDot = true
        }),
      ),
      hideTabBarRedDot: this.invoker.define(
        'hideTabBarRedDot',
        this.tabBarCall((item) => {
          item.badge = ''
          item.redDot = false
        }),
      ),
      showTabBar: this.invoker.define('showTabBar', (_args, settle) => {
        this.tabBarShown = true
        settle.resolve()
      }),
      hideTabBar: this.invoker.define('hideTabBar', (_args, settle) => {
        this.tabBarShown = false
        settle.resolve()
      }),

      // notices and dialogs
      showToast: this.invoker.define('showToast', (args, settle) => {
        const icons = ['success', 'loading', 'none', 'error']
        const record: ToastRecord = {
          title: String(args.title ?? ''),
          icon: icons.includes(String(args.icon)) ? String(args.icon) : 'success',
          duration: typeof args.duration === 'number' ? args.duration : 1500,
          mask: args.mask === true,
        }
        if (args.image) record.image = String(args.image)
        if (args.position !== undefined) record.position = String(args.position)
        this.toasts.push(record)
        // One view shows both toasts and the loading indicator: a toast replaces a loading one.
        this.showToastNow(record, false)
        settle.resolve()
      }),
      hideToast: this.invoker.define('hideToast', (_args, settle) => {
        if (this.toast) {
          this.cancelToastTimer?.()
          this.toast = null
        }
        settle.resolve()
      }),
      showLoading: this.invoker.define('showLoading', (args, settle) => {
        const record = { title: String(args.title ?? ''), mask: args.mask === true }
        this.loadings.push(record)
        this.showToastNow({ ...record, icon: 'loading', duration: 1e8 }, true)
        settle.resolve()
      }),
      hideLoading: this.invoker.define('hideLoading', (_args, settle) => {
        this.loading = false
        settle.resolve()
      }),
      showModal: this.invoker.define('showModal', (args, settle) => {
        const record: ModalRecord = {
          title: String(args.title ?? ''),
          content: String(args.content ?? ''),
          showCancel: args.showCancel !== false,
          cancelText: args.cancelText === undefined ? '取消' : String(args.cancelText),
          confirmText: args.confirmText === undefined ? '确定' : String(args.confirmText),
          editable: args.editable === true,
          placeholderText: String(args.placeholderText ?? ''),
        }
        this.modals.push(record)
        const next = this.modalAnswers.shift() ?? true
        const { confirm, content } = typeof next === 'boolean' ? { confirm: next, content: undefined } : next
        const answer: ModalRecord['answer'] = { confirm, cancel: !confirm }
        if (confirm && record.editable) answer.content = content ?? ''
        record.answer = answer
        this.later(() => settle.resolve({ ...answer }))
      }),
      showActionSheet: this.invoker.define('showActionSheet', (args, settle) => {
        const itemList = Array.isArray(args.itemList) ? args.itemList.map(String) : []
        this.actionSheets.push({ itemList, ...(args.title ? { title: String(args.title) } : {}) })
        const answer = this.actionSheetAnswers.shift() ?? 0
        if (answer !== 'cancel' && !(answer >= 0 && answer < itemList.length)) {
          throw new Error(`fake.answerActionSheet(${answer}): the sheet has ${itemList.length} items`)
        }
        this.later(() =>
          answer === 'cancel' ? settle.reject('cancel') : settle.resolve({ tapIndex: answer }),
        )
      }),
      setNavigationBarTitle: this.invoker.define('setNavigationBarTitle', (args, settle) => {
        const page = this.currentPage
        if (!page) return settle.reject('page not found')
        page.title = String(args.title ?? '')
        this.titles.push({ route: page.route, title: page.title })
        settle.resolve()
      }),
      setNavigationBarColor: this.invoker.define('setNavigationBarColor', (_args, settle) =>
        settle.resolve(),
      ),
      startPullDownRefresh: this.invoker.define('startPullDownRefresh', (_args, settle) => {
        this.pullDownStarts += 1
        this.pullDownActive = true
        this.runPageHook(this.currentPage, 'onPullDownRefresh')
        settle.resolve()
      }),
      stopPullDownRefresh: this.invoker.define('stopPullDownRefresh', (_args, settle) => {
        this.pullDownStops += 1
        this.pullDownActive = false
        settle.resolve()
      }),
      pageScrollTo: this.invoker.define('pageScrollTo', (args, settle) => {
        this.scrolls.push({ ...args })
        settle.resolve()
      }),

      // events
      $on: (name: string | string[], callback: (...args: unknown[]) => void) => {
        for (const event of ([] as string[]).concat(name)) this.listen(event, callback, false)
      },
      $once: (name: string | string[], callback: (...args: unknown[]) => void) => {
        for (const event of ([] as string[]).concat(name)) this.listen(event, callback, true)
      },
      $off: (name?: string | string[], callback?: (...args: unknown[]) => void) => {
        if (!name) return this.events.clear()
        for (const event of ([] as string[]).concat(name)) {
          const remaining = callback
            ? (this.events.get(event) ?? []).filter((entry) => entry.callback !== callback)
            : []
          if (remaining.length) this.events.set(event, remaining)
          else this.events.delete(event)
        }
      },
      $emit: (name: string, ...args: unknown[]) => {
        const listeners = this.events.get(name) ?? []
        this.events.set(
          name,
          listeners.filter((entry) => !entry.once),
        )
        for (const entry of listeners) entry.callback(...args)
      },

      // interceptors
      addInterceptor: (method: string | Interceptor, interceptor?: Interceptor) =>
        this.invoker.addInterceptor(method, interceptor),
      removeInterceptor: (method: string | Interceptor, interceptor?: Interceptor) =>
        this.invoker.removeInterceptor(method, interceptor),

      // device and system
      getSystemInfoSync: () => ({ ...this.systemInfo }),
      getSystemInfo: this.invoker.define('getSystemInfo', (_args, settle) =>
        settle.resolve({ ...this.systemInfo }),
      ),
      getWindowInfo: () => {
        const info = this.systemInfo
        return {
          windowWidth: info.windowWidth,
          windowHeight: info.windowHeight,
          screenWidth: info.screenWidth,
          screenHeight: info.screenHeight,
          statusBarHeight: info.statusBarHeight,
          pixelRatio: info.pixelRatio,
          windowTop: 0,
          windowBottom: 0,
        }
      },
      getDeviceInfo: () => ({
        model: this.systemInfo.model,
        platform: this.systemInfo.platform,
        system: this.systemInfo.system,
        pixelRatio: this.systemInfo.pixelRatio,
      }),
      getAppBaseInfo: () => ({
        appName: (manifest as { name?: string }).name ?? '',
        appVersion: this.systemInfo.appVersion,
        appVersionCode: this.systemInfo.appVersionCode,
        language: 'zh-CN',
      }),
      upx2px: (value: number | string, deviceWidth?: number) => this.upx2px(Number(value), deviceWidth),
      rpx2px: (value: number | string, deviceWidth?: number) => this.upx2px(Number(value), deviceWidth),
      canIUse: () => true,
      getNetworkType: this.invoker.define('getNetworkType', (_args, settle) =>
        settle.resolve({ networkType: this.network.isConnected ? this.network.networkType : 'none' }),
      ),
      onNetworkStatusChange: (callback: Callback) => void this.networkListeners.add(callback),
      offNetworkStatusChange: (callback?: Callback) => {
        if (callback) this.networkListeners.delete(callback)
        else this.networkListeners.clear()
      },
      makePhoneCall: this.invoker.define('makePhoneCall', (args, settle) => {
        this.phoneCalls.push(String(args.phoneNumber ?? ''))
        settle.resolve()
      }),
      setClipboardData: this.invoker.define('setClipboardData', (args, settle) => {
        this.clipboard = String(args.data ?? '')
        if (args.showToast !== false)
          void this.uni.showToast({ title: '内容已复制', icon: 'success', mask: false })
        settle.resolve()
      }),
      getClipboardData: this.invoker.define('getClipboardData', (_args, settle) =>
        this.clipboard ? settle.resolve({ data: this.clipboard }) : settle.reject(),
      ),
      chooseImage: this.invoker.define('chooseImage', (args, settle) => {
        this.imagePicks.push({
          count: args.count as number | undefined,
          sourceType: args.sourceType,
          sizeType: args.sizeType,
        })
        const selection = this.imageSelections.shift()
        if (!selection) return this.later(() => settle.reject('cancel'))
        const count = typeof args.count === 'number' ? args.count : 9
        const files = selection.slice(0, count).map((file) => ({
          path: file.path,
          size: file.size ?? 1024,
          name: file.name ?? file.path.split('/').pop() ?? file.path,
        }))
        this.later(() => settle.resolve({ tempFilePaths: files.map((file) => file.path), tempFiles: files }))
      }),
      previewImage: this.invoker.define('previewImage', (args, settle) => {
        const urls = Array.isArray(args.urls) ? args.urls.map(String) : []
        this.previews.push({ urls, current: args.current as string | number | undefined })
        settle.resolve()
      }),
      getLocation: this.invoker.define('getLocation', (_args, settle) => {
        const location = this.location
        this.later(() => (location ? settle.resolve({ ...location }) : settle.reject('auth deny')))
      }),
      vibrateShort: this.invoker.define('vibrateShort', (_args, settle) => settle.resolve()),
      hideKeyboard: () => undefined,
      createSelectorQuery: () => createSelectorQuery(),

      // HTTP
      request: this.invoker.define('request', (args, settle) => this.send(requestExchange(args), settle)),
      uploadFile: this.invoker.define('uploadFile', (args, settle) =>
        this.send(uploadExchange(args), settle),
      ),
    }
    return api
  }

  private listen(event: string, callback: (...args: unknown[]) => void, once: boolean) {
    this.events.set(event, [...(this.events.get(event) ?? []), { callback, once }])
  }

  private upx2px(value: number, deviceWidth?: number): number {
    if (value === 0) return 0
    const { windowWidth, pixelRatio, platform } = this.systemInfo
    let width = deviceWidth || windowWidth
    // The H5 build sizes rpx against 375 px on screens wider than 960 px.
    if (width > 960) width = 375
    let result = Math.floor(Math.abs((value / 750) * width) + 1e-4)
    if (result === 0) result = pixelRatio === 1 || platform !== 'ios' ? 1 : 0.5
    return value < 0 ? -result : result
  }
}

/** The one fake of a test file, installed and reset by tests/support/setup.ts. */
export const fake = new FakeUni()
