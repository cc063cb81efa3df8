import { WEB_VIEW_HOSTS } from './settings'
import { routeOf } from './route-table'

/** The notice shown instead of an address that may not open. */
export const LINK_ERROR = '链接错误，无法打开'

// The scheme, an optional user part, the host and an optional port, then the end, "/", "?" or "#".
// Anything else (a "\\" a browser reads as "/", blanks) fails, so the host read here is the host a
// web view would load.
const ADDRESS = /^(https?):\/\/(?:[^/?#\\@\s]*@)?([^/?#:\\@\s[\]]+)(?::\d{1,5})?(?:[/?#]|$)/i

/** The host name of an http(s) address, lower case; undefined for anything else. */
export function hostOf(address: string): string | undefined {
  const match = ADDRESS.exec(address)
  return match ? match[2].toLowerCase().replace(/\.+$/, '') : undefined
}

function listed(host: string, hosts: readonly string[]): boolean {
  return hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`))
}

/**
 * The address an in-app web view may open, or undefined: an http(s) address and, while
 * `WEB_VIEW_HOSTS` names hosts, one of theirs or a sub-domain of one. Every web-view page (banner,
 * VR, signing and contract pages, the in-app web window) asks this before it opens anything.
 */
export function webViewAddress(
  address: unknown,
  hosts: readonly string[] = WEB_VIEW_HOSTS,
): string | undefined {
  if (typeof address !== 'string') return undefined
  const host = hostOf(address)
  if (!host) return undefined
  return hosts.length === 0 || listed(host, hosts) ? address : undefined
}

/** The routes whose page is a web view: their addresses come from the query or from storage. */
export const WEB_VIEW_ROUTES: ReadonlySet<string> = new Set([
  'pages/tab/index/bannerUrl/bannerUrl',
  'pages/tab/index/zaixianqianyueUrl/zaixianqianyueUrl',
  'pages/tab/index/facerenzhengOk/facerenzhengOk',
  'pages/tab/index/zaiXianQianYueOk/zaiXianQianYueOk',
  'pages/index/all_details/webviewVR',
  'pages/index/all_details/webviewLocation',
  'pages/order/my_signing/mysigningUrl',
  'pages/order/my_commission/my_commissionUrl',
])

export function isWebViewRoute(url: string): boolean {
  return WEB_VIEW_ROUTES.has(routeOf(url))
}
