import { LOGIN_PAGE_URL, needLoginPages } from '@/config/settings'
import { routeOf } from '@/config/route-table'
import { PAGES } from '@/config/routes'

/**
 * Runs `fn` at once when no call came within the last `wait` ms and drops the calls that do
 * (a dropped call still restarts the quiet period). Without `leading` it runs once at the end.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 300, leading = false) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    const quiet = timer === undefined
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (!leading) fn(...args)
    }, wait)
    if (leading && quiet) fn(...args)
  }
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmColor?: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
  success?: (result: { confirm: boolean; cancel: boolean }) => void
}

/** Confirmation dialog; resolves with the user's answer and also calls `success`. */
export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    uni.showModal({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      ...(options.confirmColor ? { confirmColor: options.confirmColor } : {}),
      ...(options.cancelText ? { cancelText: options.cancelText } : {}),
      ...(options.confirmText ? { confirmText: options.confirmText } : {}),
      success: (result) => {
        const answer = { confirm: !!result.confirm, cancel: !result.confirm }
        options.success?.(answer)
        resolve(answer)
      },
      fail: () => resolve({ confirm: false, cancel: true }),
    })
  })
}

/** Opens the log-in page on top; completes once the navigation has ended, whatever its outcome. */
export function navigateToLogin(): Promise<void> {
  return new Promise((done) => {
    uni.navigateTo({ url: LOGIN_PAGE_URL, complete: () => done() })
  })
}

/** Device biometrics; H5 has none, so it answers false there. */
export function biometrics(): Promise<boolean> {
  return new Promise((resolve) => {
    const api = uni as unknown as {
      checkIsSupportSoterAuthentication?: (options: {
        success: (result: { supportMode?: string[] }) => void
        fail: () => void
      }) => void
    }
    if (typeof api.checkIsSupportSoterAuthentication !== 'function') return resolve(false)
    api.checkIsSupportSoterAuthentication({
      success: (result) => resolve((result.supportMode ?? []).length > 0),
      fail: () => resolve(false),
    })
  })
}

/** Runs one page navigation; true when it went through. */
function navigation(run: (options: { success: () => void; fail: () => void }) => void): Promise<boolean> {
  return new Promise((done) => run({ success: () => done(true), fail: () => done(false) }))
}

/**
 * Waits until the page stack holds `size` pages, at most a second: on H5 a Back reports success
 * before the browser has left the pages, and a page opened meanwhile is lost.
 */
async function stackShrunkTo(size: number): Promise<void> {
  for (let waited = 0; getCurrentPages().length > size && waited < 1000; waited += 20) {
    await new Promise((done) => setTimeout(done, 20))
  }
}

/**
 * Opens the log-in page after a log-in ended, over the open pages minus those of the ended user:
 * the lowest open page that needs a log-in goes with every page above it, so no Back from the
 * log-in page ever reaches a screen still holding the ended user's data. The log-in page opens
 * over the page below (which needs none) or, when nothing below is left, over the home tab.
 */
export async function navigateToLoginOverOpenPages(): Promise<void> {
  const gated = new Set(needLoginPages.map(routeOf))
  const routes = getCurrentPages().map((page) => page.route ?? '')
  const lowest = routes.findIndex((route) => gated.has(routeOf(route)))
  if (lowest > 0) {
    const back = await navigation((options) =>
      uni.navigateBack({ delta: routes.length - lowest, ...options }),
    )
    if (!back) await navigation((options) => uni.reLaunch({ url: PAGES.homeTab, ...options }))
    else await stackShrunkTo(lowest)
  } else if (lowest === 0) {
    await navigation((options) => uni.reLaunch({ url: PAGES.homeTab, ...options }))
  }
  await navigateToLogin()
}

export const util = { debounce, showModal, navigateToLogin, biometrics }
export type Util = typeof util
