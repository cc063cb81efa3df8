import { isHttpUrl } from '@/utils/url'

interface Plus {
  screen?: { lockOrientation?: (orientation: string) => void }
  runtime?: { openURL?: (url: string) => void }
}

function plus(): Plus | undefined {
  return (globalThis as { plus?: Plus }).plus
}

/** Device services that H5 lacks or that tests stand in for. */
export interface DeviceServices {
  lockOrientation(orientation: string): void
  /** Opens an address through the system (browser, store page, package). */
  openURL(url: string): void
  /** Hides the soft keyboard; H5 has none to hide. */
  hideKeyboard(): void
}

const defaultDevice: DeviceServices = {
  lockOrientation(orientation) {
    plus()?.screen?.lockOrientation?.(orientation)
  },
  openURL(url) {
    const runtime = plus()?.runtime
    if (runtime?.openURL) runtime.openURL(url)
    else if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
  },
  hideKeyboard() {
    // Named only where a soft keyboard exists, so the H5 entry does not carry the API.
    // #ifndef H5
    uni.hideKeyboard()
    // #endif
  },
}

let device: DeviceServices = defaultDevice

export function setDeviceServices(next: Partial<DeviceServices>): void {
  device = { ...defaultDevice, ...next }
}

export function lockOrientation(orientation: string): void {
  device.lockOrientation(orientation)
}

export function hideKeyboard(): void {
  device.hideKeyboard()
}

/** Opens an outside address; anything but http(s) is refused. */
export function openExternal(url: unknown): boolean {
  if (!isHttpUrl(url)) return false
  device.openURL(url.trim())
  return true
}
