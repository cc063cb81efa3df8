// The in-app web window, where contract pages and other outside pages open over the app, and the
// separate web window opened under an id with position styles. Phones use the platform's windows;
// on H5 a full-screen layer of ours with a frame and a close control stands in (no route of its
// own). Only an address the web-view rule admits ever opens.
import { LINK_ERROR, webViewAddress, webViewPattern } from '@/config/web-view'
import { message } from '@/kit/message'
import type { WebWindowStyles } from './web-window-h5'

export type { WebWindowStyles }

export interface WebWindowService {
  /** The in-app web window. */
  open(url: string): void
  /** A separate web window under `id`, placed by `styles`. */
  openById(id: string, url: string, styles: WebWindowStyles): void
}

/**
 * Styles of every phone web view the app opens: its pages get no native device API (the framework
 * would otherwise hand them the whole of it).
 */
export const WEB_VIEW_STYLES = { plusrequire: 'none' } as const

export interface PlusWebview {
  show(animation?: string): void
  close(): void
  overrideUrlLoading?(options: { mode: 'allow' | 'reject'; match: string }, callback: () => void): void
  children?(): PlusWebview[]
}

const IN_APP_WINDOW = 'in-app-web-window'

interface Plus {
  webview?: {
    create(url: string, id: string, styles: Record<string, unknown>): PlusWebview
    getWebviewById(id: string): PlusWebview | null
  }
}

function plus(): Plus | undefined {
  return (globalThis as { plus?: Plus }).plus
}

/** Stops every navigation of `webview` to an address the web-view rule refuses, with its notice. */
export function guardUrlLoading(webview: PlusWebview): void {
  webview.overrideUrlLoading?.({ mode: 'allow', match: webViewPattern() }, () => message.info(LINK_ERROR))
}

/**
 * Guards the web view of the current `<web-view>` page. The framework makes it in the page's view
 * layer a moment after the page mounts, so it is looked for again for a few seconds.
 */
export function guardPageWebView(): void {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1] as { $getAppWebview?: () => PlusWebview } | undefined
  let tries = 30
  const look = () => {
    const child = page?.$getAppWebview?.().children?.()[0]
    if (child) guardUrlLoading(child)
    else if (--tries > 0) setTimeout(look, 100)
  }
  look()
}

function openGuarded(url: string, id: string, styles: Record<string, unknown>): void {
  const webview = plus()?.webview
  if (!webview) return
  webview.getWebviewById(id)?.close()
  const window = webview.create(url, id, { ...styles, ...WEB_VIEW_STYLES })
  guardUrlLoading(window)
  window.show('slide-in-right')
}

const platformWindows: WebWindowService = {
  open(url) {
    // #ifdef H5
    void import('./web-window-h5').then((module) => module.showWebLayer(url))
    // #endif
    // #ifndef H5
    // A window of ours rather than the runtime's browser window, whose page would reach the
    // native API and could go anywhere. Its title bar's back arrow closes it, as the gesture does.
    openGuarded(url, IN_APP_WINDOW, { titleNView: { autoBackButton: true }, popGesture: 'close' })
    // #endif
  },
  openById(id, url, styles) {
    // #ifdef H5
    void import('./web-window-h5').then((module) => module.showWebLayer(url, styles))
    // #endif
    // #ifndef H5
    // The window draws no close control of its own: the back gesture closes it.
    openGuarded(url, id, { ...styles, popGesture: 'close' })
    // #endif
  },
}

let service: WebWindowService = platformWindows

/** Replaces the windows (tests); without an argument the platform's again. */
export function setWebWindowService(next?: WebWindowService): void {
  service = next ?? platformWindows
}

/** Opens `url` in the in-app web window; answers false, opening nothing, for an address refused. */
export function openWebWindow(url: unknown): boolean {
  const address = webViewAddress(url)
  if (!address) return false
  service.open(address)
  return true
}

/** Opens `url` in a separate web window under `id`; false, opening nothing, for an address refused. */
export function openWebWindowById(id: string, url: unknown, styles: WebWindowStyles): boolean {
  const address = webViewAddress(url)
  if (!address) return false
  service.openById(id, address, styles)
  return true
}

export interface RecordedWindow {
  url: string
  /** Set for a separate window. */
  id?: string
  styles?: WebWindowStyles
}

/** Windows that keep what they were asked to open, for tests. */
export function recordingWebWindows(): WebWindowService & { opened: RecordedWindow[] } {
  const opened: RecordedWindow[] = []
  return {
    opened,
    open: (url) => void opened.push({ url }),
    openById: (id, url, styles) => void opened.push({ url, id, styles: { ...styles } }),
  }
}
