// Mounts a page component the way the framework opens a page: it enters the fake page stack under
// its route, gets onLoad(query) and onShow before its first render and onReady once mounted.
// Navigation through the fake then hides, shows and unloads it as the real stack would.
import { nextTick, type Component, type ComponentInternalInstance, type VNode } from 'vue'
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { installAppServices } from '@/app/install'
import { fake, ROUTES, type FakePage } from './fake-uni'
import { hookCount, markPage, markPageLoaded, runHook, type PageHookName } from './uni-app'

type OpenWith = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface MountPageOptions extends MountingOptions<Record<string, unknown>> {
  /** The page's route; by default taken from the component's file under src/. */
  route?: string
  query?: Record<string, string | number | boolean>
  /** How the page is opened (default: switchTab for tab pages, navigateTo otherwise). */
  open?: OpenWith
}

export interface PageHarness {
  wrapper: VueWrapper
  page: FakePage
  instance: ComponentInternalInstance
  /** The app comes back to the foreground: onShow. */
  show(): Promise<void>
  /** The app goes to the background: onHide. */
  hide(): Promise<void>
  /** The pull-down gesture; false when the route does not enable it, as on a device. */
  pullDown(): Promise<boolean>
  reachBottom(): Promise<void>
  scroll(scrollTop: number): Promise<void>
  navigationBarButtonTap(index?: number): Promise<void>
  /** The system back key; false when the page kept the user (its onBackPress answered true). */
  pressBack(): Promise<boolean>
  hookCount(name: PageHookName): number
}

function routeOf(component: Component): string {
  const file = (component as { __file?: string }).__file ?? ''
  const at = file.lastIndexOf('/src/')
  if (at < 0) throw new Error('mountPage: pass `route`, the component has no file under src/')
  return file.slice(at + '/src/'.length).replace(/\.vue$/, '')
}

async function settle(results: unknown[]): Promise<void> {
  await Promise.all(results)
  await nextTick()
}

export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<PageHarness> {
  const { route = routeOf(component), query = {}, open, ...mounting } = options
  const info = ROUTES.get(route)
  if (!info) throw new Error(`mountPage: "${route}" is not a route of src/pages.json`)
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  const page = fake.openForHarness(
    `/${route}${search ? `?${search}` : ''}`,
    open ?? (info.isTab ? 'switchTab' : 'navigateTo'),
  )

  let instance: ComponentInternalInstance | undefined
  let unmounted = false
  const pending: unknown[] = []
  const wrapper: VueWrapper = mount(component, {
    ...mounting,
    props: {
      ...mounting.props,
      // Runs after the page's setup and before its first render, where the framework loads a page.
      onVnodeBeforeMount: (vnode: VNode) => {
        const own = vnode.component
        if (!own) return
        instance = own
        markPage(own, page.options)
        page.host = {
          proxy: own.proxy,
          run: (name, ...args) => runHook(own, name, ...args),
          unmount: () => {
            if (unmounted) return
            unmounted = true
            wrapper.unmount()
          },
        }
        pending.push(...runHook(own, 'onLoad', page.options))
        markPageLoaded(own)
        pending.push(...runHook(own, 'onShow'))
      },
      onVnodeMounted: (vnode: VNode) => {
        if (vnode.component) pending.push(...runHook(vnode.component, 'onReady'))
      },
    },
    global: {
      ...mounting.global,
      // The app services install the test's active store as well.
      plugins: [{ install: installAppServices }, ...(mounting.global?.plugins ?? [])],
    },
  })
  await settle(pending)
  if (!instance) throw new Error('mountPage: the page did not mount')
  const own = instance

  const run = (name: PageHookName, ...args: unknown[]) => settle(runHook(own, name, ...args))
  return {
    wrapper,
    page,
    instance: own,
    show: () => run('onShow'),
    hide: () => run('onHide'),
    async pullDown() {
      if (!info.enablePullDownRefresh) return false
      fake.pullDownActive = true
      await run('onPullDownRefresh')
      return true
    },
    reachBottom: () => run('onReachBottom'),
    scroll: (scrollTop) => run('onPageScroll', { scrollTop }),
    navigationBarButtonTap: (index = 0) => run('onNavigationBarButtonTap', { index }),
    async pressBack() {
      const leftPage = fake.pressBack()
      await settle([])
      return leftPage
    },
    hookCount: (name) => hookCount(own, name),
  }
}
