import type EasemobChat from 'easemob-websdk'
// #ifndef H5
// The app build is one bundle that cannot split: the SDK's uni-app edition is imported up front.
import EasemobUniApp from 'easemob-websdk/uniApp/Easemob-chat'
// #endif

export type EasemobSdk = typeof EasemobChat

function sdkOf(module: unknown): EasemobSdk {
  const value = module as { default?: EasemobSdk } & EasemobSdk
  return value.default ?? value
}

// Loaded on the first open on H5, so the SDK stays off the start-up path.
export function loadEasemob(): Promise<EasemobSdk> {
  // #ifdef H5
  return import('easemob-websdk').then(sdkOf)
  // #endif
  // #ifndef H5
  return Promise.resolve(sdkOf(EasemobUniApp))
  // #endif
}
