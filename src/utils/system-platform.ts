/**
 * The system's platform name as the device reports it ("android", "ios", …); '' when unknown.
 * Read from the device information rather than the system information: on H5 the latter measures
 * the window, which forces a layout in the middle of a page's first draw.
 */
export function systemPlatform(): string {
  try {
    return String(uni.getDeviceInfo().platform ?? '')
  } catch {
    return ''
  }
}
