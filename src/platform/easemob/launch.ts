// The second chat connection as the app launches it. Its members of the global data are there from
// the start and what needs no connection is registered at once (the recount, the end of a log-in);
// the connection, its listeners and the service's client load with import() at the first open, so
// none of them is in the start-up bundle.
import { emDispatcher, EmEvent, type Dispatcher } from './dispatcher'
import { registerSecondChatGlobals, secondChatGlobals, type SecondChatGlobals } from './globals'
import type { ConnectionEventName, ConnectionListener, EasemobConnection } from './types'
// #ifndef H5
// The app build is one bundle that cannot split: the wiring is imported up front there.
import * as eagerWiring from './index'
// #endif

export type { SecondChatGlobals }

/** What the first open loads: the app's connection and the global data's listeners on it. */
export interface SecondChatWiring {
  easemobConnection(): EasemobConnection
  registerConnectionListeners(
    globals: SecondChatGlobals,
    connection: EasemobConnection,
    dispatcher: Dispatcher,
  ): void
}

export interface SecondChatLaunch {
  load?: () => Promise<SecondChatWiring>
  dispatcher?: Dispatcher
}

function loadWiring(): Promise<SecondChatWiring> {
  // #ifdef H5
  return import('./index')
  // #endif
  // #ifndef H5
  return Promise.resolve(eagerWiring)
  // #endif
}

/**
 * A connection that loads the app's own at its first open and registers the listeners of the
 * global data (`owner`) on it before that opens. A close while the load is under way drops the
 * open it was loading for: a log-in that ended then opens nothing.
 */
export function connectionAtFirstOpen(
  owner: () => SecondChatGlobals,
  { load = loadWiring, dispatcher = emDispatcher }: SecondChatLaunch = {},
): EasemobConnection {
  const early: ((connection: EasemobConnection) => void)[] = []
  let loading: Promise<EasemobConnection> | undefined
  let loaded: EasemobConnection | undefined
  let closes = 0

  function ready(): Promise<EasemobConnection> {
    loading ??= load().then(
      (wiring) => {
        const connection = wiring.easemobConnection()
        wiring.registerConnectionListeners(owner(), connection, dispatcher)
        for (const register of early) register(connection)
        loaded = connection
        return connection
      },
      (failure: unknown) => {
        // The code did not arrive; the next call loads again.
        loading = undefined
        throw failure
      },
    )
    return loading
  }

  return {
    on<K extends ConnectionEventName>(event: K, listener: ConnectionListener<K>) {
      if (loaded) loaded.on(event, listener)
      else early.push((connection) => connection.on(event, listener))
    },
    open(options) {
      const at = closes
      ready().then(
        (connection) => {
          if (at === closes) connection.open(options)
        },
        () => {
          // A failed open, as the listeners would report it.
          uni.hideLoading()
          dispatcher.fire(EmEvent.passwordError)
        },
      )
    },
    close() {
      closes += 1
      loaded?.close()
    },
    sendReadReceipt: (message) => loaded?.sendReadReceipt(message),
    send: (to, text) => (loaded ? loaded.send(to, text) : Promise.reject(new Error('easemob: not open'))),
    fetchGroups: (limit) => loaded?.fetchGroups(limit) ?? Promise.resolve([]),
    storeMessage(message, kind) {
      if (loaded) loaded.storeMessage(message, kind)
      else
        void ready()
          .then((connection) => connection.storeMessage(message, kind))
          .catch(() => undefined)
    },
  }
}

/**
 * The second chat connection's members of the app's global data, as launch gives them: on a
 * connection loaded at the first open. `owner` answers the global data they end up in.
 */
export function launchSecondChatGlobals(
  owner: () => SecondChatGlobals,
  launch: SecondChatLaunch = {},
): SecondChatGlobals {
  return secondChatGlobals(connectionAtFirstOpen(owner, launch))
}

/** The launch step: what the global data registers before any connection; answers its undoing. */
export function launchSecondChat(
  globals: SecondChatGlobals,
  dispatcher: Dispatcher = emDispatcher,
): () => void {
  return registerSecondChatGlobals(globals, dispatcher)
}
