/*
 * Adapts the cloud chat SDK to the app's chat client. Creating the client loads the SDK, makes one
 * instance, registers the upload plug-in and hooks the SDK's events before anything is returned.
 * Every SDK message, whether pushed, listed, created or sent, passes through the same conversion
 * into the app's shape, which keeps the SDK's object in `raw`. Sending hands that object back to
 * the SDK, so a message has to come from this client and still carry it.
 */
import type { ChatClient, ChatClientFactory, ChatConversation, ChatMessage, ChatMessageKind } from './types'
import { listenerSet } from './listeners'
import { loadTim, type TimNamespace } from './load-tim'

type Loose = Record<string, unknown>
/**
 * Gives an empty object for anything that is not one, so the conversions below can read nested
 * fields of absent profiles and payloads without checks.
 */
const record = (value: unknown): Loose => (value && typeof value === 'object' ? (value as Loose) : {})
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

/**
 * The type constants are read from the SDK passed in, because it is loaded at run time and this
 * module imports only its type.
 */
function kindOf(TIM: TimNamespace, type: unknown): ChatMessageKind {
  switch (type) {
    case TIM.TYPES.MSG_TEXT:
      return 'text'
    case TIM.TYPES.MSG_IMAGE:
      return 'image'
    case TIM.TYPES.MSG_VIDEO:
      return 'video'
    case TIM.TYPES.MSG_CUSTOM:
      return 'custom'
    // Any type not listed above still yields a message, so it keeps its place in the list.
    default:
      return 'other'
  }
}

/** The service's message as the app draws it; the service's own object rides along for sending. */
function messageOf(TIM: TimNamespace, raw: unknown): ChatMessage & { raw: unknown } {
  const message = record(raw)
  const payload = record(message.payload)
  const kind = kindOf(TIM, message.type)
  // Without a picture list this is empty, `image` is undefined and the picture address ends up as
  // an empty string.
  const images = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray.map(record) : []
  // The service's large picture first, then whatever it has.
  const image = images.find((info) => info.type === 1) ?? images[0]
  // Only "success" and "fail" are taken over; every other value, a missing one included, counts as
  // still under way.
  const status = text(message.status)
  return {
    ID: text(message.ID),
    conversationID: text(message.conversationID),
    flow: message.flow === 'out' ? 'out' : 'in',
    time: Number(message.time) || 0,
    status: status === 'success' || status === 'fail' ? status : 'unSend',
    isPeerRead: message.isPeerRead === true,
    kind,
    text: kind === 'text' ? text(payload.text) : '',
    imageUrl: text(image?.url ?? image?.imageUrl),
    videoUrl: text(payload.videoUrl ?? payload.remoteVideoUrl),
    videoCover: text(payload.thumbUrl ?? payload.snapshotUrl),
    custom:
      kind === 'custom'
        ? {
            data: text(payload.data),
            description: text(payload.description),
            extension: text(payload.extension),
          }
        : undefined,
    raw,
  }
}

function conversationOf(raw: unknown): ChatConversation {
  const item = record(raw)
  const user = record(item.userProfile)
  const group = record(item.groupProfile)
  const last = record(item.lastMessage)
  // The name uses `||`, so an empty nickname falls through to the next candidate: with no
  // nickname, no group name and user ID "u7", the row shows "u7". One of the two profiles may be
  // absent, since `record` turns it into an empty object.
  return {
    conversationID: text(item.conversationID),
    unreadCount: Number(item.unreadCount ?? 0) || 0,
    type: text(item.type),
    name: text(user.nick || group.name || user.userID || group.groupID),
    avatar: text(user.avatar || group.avatar),
    lastMessage: item.lastMessage
      ? { text: text(last.messageForShow), time: Number(last.lastTime) || 0 }
      : undefined,
  }
}

/** The peer of a conversation id ("C2C" + user id, "GROUP" + group id). */
function targetOf(TIM: TimNamespace, conversationID: string) {
  // "GROUP12" gives group "12" and "C2Cu7" gives user "u7". Only a leading prefix is cut, and an
  // id with neither prefix is taken whole as a user ID.
  return conversationID.startsWith('GROUP')
    ? { to: conversationID.slice(5), conversationType: TIM.TYPES.CONV_GROUP }
    : { to: conversationID.replace(/^C2C/, ''), conversationType: TIM.TYPES.CONV_C2C }
}

