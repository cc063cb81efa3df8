import { createSdkConnection } from './sdk-connection'
import type { EasemobConnection } from './types'

let factory: () => EasemobConnection = createSdkConnection
let current: EasemobConnection | undefined

/** Replaces how the connection is made (tests); without an argument the service's client is used. */
export function setEasemobConnectionFactory(next?: () => EasemobConnection): void {
  factory = next ?? createSdkConnection
  current = undefined
}

/** The app's one second chat connection. */
export function easemobConnection(): EasemobConnection {
  current ??= factory()
  return current
}
