import { appValues, customBarHeight } from './values'
import type { Router } from '@/kit/router'
import { StorageKey } from '@/config/storage-keys'
import { readList, writeStorage } from '@/utils/storage'
import { isRoute } from '@/config/route-table'
import { launchArgumentSource } from '@/platform/launch-args'
import { isWebViewRoute } from '@/config/web-view'

/** How many launch times `logs` keeps, newest first. */
export const LOG_LIMIT = 100

export function recordLaunch(now = Date.now()): number[] {
  const logs = [now, ...readList<number>(StorageKey.logs)].slice(0, LOG_LIMIT)
  writeStorage(StorageKey.logs, logs)
  return logs
}

export function applySystemInfo(info: { statusBarHeight?: number; platform?: string }): void {
  const statusBar = Number(info.statusBarHeight ?? 0)
  appValues.StatusBar = statusBar
  appValues.CustomBar = customBarHeight(statusBar, info.platform ?? '')
}

export function measureStatusBar(): void {
  uni.getSystemInfo({ success: (info) => applySystemInfo(info) })
}

/**
 * Turns launch arguments ("…?path=/pages/x&goods_id=1…") into a page opened on top; each set of
 * arguments acts once. Values pass as they come. The path must be a route of the table and nothing
 * more: a query of its own, or a web-view route, would let an outside link choose what opens inside
 * the app's web view.
 */
export function openLaunchArguments(router: Router): void {
  const source = launchArgumentSource()
  const args = source.read()
  if (!args) return
  source.clear()
  const index = args.indexOf('?')
  if (index < 0) return
  const values: Record<string, string> = {}
  for (const pair of args.slice(index + 1).split('&')) {
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    if (name && !(name in values)) values[name] = at < 0 ? '' : pair.slice(at + 1)
  }
  const path = values.path
  if (!path || /[?#]/.test(path) || !isRoute(path) || isWebViewRoute(path)) return
  const take = (name: string) => values[name] ?? ''
  router.navigateTo(
    `${path}?goods_id=${take('goods_id')}&activity_id=${take('activity_id')}&sku_id=${take('sku_id')}&bargain_id=${take('bargain_id')}`,
  )
}