export const createTimClient: ChatClientFactory = async (appId) => {
  const { TencentCloudChat, uploadPlugin } = await loadTim()
  const TIM = TencentCloudChat
  const sdk = TIM.create({ SDKAppID: appId })
  sdk.setLogLevel(1)
  // Pictures and videos go out through the service's upload plug-in.
  sdk.registerPlugin({ 'tim-upload-plugin': uploadPlugin })
  const received = listenerSet<[ChatMessage[]]>()
  const readByPeer = listenerSet<[string, string[]]>()
  // Both events carry their messages as an array in `data`; anything else there is read as an
  // empty list.
  const listOf = (event: unknown) => {
    const data = record(event).data
    return (Array.isArray(data) ? data : []).map((raw) => messageOf(TIM, raw))
  }
  // The SDK handlers are attached once per client and fan out through the listener sets, so
  // unsubscribing a screen never touches the SDK's own registration.
  sdk.on(TIM.EVENT.MESSAGE_RECEIVED, (event: unknown) => received.emit(listOf(event)))
  sdk.on(TIM.EVENT.MESSAGE_READ_BY_PEER, (event: unknown) => {
    const messages = listOf(event)
    // Undefined when the event holds no messages, and then no read mark is passed on. Otherwise
    // the first message's conversation stands for the whole event.
    const conversationID = messages[0]?.conversationID
    if (conversationID)
      readByPeer.emit(
        conversationID,
        messages.map((message) => message.ID),
      )
  })

  return {
    async login(userID, userSig) {
      await sdk.login({ userID, userSig })
    },
    async logout() {
      await sdk.logout()
    },
    async getConversationList() {
      const reply = await sdk.getConversationList()
      // A reply without a list counts as no conversations.
      const list = (reply?.data?.conversationList ?? []) as unknown[]
      return list.map(conversationOf)
    },
    async setAllMessageRead() {
      await sdk.setAllMessageRead({ scope: TIM.TYPES.READ_ALL_MSG })
    },
    async updateMyProfile(profile) {
      await sdk.updateMyProfile(profile)
    },
    async getMessageList(conversationID, nextReqMessageID) {
      // The start ID is left out of the request when it is undefined or empty, as for the first
      // page, instead of being passed on as an empty value.
      const reply = record(
        await sdk.getMessageList(
          nextReqMessageID ? { conversationID, nextReqMessageID } : { conversationID },
        ),
      )
      const data = record(reply.data)
      return {
        messages: (Array.isArray(data.messageList) ? data.messageList : []).map((raw) => messageOf(TIM, raw)),
        nextReqMessageID: text(data.nextReqMessageID),
        isCompleted: data.isCompleted === true,
      }
    },
    async createMessage(conversationID, message) {
      // Turns the conversation ID into the receiver and conversation type that all four create
      // calls need.
      const target = targetOf(TIM, conversationID)
      // Nothing is sent yet. Pictures and videos are handed over as the picked `file`, not as the
      // local path, and the last branch handles custom messages, the one kind left.
      const created =
        message.kind === 'text'
          ? sdk.createTextMessage({ ...target, payload: { text: message.text } })
          : message.kind === 'image'
            ? sdk.createImageMessage({ ...target, payload: { file: message.media.file } })
            : message.kind === 'video'
              ? sdk.createVideoMessage({ ...target, payload: { file: message.media.file } })
              : sdk.createCustomMessage({
                  ...target,
                  payload: {
                    data: message.data,
                    description: message.description,
                    extension: message.extension,
                  },
                })
      return messageOf(TIM, created)
    },
    async sendMessage(message) {
      // The SDK needs the very object it created, so `raw` must survive in between: a spread copy
      // of the message keeps it, one rebuilt from the declared fields does not.
      const reply = record(await sdk.sendMessage((message as ChatMessage & { raw: never }).raw))
      // The result is converted from the SDK's reply, so its status and ID are those the SDK
      // reports after sending.
      return messageOf(TIM, record(reply.data).message)
    },
    async setMessageRead(conversationID) {
      await sdk.setMessageRead({ conversationID })
    },
    onMessageReceived: received.add,
    onMessageReadByPeer: readByPeer.add,
  } satisfies ChatClient
}
