/*
 * Asks the user to switch notifications on when the device reports them off, and opens the
 * matching system page if they agree. `checkPermissions` drives it: it reads the state from the
 * current `settings` object, shows the dialog, then calls the same object's `openSettings`. The
 * default object reaches native Android and iOS classes through the `plus` global, and
 * `setNotificationSettings` swaps it for another.
 */
import { showModal } from '@/kit/util'

/** What the notification prompt needs of the device. */
export interface NotificationSettings {
  /** false when notifications are off for the app; undefined where the device cannot tell (H5). */
  enabled(): boolean | undefined
  /** Opens the system page where the user turns them on. */
  openSettings(): void
}

interface PlusAndroid {
  runtimeMainActivity(): {
    getPackageName(): string
    getApplicationInfo(): { uid: number }
    startActivity(intent: unknown): void
  }
  importClass(name: string): unknown
  newObject(
    name: string,
    ...args: unknown[]
  ): { setAction(action: string): void; putExtra(k: string, v: unknown): void; setData(uri: unknown): void }
  invoke(target: unknown, method: string, ...args: unknown[]): unknown
}

interface Plus {
  os?: { name?: string; version?: string }
  android?: PlusAndroid
  ios?: {
    import(name: string): { currentNotificationCenter?: unknown; sharedApplication?(): unknown }
    invoke(target: unknown, method: string, ...args: unknown[]): unknown
  }
  runtime?: { openURL(url: string): void }
}

/**
 * Looked up afresh on each call, so a `plus` that appears after this module loads is still found;
 * undefined where there is none.
 */
function plus(): Plus | undefined {
  return (globalThis as { plus?: Plus }).plus
}

const deviceSettings: NotificationSettings = {
  enabled() {
    const device = plus()
    try {
      if (device?.os?.name === 'Android' && device.android) {
        const activity = device.android.runtimeMainActivity()
        const manager = device.android.importClass('androidx.core.app.NotificationManagerCompat') as {
          from(context: unknown): { areNotificationsEnabled(): boolean }
        }
        return manager.from(activity).areNotificationsEnabled()
      }
      if (device?.os?.name === 'iOS' && device.ios) {
        const app = device.ios.import('UIApplication').sharedApplication?.()
        const settings = device.ios.invoke(app, 'currentUserNotificationSettings')
        // The types are a bit mask of the allowed alert kinds: 0 means none, so 0 gives false and
        // any other number, such as 7, gives true.
        return Number(device.ios.invoke(settings, 'types')) !== 0
      }
    } catch {
      // A failed native call counts as "cannot tell", not as "off", so it brings up no dialog.
      return undefined
    }
    return undefined
  },
  openSettings() {
    const device = plus()
    if (device?.os?.name === 'iOS') {
      device.runtime?.openURL('app-settings:')
      return
    }
    const android = device?.android
    if (!android) return
    const activity = android.runtimeMainActivity()
    const pkg = activity.getPackageName()
    // Keeps the major version: "8.1.0" gives 8. A missing version gives 0 and an unreadable one
    // NaN, and both fall through to the app details page below.
    const version = Number.parseInt(device?.os?.version ?? '0', 10)
    const intent = android.newObject('android.content.Intent')
    if (version >= 8) {
      // Android 8 (API 26) and later name the package in the app's notification settings.
      intent.setAction('android.settings.APP_NOTIFICATION_SETTINGS')
      intent.putExtra('android.provider.extra.APP_PACKAGE', pkg)
    } else if (version >= 5) {
      intent.setAction('android.settings.APP_NOTIFICATION_SETTINGS')
      intent.putExtra('app_package', pkg)
      intent.putExtra('app_uid', activity.getApplicationInfo().uid)
    } else {
      intent.setAction('android.settings.APPLICATION_DETAILS_SETTINGS')
      // Builds the URI `package:<pkg>`, by which the details page knows which app to show.
      const uri = android.invoke(android.importClass('android.net.Uri'), 'fromParts', 'package', pkg, null)
      intent.setData(uri)
    }
    activity.startActivity(intent)
  },
}

let settings: NotificationSettings = deviceSettings

export function setNotificationSettings(next: NotificationSettings): void {
  settings = next
}

/** Asks the user to turn notifications on when the device says they are off. */
export async function checkPermissions(): Promise<void> {
  // Compares with false itself, because undefined (unknown) must not prompt; `!settings.enabled()`
  // would ask on H5 too.
  if (settings.enabled() !== false) return
  const answer = await showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  })
  if (answer.confirm) settings.openSettings()
}
