import TencentCloudChat from '@tencentcloud/chat'
import type { TimNamespace } from './load-tim'

// The app build is a single bundle that cannot split, so the SDK is imported up front there.
export function loadTim(): Promise<TimNamespace> {
  return Promise.resolve(TencentCloudChat)
}
