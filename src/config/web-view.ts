import { API_BASE_URL, FILE_HOST_URL, MAP_LINK_URL, SITE_RECORD, WEB_VIEW_HOSTS } from './settings'
import { routeOf } from './route-table'

/** The notice shown instead of an address that may not open. */
export const LINK_ERROR = '链接错误，无法打开'

/** In `WEB_VIEW_HOSTS`, the explicit "any host". */
export const ANY_HOST = '*'

// The scheme, an optional user part, the host and an optional port, then the end, "/", "?" or "#".
// Anything else (a "\\" a browser reads as "/", blanks, a percent-encoded host a browser refuses)
// fails, so the host read here is the host a web view would load.
const ADDRESS = /^(https?):\/\/(?:[^/?#\\@\s]*@)?([^/?#:\\@\s[\]%]+)(?::\d{1,5})?(?:[/?#]|$)/i

/** The host name of an http(s) address, lower case; undefined for anything else. */
export function hostOf(address: string): string | undefined {
  const match = ADDRESS.exec(address)
  return match ? match[2].toLowerCase().replace(/\.+$/, '') : undefined
}

/**
 * The hosts web views may open: the listed ones, or, while none is listed, the hosts of the app's
 * own addresses. A list holding `*` admits any host.
 */
export function admittedHosts(listed: readonly string[], own: readonly string[]): readonly string[] {
  if (listed.includes(ANY_HOST)) return [ANY_HOST]
  if (listed.length > 0) return listed
  return [...new Set(own.map(hostOf).filter((host): host is string => Boolean(host)))]
}

/** The hosts of this build: `WEB_VIEW_HOSTS`, or the backend, file host, map link and record query services. */
export const WEB_VIEW_ADMITTED: readonly string[] = admittedHosts(WEB_VIEW_HOSTS, [
  API_BASE_URL,
  FILE_HOST_URL,
  MAP_LINK_URL,
  SITE_RECORD.queryService,
])

function listed(host: string, hosts: readonly string[]): boolean {
  return hosts.some((allowed) => allowed === ANY_HOST || host === allowed || host.endsWith(`.${allowed}`))
}

/**
 * The address an in-app web view may open, or undefined: an http(s) address on one of `hosts` or a
 * sub-domain of one. Every web-view page (banner, VR, signing and contract pages, the in-app web
 * window) asks this before it opens anything.
 */
export function webViewAddress(
  address: unknown,
  hosts: readonly string[] = WEB_VIEW_ADMITTED,
): string | undefined {
  if (typeof address !== 'string') return undefined
  const host = hostOf(address)
  if (!host) return undefined
  return listed(host, hosts) ? address : undefined
}

const escaped = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
// Written for the phones' regular expressions too: no class inside a class, every "[" escaped.
const USER_PART = String.raw`(?:[^/?#\\@\s]*@)?`
const HOST_CHAR = String.raw`[^/?#:\\@\s%\[\]]`
const PORT_AND_END = String.raw`\.?(?::\d{1,5})?(?:[/?#]|$)`

/**
 * The same rule as a regular expression over a whole address, for the phone web views' own
 * URL-loading hook, which stops every navigation it does not match. Web views hand it addresses
 * with the host in lower case.
 */
export function webViewPattern(hosts: readonly string[] = WEB_VIEW_ADMITTED): string {
  if (hosts.includes(ANY_HOST)) return `^https?://${USER_PART}${HOST_CHAR}+${PORT_AND_END}`
  if (hosts.length === 0) return '^$'
  const names = hosts.map(escaped).join('|')
  return `^https?://${USER_PART}(?:${HOST_CHAR}*\\.)?(?:${names})${PORT_AND_END}`
}

/**
 * The limits of the H5 frames that hold outside pages. The provider pages (contracts,
 * authentication, tours) run scripts, post their forms and keep their own origin's storage; they
 * get no pop-ups and cannot navigate the app's window. No referrer: the app's route and query
 * never reach the host. (Property names, as the framework's frame takes them.)
 */
export const WEB_FRAME = {
  sandbox: 'allow-scripts allow-forms allow-same-origin',
  referrerPolicy: 'no-referrer',
} as const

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
