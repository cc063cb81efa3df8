import { createSdkConnection } from './sdk-connection'
import type { EasemobConnection, EasemobOpenOptions } from './types'

/** `conn` of the app's global data: the holder of the second chat connection. */
export interface ConnectionHolder {
  closed: boolean
  /** The options of the last open. */
  curOpenOpt: EasemobOpenOptions | undefined
  open(options: EasemobOpenOptions): void
  /** Opens again with the last options, once the connection was closed. */
  reopen(): void
  /** True from `end` until the next open: the close was the app's own, not a lost network. */
  ended: boolean
  /** The log-in ended: closes the connection and forgets its options, so nothing reopens it. */
  end(): void
}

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

export function createConnectionHolder(connection: EasemobConnection): ConnectionHolder {
  const holder: ConnectionHolder = {
    closed: false,
    curOpenOpt: undefined,
    ended: false,
    open(options) {
      holder.curOpenOpt = options
      holder.ended = false
      connection.open(options)
      holder.closed = false
    },
    reopen() {
      if (!holder.closed || !holder.curOpenOpt) return
      connection.open(holder.curOpenOpt)
      holder.closed = false
    },
    end() {
      holder.curOpenOpt = undefined
      holder.ended = true
      holder.closed = true
      connection.close()
    },
  }
  return holder
}
