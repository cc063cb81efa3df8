import type TencentCloudChat from '@tencentcloud/chat'
// #ifndef H5
// The app build is one bundle that cannot split: the SDK is imported up front there.
import TencentCloudChatEager from '@tencentcloud/chat'
// #endif

export type TimNamespace = typeof TencentCloudChat

// Loaded lazily on H5 so the SDK stays off the start-up path.
export function loadTim(): Promise<TimNamespace> {
  // #ifdef H5
  return import('@tencentcloud/chat').then((module) => module.default)
  // #endif
  // #ifndef H5
  return Promise.resolve(TencentCloudChatEager)
  // #endif
}
