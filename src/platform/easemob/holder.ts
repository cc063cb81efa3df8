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
  /** A text to `to` over the connection. */
  send(to: string, text: string): Promise<void>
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
    send: (to, text) => connection.send(to, text),
    end() {
      holder.curOpenOpt = undefined
      holder.ended = true
      holder.closed = true
      connection.close()
    },
  }
  return holder
}
