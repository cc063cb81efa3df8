import { LOGIN_PAGE_URL } from '@/config/settings'
import { isRoute, isTabRoute, routeOf } from '@/config/route-table'
import { useAppStore } from '@/store/app'
import { withQuery } from '@/utils/url'

/**
 * A page to open: its address, or the address with its query values and, for `navigateTo`, the
 * opening animation (`none`: no animation; the phone build honours it, H5 has no page animations).
 */
export type Target = string | { url: string; params?: Record<string, unknown>; animationType?: 'none' }

/**
 * `gate: false` opens a page of `needLoginPages` without the log-in gate: for the pages that
 * visitors read too, or that are reached only behind a log-in of their own.
 */
export interface OpenOptions {
  gate?: boolean
}

export interface Router {
  navigateTo(target: Target, opening?: OpenOptions): void
  redirectTo(target: Target, opening?: OpenOptions): void
  switchTab(url: string): void
  reLaunch(target: Target, opening?: OpenOptions): void
  navigateBack(delta?: number): void
}

function address(target: Target): string {
  if (typeof target === 'string') return target
  return withQuery(target.url, target.params)
}

function absolute(url: string): string {
  return url.startsWith('/') ? url : `/${url}`
}

/**
 * The kit's router. A page of `needLoginPages` opened without a log-in opens the log-in page
 * instead; an address outside the route table opens nothing.
 */
export function createRouter(needLoginPages: readonly string[]): Router {
  const gated = new Set(needLoginPages.map(routeOf))

  function needsLogin(url: string): boolean {
    return gated.has(routeOf(url)) && !useAppStore().isLogin
  }

  function open(operation: 'navigateTo' | 'redirectTo' | 'reLaunch', target: Target, opening?: OpenOptions) {
    const url = address(target)
    if (!isRoute(url)) return
    // The gate opens the log-in page on top of the page the user is on, whatever the operation
    // asked for, so backing out of it leaves them where they were. An explicit jump to the log-in
    // page is no gate and does what its operation says.
    if (opening?.gate !== false && needsLogin(url)) {
      uni.navigateTo({ url: LOGIN_PAGE_URL })
      return
    }
    const options = { url: absolute(url) }
    const animation = typeof target === 'string' ? undefined : target.animationType
    if (operation === 'navigateTo')
      uni.navigateTo(animation ? { ...options, animationType: animation } : options)
    else if (operation === 'redirectTo') uni.redirectTo(options)
    else uni.reLaunch(options)
  }

  return {
    navigateTo: (target, opening) => open('navigateTo', target, opening),
    redirectTo: (target, opening) => open('redirectTo', target, opening),
    reLaunch: (target, opening) => open('reLaunch', target, opening),
    switchTab(url) {
      if (!isTabRoute(url)) return
      uni.switchTab({ url: absolute(routeOf(url)) })
    },
    navigateBack(delta = 1) {
      uni.navigateBack({ delta })
    },
  }
}

/** The page an open in flight leaves, until the page it opens is on the stack. */
let openingFrom: unknown
const waitingBacks: UniApp.NavigateBackOptions[] = []
let backsQueued = false
/**
 * How long an opened page may take to reach the stack after its open reported (ms). A busy phone
 * can take over a second to draw a page; a back let go before then would drop the page below.
 */
const REGISTER_WAIT_MS = 10_000
const REGISTER_POLL_MS = 16

const topPage = (): unknown => getCurrentPages().at(-1)

/** An open is in flight and its page has not reached the stack yet. */
function opening(): boolean {
  return openingFrom !== undefined && topPage() === openingFrom
}

function releaseBacks() {
  openingFrom = undefined
  for (const back of waitingBacks.splice(0)) uni.navigateBack(back)
}

/** The opened page registers when it is drawn, which may come just after its open reported. */
function releaseOnceOpened(waited = 0) {
  if (opening() && waited < REGISTER_WAIT_MS) {
    setTimeout(() => releaseOnceOpened(waited + REGISTER_POLL_MS), REGISTER_POLL_MS)
  } else releaseBacks()
}

/**
 * Holds a back pressed while a page is opening until that page is on the stack. On H5 the
 * framework drops the top page it knows of at a back: before the new page has registered, that
 * is the page below it, and the stack loses a page the user never left.
 */
export function queueBacksWhileOpening(): void {
  if (backsQueued) return
  backsQueued = true
  uni.addInterceptor('navigateTo', {
    invoke() {
      openingFrom = topPage()
    },
    success: () => releaseOnceOpened(),
    fail: () => releaseBacks(),
  })
  uni.addInterceptor('navigateBack', {
    invoke(args: UniApp.NavigateBackOptions) {
      if (!opening()) return args
      waitingBacks.push(args)
      return false
    },
  })
  // #ifdef H5
  holdBrowserBacksWhileOpening()
  // #endif
}

// #ifdef H5
/**
 * The browser's own back (a phone's back gesture) moves the history before anything of ours runs.
 * While a page opens, the framework must not hear it: the history steps forward again unseen, and
 * the back is made once the page is on the stack. Capturing listeners on the window run before
 * the framework's router hears the event.
 */
function holdBrowserBacksWhileOpening() {
  /** The history position the step forward returns to; its event is ours. */
  let undoneTo: number | undefined
  window.addEventListener(
    'popstate',
    (event) => {
      const position = (event.state as { position?: unknown } | null)?.position
      if (undoneTo !== undefined) {
        const ours = position === undoneTo
        undoneTo = undefined
        if (ours) {
          event.stopImmediatePropagation()
          return
        }
      }
      if (!opening() || typeof position !== 'number') return
      event.stopImmediatePropagation()
      undoneTo = position + 1
      waitingBacks.push({ delta: 1 })
      history.forward()
    },
    true,
  )
}
// #endif
