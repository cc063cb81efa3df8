// Stand-in for `@dcloudio/uni-app` in unit tests. The lifecycle functions record their callbacks on
// the page the calling component belongs to, as the framework does, so the test harness (and the
// fake page stack) can run a page's lifecycle itself.
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onHide'
  | 'onUnload'
  | 'onReady'
  | 'onReachBottom'
  | 'onPullDownRefresh'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onTabItemTap'
  | 'onShareAppMessage'
  | 'onResize'
  | 'onNavigationBarButtonTap'

export type AppHookName = 'onLaunch' | 'onAppShow' | 'onAppHide' | 'onError'

export type HookName = PageHookName | AppHookName

type Hook = (...args: never[]) => unknown

interface PageState {
  options: Record<string, string>
  loaded: boolean
}

const APP_HOOKS: Record<AppHookName, true> = {
  onLaunch: true,
  onAppShow: true,
  onAppHide: true,
  onError: true,
}

const hooksByInstance = new WeakMap<ComponentInternalInstance, Map<HookName, Hook[]>>()
const pageStates = new WeakMap<ComponentInternalInstance, PageState>()

/**
 * The instance that owns page hooks: the nearest ancestor marked as a page, otherwise the top of
 * the component tree below the app root (the component a test mounted).
 */
export function pageInstanceOf(instance: ComponentInternalInstance): ComponentInternalInstance {
  let current = instance
  while (!pageStates.has(current) && current.parent?.parent) current = current.parent
  return current
}

function register(name: HookName, hook: Hook, target: ComponentInternalInstance | null) {
  const instance = target ?? getCurrentInstance()
  if (!instance) {
    throw new Error(`${name} was called outside a component's setup`)
  }
  const owner = name in APP_HOOKS ? instance : pageInstanceOf(instance)
  let hooks = hooksByInstance.get(owner)
  if (!hooks) hooksByInstance.set(owner, (hooks = new Map()))
  const list = hooks.get(name) ?? []
  list.push(hook)
  hooks.set(name, list)

  // A component that appears inside a page that has already loaded gets onLoad/onShow at once,
  // as the framework does for hooks lifted from components into their page.
  const page = pageStates.get(owner)
  if (owner !== instance && page?.loaded) {
    if (name === 'onLoad') (hook as (query: Record<string, string>) => unknown)(page.options)
    if (name === 'onShow') (hook as () => unknown)()
  }
}

function define<A extends unknown[], R = unknown>(name: HookName) {
  return (hook: (...args: A) => R, target: ComponentInternalInstance | null = null): void =>
    register(name, hook as unknown as Hook, target)
}

export const onLoad = define<[query: Record<string, string | undefined>]>('onLoad')
export const onShow = define<[]>('onShow')
export const onHide = define<[]>('onHide')
export const onUnload = define<[]>('onUnload')
export const onReady = define<[]>('onReady')
export const onReachBottom = define<[]>('onReachBottom')
export const onPullDownRefresh = define<[]>('onPullDownRefresh')
export const onPageScroll = define<[event: { scrollTop: number }]>('onPageScroll')
export const onBackPress = define<[event: { from: 'backbutton' | 'navigateBack' }], boolean | void>(
  'onBackPress',
)
export const onTabItemTap = define<[event: { index: number; pagePath: string; text: string }]>('onTabItemTap')
export const onShareAppMessage = define<[event: { from: string; target?: unknown }], object | void>(
  'onShareAppMessage',
)
export const onResize = define<[event: { size: { windowWidth: number; windowHeight: number } }]>('onResize')
export const onNavigationBarButtonTap =
  define<[event: { index: number; text?: string }]>('onNavigationBarButtonTap')
export const onLaunch = define<[options?: Record<string, unknown>]>('onLaunch')
export const onAppShow = define<[options?: Record<string, unknown>]>('onAppShow')
export const onAppHide = define<[]>('onAppHide')
export const onError = define<[error: string]>('onError')
export const onPageShow = onShow
export const onPageHide = onHide

// ---- used by the harness ----

/** Marks `instance` as a page opened with `options`; later hooks of its components lift to it. */
export function markPage(instance: ComponentInternalInstance, options: Record<string, string>) {
  pageStates.set(instance, { options, loaded: false })
}

/** Records that the page's onLoad has run, so components mounted later get onLoad at once. */
export function markPageLoaded(instance: ComponentInternalInstance) {
  const page = pageStates.get(instance)
  if (page) page.loaded = true
}

/** How many callbacks of `name` the instance's page holds. */
export function hookCount(instance: ComponentInternalInstance, name: HookName): number {
  return hooksByInstance.get(pageInstanceOf(instance))?.get(name)?.length ?? 0
}

/**
 * Runs every callback of `name` recorded on the instance's page, in registration order, and
 * returns their results (promises of async callbacks included). Unmounted pages run nothing.
 */
export function runHook(instance: ComponentInternalInstance, name: HookName, ...args: unknown[]): unknown[] {
  const owner = name in APP_HOOKS ? instance : pageInstanceOf(instance)
  if (owner.isUnmounted) return []
  const hooks = hooksByInstance.get(owner)?.get(name) ?? []
  return [...hooks].map((hook) => (hook as (...values: unknown[]) => unknown)(...args))
}
