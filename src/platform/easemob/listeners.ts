import { StorageKey } from '@/config/storage-keys'
import { notice as showNotice } from '@/kit/message'
import { writeStorage } from '@/utils/storage'
import { EmEvent, type Dispatcher } from './dispatcher'
import { registerSecondChatGlobals, type SecondChatGlobals } from './globals'
import { recountUnreadMessages } from './recount'
import type { EasemobConnection, Presence, ReceivedMessage } from './types'

const GROUP_FETCH_LIMIT = 50

function notice(title: string, icon: 'success' | 'none', duration: number) {
  showNotice(title, { icon, duration })
}

/** Puts `entry` in place of the entry from the same sender, or adds it; true when it replaced one. */
function upsertBySender(list: Presence[], entry: Presence): boolean {
  const at = list.findIndex((each) => each.from === entry.from)
  if (at < 0) {
    list.push(entry)
    return false
  }
  list.splice(at, 1, entry)
  return true
}

function onPresence(
  presence: Presence,
  globals: SecondChatGlobals,
  connection: EasemobConnection,
  dispatcher: Dispatcher,
) {
  switch (presence.type) {
    case 'subscribe':
      if (!upsertBySender(globals.saveFriendList, presence)) connection.storeMessage(presence, 'INFORM')
      dispatcher.fire(EmEvent.subscribe)
      break
    case 'subscribed':
      notice('添加成功', 'success', 1000)
      dispatcher.fire(EmEvent.subscribed)
      break
    case 'unsubscribed':
      dispatcher.fire(EmEvent.unsubscribed)
      break
    case 'direct_joined':
    case 'memberJoinPublicGroupSuccess':
      void connection
        .fetchGroups(GROUP_FETCH_LIMIT)
        .then((groups) => writeStorage(StorageKey.listGroup, groups))
        .catch(() => undefined)
      notice('已进群', 'success', 1000)
      break
    case 'invite': {
      const replaced = upsertBySender(globals.saveGroupInvitedList, presence)
      dispatcher.fire(EmEvent.inviteJoinGroup)
      if (!replaced) connection.storeMessage(presence, 'INFORM')
      break
    }
    case 'unavailable':
      dispatcher.fire(EmEvent.contactsRemove)
      dispatcher.fire(EmEvent.groupLeave, presence)
      break
    case 'deleteGroupChat':
      dispatcher.fire(EmEvent.inviteDeleteGroup, presence)
      break
    case 'leaveGroup':
    case 'removedFromGroup':
      dispatcher.fire(EmEvent.groupLeave, presence)
      break
  }
}

function onMessage(
  message: ReceivedMessage,
  globals: SecondChatGlobals,
  connection: EasemobConnection,
  dispatcher: Dispatcher,
) {
  if (message.kind !== 'video' && message.type === 'error') {
    notice(message.errorText ?? '', 'none', 2000)
  } else {
    connection.storeMessage(message, message.kind)
  }
  recountUnreadMessages(globals, dispatcher, message)
  connection.sendReadReceipt(message)
}

/**
 * The dispatcher events and connection listeners of the global data; answers the function that
 * stops the recount and the end of a log-in from reaching them.
 */
export function registerSecondChat(
  globals: SecondChatGlobals,
  connection: EasemobConnection,
  dispatcher: Dispatcher,
): () => void {
  registerConnectionListeners(globals, connection, dispatcher)
  return registerSecondChatGlobals(globals, dispatcher)
}

/** The global data's listeners on the connection: what it reports reaches the app from here. */
export function registerConnectionListeners(
  globals: SecondChatGlobals,
  connection: EasemobConnection,
  dispatcher: Dispatcher,
): void {
  // On opening the service would move on from log-in pages the route table does not hold, so an
  // open leads nowhere. On closing it would go to a log-in page that does not exist either.
  connection.on('reconnecting', () => notice('重连中...', 'success', 2000))
  connection.on('socketConnected', () => notice('socket连接成功', 'success', 2000))
  connection.on('closed', () => {
    // The app's own close at the end of a log-in is no lost network.
    if (!globals.conn.ended) notice('网络已断开', 'none', 2000)
    globals.conn.closed = true
    connection.close()
  })
  connection.on('invitation', (invitation) => {
    globals.saveGroupInvitedList.push(invitation)
    dispatcher.fire(EmEvent.inviteJoinGroup, invitation)
  })
  connection.on('presence', (presence) => onPresence(presence, globals, connection, dispatcher))
  connection.on('message', (message) => onMessage(message, globals, connection, dispatcher))
  connection.on('error', (error) => {
    if (error.kind === 'open') {
      uni.hideLoading()
      dispatcher.fire(EmEvent.passwordError)
    } else if (error.kind === 'auth') {
      uni.hideLoading()
      dispatcher.fire(EmEvent.tokenError)
    } else if (error.kind === 'socket') {
      notice('网络已断开', 'none', 2000)
      dispatcher.fire(EmEvent.sendMessageError, error)
    }
  })
}
