import type TencentCloudChat from '@tencentcloud/chat'

export type TimNamespace = typeof TencentCloudChat

// Loaded lazily on H5 so the SDK stays off the start-up path; the app build swaps in load-tim.app.ts.
export function loadTim(): Promise<TimNamespace> {
  return import('@tencentcloud/chat').then((module) => module.default)
}
