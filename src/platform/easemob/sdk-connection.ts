/*
 * Puts the service's client behind the app's connection interface. Callbacks of the client are
 * reshaped into the app's own payloads and passed to the listeners registered for that event.
 * Opening loads the library, creates the client once and logs in. Both are shared state that stays
 * unset until then: before that a text send rejects, a read receipt is dropped and the group list
 * is empty.
 */
import { EASEMOB } from '@/config/settings'
import { loadEasemob, type EasemobSdk } from './load-sdk'
import { storeMessage } from './message-store'
import type {
  ConnectionError,
  ConnectionEventName,
  ConnectionEvents,
  ConnectionListener,
  EasemobConnection,
  EasemobOpenOptions,
  MessageKind,
  Presence,
  ReceivedMessage,
} from './types'

type SdkConnection = InstanceType<EasemobSdk['connection']>

interface SdkMessage {
  id?: string
  from?: string
  to?: string
  type?: string
  chatType?: string
  errorText?: string
  msg?: string
}

interface SdkGroupEvent {
  operation?: string
  from?: string
  to?: string
  id?: string
}

interface SdkError {
  type?: number | string
  message?: string
}

/**
 * Null and undefined become '' and other values their string form, so 12 gives '12' and ids can be
 * compared as strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/**
 * `msg` fills `errorText` whenever the latter is null or undefined, whatever the message's type,
 * so a filled `errorText` alone does not mark an error; `type` does.
 */
function received(kind: MessageKind, raw: SdkMessage): ReceivedMessage {
  return {
    id: text(raw.id),
    from: text(raw.from),
    to: text(raw.to),
    kind,
    type: raw.type,
    errorText: raw.errorText ?? raw.msg,
    chatType: raw.chatType,
    body: raw,
  }
}

function presence(type: string, raw: { from?: string; to?: string }): Presence {
  return { type, from: text(raw.from), to: text(raw.to), body: raw }
}

// Error codes of the service's client: 1 log-in failed, 2 authentication failed, 16 socket lost.
function errorOf(raw: SdkError): ConnectionError {
  // The comparisons are strict: the number 1 gives 'open', while the string '1' falls through to
  // 'other'. The raw error stays readable in `body`.
  const kind =
    raw.type === 1
      ? 'open'
      : raw.type === 2
        ? 'auth'
        : raw.type === 16 || raw.type === 'socket_error'
          ? 'socket'
          : 'other'
  return { kind, message: raw.message, body: raw }
}

// Group events of the current client, named as the app's presence notices.
const GROUP_PRESENCE: Record<string, string> = {
  directJoined: 'direct_joined',
  destroy: 'deleteGroupChat',
  removeMember: 'removedFromGroup',
  memberAbsence: 'leaveGroup',
}

/**
 * The connection on the service's own client. Listeners are kept from the start; the client is
 * loaded and created at the first open, with the address and key the opening page passes.
 */
export function createSdkConnection(): EasemobConnection {
  // Payloads differ per event, so listeners are stored with a `never` parameter and cast back in
  // `emit`, where event and payload are typed together.
  const listeners = new Map<ConnectionEventName, ((payload: never) => void)[]>()
  let sdk: EasemobSdk | undefined
  let client: SdkConnection | undefined

  function emit<K extends ConnectionEventName>(event: K, payload: ConnectionEvents[K]) {
    for (const listener of listeners.get(event) ?? []) (listener as ConnectionListener<K>)(payload)
  }

  function create(loaded: EasemobSdk, options: EasemobOpenOptions): SdkConnection {
    const connection = new loaded.connection({
      appKey: options.appKey,
      apiUrl: options.apiUrl,
      url: EASEMOB.xmppURL,
      isHttpDNS: false,
      https: EASEMOB.https,
      isMultiLoginSessions: EASEMOB.isMultiLoginSessions,
      isDebug: EASEMOB.isDebug,
      autoReconnectNumMax: EASEMOB.autoReconnectNumMax,
      autoReconnectInterval: EASEMOB.autoReconnectInterval,
    } as ConstructorParameters<EasemobSdk['connection']>[0])
    const on = (kind: MessageKind) => (raw: SdkMessage) => emit('message', received(kind, raw))
    connection.addEventHandler('app', {
      onConnected: () => emit('opened', undefined),
      onReconnecting: () => emit('reconnecting', undefined),
      onOnline: () => emit('socketConnected', undefined),
      onDisconnected: () => emit('closed', undefined),
      onPresence: (raw) => emit('presence', presence(text(raw.type), raw)),
      onContactInvited: (raw) => emit('presence', presence('subscribe', raw)),
      onContactAgreed: (raw) => emit('presence', presence('subscribed', raw)),
      onContactRefuse: (raw) => emit('presence', presence('unsubscribed', raw)),
      // An operation missing from the table emits no presence notice. 'inviteToJoin' gives only an
      // invitation, 'destroy' a presence of type 'deleteGroupChat'.
      onGroupEvent: (raw: SdkGroupEvent) => {
        const operation = text(raw.operation)
        if (operation === 'inviteToJoin') emit('invitation', presence('invite', raw))
        const type = GROUP_PRESENCE[operation]
        if (type) emit('presence', presence(type, raw))
      },
      onReadMessage: (raw) => emit('readReceipt', raw),
      onTextMessage: on('text'),
      onImageMessage: on('picture'),
      onAudioMessage: on('audio'),
      onVideoMessage: on('video'),
      onFileMessage: on('file'),
      onCmdMessage: on('command'),
      onError: (raw) => emit('error', errorOf(raw as SdkError)),
    })
    return connection
  }

  return {
    on(event, listener) {
      // The list is copied rather than extended, so a listener added during an emit is first
      // called at the next one.
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (payload: never) => void])
    },
    open(options) {
      // A build without the service's application key leaves the connection off.
      if (!options.appKey) return
      // `open` returns at once. A failure while loading, creating or logging in reaches the caller
      // only as an 'error' event of kind 'open'.
      void loadEasemob()
        .then((loaded) => {
          sdk = loaded
          // A later open reuses the client, so its handlers are not registered twice; the first
          // call's key and address stay, and only user and password are read anew.
          client ??= create(loaded, options)
          return client.open({ user: options.user, pwd: options.pwd })
        })
        .catch((failure: unknown) => emit('error', { kind: 'open', body: failure }))
    },
    close() {
      client?.close()
    },
    sendReadReceipt(message) {
      if (!sdk || !client) return
      // The receipt travels back, so it is addressed to the message's sender.
      const receipt = sdk.message.create({
        type: 'read',
        chatType: 'singleChat',
        to: message.from,
        id: message.id,
      })
      // A receipt that fails to send is dropped silently.
      void client.send(receipt).catch(() => undefined)
    },
    async send(to, text) {
      if (!sdk || !client) throw new Error('easemob: not open')
      const message = sdk.message.create({ type: 'txt', chatType: 'singleChat', to, msg: text })
      await client.send(message)
    },
    async fetchGroups(limit) {
      if (!client) return []
      // Only the first page is requested, which makes the page size the limit.
      const reply = await client.getJoinedGroups({ pageNum: 1, pageSize: limit })
      return Array.isArray(reply.data) ? reply.data : []
    },
    storeMessage,
  }
}
