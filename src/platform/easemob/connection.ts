import { createLocalConnection } from './local-connection'
import { createSdkConnection } from './sdk-connection'
import type { EasemobConnection } from './types'
import { CHAT_DRIVER } from '@/config/settings'

// With the "fixture" chat driver the second chat runs on the backend's origin too.
const platformFactory = CHAT_DRIVER === 'fixture' ? createLocalConnection : createSdkConnection
let factory: () => EasemobConnection = platformFactory
let current: EasemobConnection | undefined

/** Replaces how the connection is made (tests); without an argument the service's client is used. */
export function setEasemobConnectionFactory(next?: () => EasemobConnection): void {
  factory = next ?? platformFactory
  current = undefined
}

/** The app's one second chat connection. */
export function easemobConnection(): EasemobConnection {
  current ??= factory()
  return current
}
