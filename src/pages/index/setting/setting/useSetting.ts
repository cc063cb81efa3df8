// The settings page: the cache size and its clearing, the installed version with the update
// check, and the log-out.
import { computed, ref } from 'vue'
import { debounce, message, showModal } from '@/app/services'
import { endLogIn, LOG_OUT } from '@/app/log-in'
import { deviceCache, type CacheDirectoryEntry } from '@/platform/app-cache'
import { installedVersion } from '@/platform/app-info'
import { unlessDeviceFailure } from '@/platform/failure'

/** The confirm colour of the dialogs that cannot be taken back. */
export const CONFIRM_RED = '#D1362B'
export const CACHE_CLEARED = '缓存清理完成!'
/** Taps on "检查更新" within this time of the first make one check. */
export const UPDATE_TAP_WAIT_MS = 1000

const UNITS: readonly [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** A byte count as the cache row shows it: "0B", "1023B", "1.50KB", "1.00MB", "2.00GB". */
export function formatSize(answer: number | string): string {
  // The integer part of what the system answered; anything unreadable counts as nothing.
  const bytes = Number.parseInt(String(answer), 10)
  if (!Number.isFinite(bytes) || bytes <= 0) return '0B'
  const unit = UNITS.find(([size]) => bytes >= size)
  return unit ? `${(bytes / unit[0]).toFixed(2)}${unit[1]}` : `${bytes}B`
}

export interface SettingOptions {
  /** Runs the update dialog's check (the page's `update` component). */
  checkUpdate(): void
}

export function useSetting(options: SettingOptions) {
  const version = ref('')
  const fileSizeString = ref('0B')
  const versionText = computed(() => `v${version.value}`)

  async function measure(): Promise<void> {
    try {
      fileSizeString.value = formatSize(await deviceCache().size())
    } catch (e) {
      unlessDeviceFailure(e)
      // the size stays as shown
    }
  }

  async function readVersion(): Promise<void> {
    version.value = await installedVersion()
  }

  function load() {
    void readVersion()
    void measure()
  }

  /** A directory removed shows its own notice and measures again; a file goes silently. */
  async function removeEntry(entry: CacheDirectoryEntry): Promise<void> {
    try {
      const file = await entry.resolve()
      if (!file.isDirectory) {
        file.remove()
        return
      }
      await file.removeRecursively()
    } catch (e) {
      unlessDeviceFailure(e)
      return // an entry that cannot be resolved or removed is skipped
    }
    message.info(CACHE_CLEARED)
    await measure()
  }

  async function clearCache(): Promise<void> {
    const cache = deviceCache()
    if (cache.clearing === 'entries') {
      const entries = await cache.entries().catch(() => [])
      await Promise.all(entries.map(removeEntry))
      return
    }
    fileSizeString.value = '0B'
    await cache.clear()
    message.info(CACHE_CLEARED)
    await measure()
  }

  async function askClearCache(): Promise<void> {
    const answer = await showModal({
      title: '提示',
      content: '确定要清除本地缓存？',
      confirmColor: CONFIRM_RED,
    })
    if (answer.confirm) await clearCache()
  }

  const handleTestingVersion = debounce(() => options.checkUpdate(), UPDATE_TAP_WAIT_MS, true)

  async function logOut(): Promise<void> {
    const answer = await showModal({
      title: '提示',
      content: '确定退出当前账号？',
      confirmColor: CONFIRM_RED,
    })
    if (answer.confirm) endLogIn(LOG_OUT)
  }

  return { version, versionText, fileSizeString, load, askClearCache, handleTestingVersion, logOut }
}
