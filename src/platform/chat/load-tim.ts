import type TencentCloudChat from '@tencentcloud/chat'
// #ifndef H5
// The app build is one bundle that cannot split: the SDK and its upload plug-in are imported up front there.
import TencentCloudChatEager from '@tencentcloud/chat'
import TIMUploadPluginEager from 'tim-upload-plugin'
// #endif

export type TimNamespace = typeof TencentCloudChat

export interface LoadedTim {
  TencentCloudChat: TimNamespace
  /** Sends pictures and videos; the client registers it at creation. */
  uploadPlugin: unknown
}

// Loaded lazily on H5 so the SDK stays off the start-up path.
export function loadTim(): Promise<LoadedTim> {
  // #ifdef H5
  return Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')]).then(([chat, upload]) => ({
    TencentCloudChat: chat.default,
    uploadPlugin: upload.default,
  }))
  // #endif
  // #ifndef H5
  return Promise.resolve({ TencentCloudChat: TencentCloudChatEager, uploadPlugin: TIMUploadPluginEager })
  // #endif
}
