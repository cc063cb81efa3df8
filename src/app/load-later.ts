// What start-up code needs only later. On H5 each loads with import() when first asked for, so it
// stays out of the start-up bundle; the app build is one bundle that cannot split, so it imports
// them up front there.
// #ifndef H5
import * as chat from '@/platform/chat'
import * as notifications from '@/platform/notifications'
import * as routes from '@/config/routes'
// #endif

type Chat = typeof import('@/platform/chat')
type Notifications = typeof import('@/platform/notifications')
type Routes = typeof import('@/config/routes')

export function loadChat(): Promise<Chat> {
  // #ifdef H5
  return import('@/platform/chat')
  // #endif
  // #ifndef H5
  return Promise.resolve(chat)
  // #endif
}

export function loadNotifications(): Promise<Notifications> {
  // #ifdef H5
  return import('@/platform/notifications')
  // #endif
  // #ifndef H5
  return Promise.resolve(notifications)
  // #endif
}

/** The page paths (`PAGES`), which only pages read otherwise. */
export function loadPagePaths(): Promise<Routes> {
  // #ifdef H5
  return import('@/config/routes')
  // #endif
  // #ifndef H5
  return Promise.resolve(routes)
  // #endif
}
