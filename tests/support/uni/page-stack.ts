// The page stack of the H5 build over the closed route table: five navigation operations, tab
// pages kept alive while another tab shows, and the lifecycle calls a mounted page receives.
import type { PageHookName } from '../uni-app'
import {
  ENTRY_ROUTE,
  ROUTES,
  fullPathOf,
  parsePageQuery,
  realRoute,
  stripSlash,
  type FakePage,
  type OpenType,
  type PageObject,
  type RouteInfo,
} from './route-table'

export type Navigation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface Target {
  info: RouteInfo
  options: Record<string, string>
}

export class PageStack {
  pages: FakePage[] = []
  private aliveTabs = new Map<string, FakePage>()
  private objects = new WeakMap<FakePage, PageObject>()
  private nextId = 1

  /**
   * `runHook` delivers a lifecycle call to a page (mounted pages only); `onMove` runs on every
   * change of the current page.
   */
  constructor(
    private readonly runHook: (
      page: FakePage | undefined,
      name: PageHookName,
      ...args: unknown[]
    ) => unknown[],
    private readonly onMove: () => void,
  ) {}

  get current(): FakePage | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** A fresh stack from page addresses, bottom first; mounted pages go without their hooks. */
  reset(urls: string[]): void {
    for (const page of [...this.pages, ...this.aliveTabs.values()]) page.host?.unmount()
    this.aliveTabs.clear()
    this.nextId = 1
    this.pages = []
    urls.forEach((url, index) => {
      const target = this.resolve(index === 0 ? 'reLaunch' : 'navigateTo', url)
      if ('error' in target) throw new Error(`fake.reset: ${target.error}`)
      this.pages.push(this.create(target, index === 0 ? 'appLaunch' : 'navigateTo'))
    })
  }

  /** Checks an address against the route table; the error texts are uni's. */
  resolve(type: Navigation, url: unknown): Target | { error: string } {
    if (typeof url !== 'string' || !url) return { error: 'Missing required args: "url"' }
    const address = realRoute(this.current?.route ?? '', url)
    const at = address.indexOf('?')
    const path = stripSlash(at < 0 ? address : address.slice(0, at))
    const info = ROUTES.get(path || ENTRY_ROUTE)
    if (!info) return { error: `page \`${address}\` is not found` }
    if ((type === 'navigateTo' || type === 'redirectTo') && info.isTab) {
      return { error: `can not ${type} a tabbar page` }
    }
    if (type === 'switchTab' && !info.isTab) return { error: 'can not switch to no-tabBar page' }
    // A tab page takes no query.
    const options = type === 'switchTab' || at < 0 ? {} : parsePageQuery(address.slice(at + 1))
    return { info, options }
  }

  /** One navigation; the leaving page hears of it before the new one is on top. */
  open(type: Navigation, target: Target): void {
    const current = this.current
    this.onMove()
    if (type === 'navigateTo') {
      this.runHook(current, 'onHide')
      this.pages.push(this.create(target, type))
      return
    }
    if (type === 'redirectTo') {
      if (current) {
        this.unload(current)
        this.pages.pop()
      }
      this.pages.push(this.create(target, type))
      return
    }
    if (type === 'reLaunch') {
      for (const page of [...this.pages, ...this.aliveTabs.values()]) this.unload(page)
      this.aliveTabs.clear()
      this.pages = [this.create(target, type)]
      return
    }
    // switchTab: tab pages stay alive, the others close.
    if (current?.isTab && current.route === target.info.route) return
    const tab = this.pages.find((page) => page.isTab)
    if (tab) this.aliveTabs.set(tab.route, tab)
    // The H5 build takes the tab page out of the stack first, so while the others unload and the
    // tab page on screen hears onHide, no tab page is current: tab bar calls made then fail.
    this.pages = this.pages.filter((page) => !page.isTab)
    while (this.pages.length) {
      this.unload(this.pages[0])
      this.pages.shift()
    }
    if (tab && tab === current) this.runHook(tab, 'onHide')
    const alive = this.aliveTabs.get(target.info.route)
    if (alive) {
      this.aliveTabs.delete(alive.route)
      this.pages = [alive]
      this.runHook(alive, 'onShow')
    } else {
      this.pages = [this.create(target, type)]
    }
  }

  /** Closes up to `delta` pages, never the first one, and shows the page uncovered. */
  back(delta: number): void {
    const steps = Math.min(this.pages.length - 1, delta)
    if (steps <= 0) return
    this.onMove()
    for (let i = 0; i < steps; i++) {
      const page = this.pages.pop()
      if (page) this.unload(page)
    }
    this.runHook(this.current, 'onShow')
  }

  /** The pages as `getCurrentPages()` hands them out, one object per page for its lifetime. */
  objectsOf(): PageObject[] {
    return this.pages.map((page) => {
      let object = this.objects.get(page)
      if (!object) {
        object = {
          route: page.route,
          options: page.options,
          $page: {
            id: page.id,
            path: `/${page.route}`,
            route: page.route,
            fullPath: page.fullPath,
            options: page.options,
            openType: page.openType,
            meta: { isTabBar: page.isTab },
          },
          get $vm() {
            return page.host?.proxy
          },
        }
        this.objects.set(page, object)
      }
      return object
    })
  }

  private create(target: Target, openType: OpenType): FakePage {
    return {
      id: this.nextId++,
      route: target.info.route,
      options: target.options,
      fullPath: fullPathOf(target.info.route, target.options),
      openType,
      isTab: target.info.isTab,
      title: target.info.title,
    }
  }

  private unload(page: FakePage) {
    this.runHook(page, 'onUnload')
    page.host?.unmount()
    page.host = undefined
  }
}
