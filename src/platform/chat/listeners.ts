import type { Unsubscribe } from './types'

/** A set of listeners of one kind of event, for the chat clients. */
export function listenerSet<A extends unknown[]>() {
  const listeners = new Set<(...args: A) => void>()
  return {
    add(listener: (...args: A) => void): Unsubscribe {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    emit(...args: A) {
      for (const listener of [...listeners]) listener(...args)
    },
  }
}
