// The in-app web window, where contract pages and other outside pages open over the app, and the
// separate web window opened under an id with position styles. Phones use the platform's windows;
// on H5 a full-screen layer of ours with a frame and a close control stands in (no route of its
// own). Only an address the web-view rule admits ever opens.
import { webViewAddress } from '@/config/web-view'
import type { WebWindowStyles } from './web-window-h5'

export type { WebWindowStyles }

export interface WebWindowService {
  /** The in-app web window. */
  open(url: string): void
  /** A separate web window under `id`, placed by `styles`. */
  openById(id: string, url: string, styles: WebWindowStyles): void
}

interface PlusWebview {
  show(animation?: string): void
  close(): void
}

interface Plus {
  runtime?: { openWeb?: (url: string) => void }
  webview?: {
    create(url: string, id: string, styles: Record<string, unknown>): PlusWebview
    getWebviewById(id: string): PlusWebview | null
  }
}

function plus(): Plus | undefined {
  return (globalThis as { plus?: Plus }).plus
}

const platformWindows: WebWindowService = {
  open(url) {
    // #ifdef H5
    void import('./web-window-h5').then((module) => module.showWebLayer(url))
    // #endif
    // #ifndef H5
    plus()?.runtime?.openWeb?.(url)
    // #endif
  },
  openById(id, url, styles) {
    // #ifdef H5
    void import('./web-window-h5').then((module) => module.showWebLayer(url, styles))
    // #endif
    // #ifndef H5
    const webview = plus()?.webview
    if (!webview) return
    webview.getWebviewById(id)?.close()
    // The window draws no close control of its own: the back gesture closes it.
    webview.create(url, id, { ...styles, popGesture: 'close' }).show('slide-in-right')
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
