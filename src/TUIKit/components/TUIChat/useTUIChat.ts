// The cloud chat's conversation page: its messages, older ones on demand, sending text, pictures,
// videos and house cards, read marks both ways, and the toolbar with the "房源" entry.
import { computed, ref, shallowRef } from 'vue'
import { router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { FILE_HOST_URL } from '@/config/settings'
import { StorageKey } from '@/config/storage-keys'
import { customMessageView, type CustomMessageView } from '@/models/chat-house-card'
import {
  closeConversation,
  ensureChat,
  openConversation,
  type ChatClient,
  type ChatMessage,
  type OutgoingMessage,
  type Unsubscribe,
} from '@/platform/chat'
import { chatSession, startChatSession } from '@/platform/chat/session'
import { previewImages } from '@/platform/image-preview'
import { pickMedia, type MediaKind, type MediaSource } from '@/platform/media-picker'
import { readText } from '@/utils/storage'
import { isHttpUrl } from '@/utils/url'
import { unlessDeviceFailure } from '@/platform/failure'

export const HOUSES_ENTRY_PICTURE = `${FILE_HOST_URL}s331.png`

/** The toolbar in its order: camera and album pictures, "房源", then the video entries. */
export const TOOLBAR = [
  { key: 'camera', label: '拍照', picture: '' },
  { key: 'album', label: '相册', picture: '' },
  { key: 'houses', label: '房源', picture: HOUSES_ENTRY_PICTURE },
  { key: 'video-camera', label: '拍摄', picture: '' },
  { key: 'video-album', label: '视频', picture: '' },
] as const

export type ToolbarKey = (typeof TOOLBAR)[number]['key']

/**
 * Maps a toolbar key to the kind and source handed to the picker; "houses" has no entry, which is
 * why the record is partial and tapTool deals with that key first.
 */
const MEDIA: Partial<Record<ToolbarKey, [MediaKind, MediaSource]>> = {
  camera: ['image', 'camera'],
  album: ['image', 'album'],
  'video-camera': ['video', 'camera'],
  'video-album': ['video', 'album'],
}

export const OTHER_MESSAGE_TEXT = '[暂不支持的消息类型]'

/** A message row as the page draws it. */
export interface MessageRow {
  message: ChatMessage
  own: boolean
  /** "已读" / "未读" on own one-to-one messages the service took; empty elsewhere. */
  readMark: string
  /** "发送中", "发送失败", or empty. */
  statusText: string
  custom?: CustomMessageView
  /** The label of a kind the page does not draw. */
  otherText: string
}

function isOneToOne(conversationID: string): boolean {
  return conversationID.startsWith('C2C')
}

/**
 * Derives the row's texts from the message alone. For example, an own message in "C2Cu1" with
 * status "success" reads 未读 until isPeerRead turns true; the same message in a group, or one still
 * "unSend", gets no read mark.
 */
export function messageRow(message: ChatMessage): MessageRow {
  const own = message.flow === 'out'
  const sent = message.status === 'success'
  return {
    message,
    own,
    readMark: own && sent && isOneToOne(message.conversationID) ? (message.isPeerRead ? '已读' : '未读') : '',
    statusText: message.status === 'unSend' ? '发送中' : message.status === 'fail' ? '发送失败' : '',
    custom: message.kind === 'custom' ? customMessageView(message.custom) : undefined,
    otherText: message.kind === 'other' ? OTHER_MESSAGE_TEXT : '',
  }
}

/** The chat client once the chat log-in was accepted; undefined without one. */
async function loggedInClient(): Promise<ChatClient | undefined> {
  // Reuses a log-in already under way or done, and starts one from the stored user id only when
  // there is none. The client is asked for after the session resolves to a truthy value.
  const session = chatSession() ?? startChatSession(readText(StorageKey.userId))
  if (!(await session)) return undefined
  return ensureChat()
}

export function useTUIChat() {
  const conversationID = ref('')
  // A shallow ref reacts only to a new array, so every change replaces the whole list instead of
  // editing it in place.
  const messages = shallowRef<ChatMessage[]>([])
  const nextReqMessageID = ref('')
  // Starts true so that canLoadOlder stays false until the first page has supplied a cursor.
  const isCompleted = ref(true)
  const loadingOlder = ref(false)
  const failed = ref(false)
  const draft = ref('')
  let client: ChatClient | undefined
  const stops: Unsubscribe[] = []

  const rows = computed(() => messages.value.map(messageRow))
  const canLoadOlder = computed(() => !isCompleted.value && !loadingOlder.value)
  const pictures = computed(() =>
    messages.value.filter((message) => message.kind === 'image').map((message) => message.imageUrl),
  )

  // Replaces the message whose ID is `replacing`, or appends when none matches, so a message
  // delivered twice keeps one row. send passes the pending ID, which lets the sent message take
  // the pending row's place even if its own ID differs.
  function put(message: ChatMessage, replacing = message.ID) {
    const list = messages.value.slice()
    const at = list.findIndex((each) => each.ID === replacing)
    if (at >= 0) list.splice(at, 1, message)
    else list.push(message)
    messages.value = list
  }

  function markRead() {
    void client?.setMessageRead(conversationID.value).catch(() => undefined)
  }

  // The listener may bring messages of other conversations; those are dropped, and read marks are
  // sent only when something belongs to this one.
  function onArrivals(arrived: ChatMessage[]) {
    const mine = arrived.filter((message) => message.conversationID === conversationID.value)
    if (!mine.length) return
    for (const message of mine) put(message)
    markRead()
  }

  // Copies the messages that were read rather than changing them, and leaves the others as the
  // same objects.
  function onPeerRead(id: string, messageIDs: string[]) {
    if (id !== conversationID.value) return
    const read = new Set(messageIDs)
    messages.value = messages.value.map((message) =>
      read.has(message.ID) ? { ...message, isPeerRead: true } : message,
    )
  }

  async function load(query: Record<string, unknown>) {
    conversationID.value = typeof query.conversationID === 'string' ? query.conversationID : ''
    if (!conversationID.value) return
    // Hands over send before the log-in finishes; until `client` is set, send answers false.
    openConversation(conversationID.value, send)
    client = await loggedInClient()
    if (!client) {
      failed.value = true
      return
    }
    // Subscribed before the history is fetched, so a message arriving during the request is put in
    // the list and survives the merge below.
    stops.push(client.onMessageReceived(onArrivals), client.onMessageReadByPeer(onPeerRead))
    try {
      const page = await client.getMessageList(conversationID.value)
      // History comes first, then whatever arrived meanwhile and is not in it: a page of 1, 2, 3
      // with 3, 4 already listed gives 1, 2, 3, 4.
      messages.value = [
        ...page.messages,
        ...messages.value.filter((m) => !page.messages.some((p) => p.ID === m.ID)),
      ]
      nextReqMessageID.value = page.nextReqMessageID
      isCompleted.value = page.isCompleted
      markRead()
    } catch (e) {
      unlessDeviceFailure(e)
      failed.value = true
    }
  }

  /** The page before the oldest one shown. */
  async function loadOlder() {
    // canLoadOlder is false while a page is loading, so repeated calls cannot fetch the same
    // cursor twice and prepend its messages again.
    if (!client || !canLoadOlder.value) return
    loadingOlder.value = true
    try {
      const page = await client.getMessageList(conversationID.value, nextReqMessageID.value)
      messages.value = [...page.messages, ...messages.value]
      nextReqMessageID.value = page.nextReqMessageID
      isCompleted.value = page.isCompleted
    } catch (e) {
      // `failed` is left alone here, unlike in load, and the cursor has not moved, so the next try
      // asks for the same page.
      unlessDeviceFailure(e)
      // the control stays for another try
    } finally {
      loadingOlder.value = false
    }
  }

  /** Sends one message: shown at once as under way, then as sent or failed. */
  async function send(outgoing: OutgoingMessage): Promise<boolean> {
    if (!client || !conversationID.value) return false
    let pending: ChatMessage
    try {
      pending = await client.createMessage(conversationID.value, outgoing)
    } catch (e) {
      unlessDeviceFailure(e)
      return false
    }
    // The row is shown before the upload or request ends. On success the service's message
    // replaces it; on failure the pending copy stays, marked "fail". The boolean tells the caller
    // which happened.
    put(pending)
    try {
      put(await client.sendMessage(pending), pending.ID)
      return true
    } catch (e) {
      unlessDeviceFailure(e)
      put({ ...pending, status: 'fail' })
      return false
    }
  }

  function sendText() {
    const text = draft.value.trim()
    if (!text) return
    // Emptied before the send starts, so a second tap meanwhile finds no text and sends nothing.
    draft.value = ''
    void send({ kind: 'text', text })
  }

  async function tapTool(key: ToolbarKey) {
    if (key === 'houses') {
      router.navigateTo(PAGES.sendHouses)
      return
    }
    const media = MEDIA[key]
    if (!media) return
    const picked = await pickMedia(media[0], media[1])
    // Nothing picked, as when the user backs out, sends nothing.
    if (picked)
      await send(media[0] === 'image' ? { kind: 'image', media: picked } : { kind: 'video', media: picked })
  }

  function previewPicture(message: ChatMessage) {
    previewImages(pictures.value, pictures.value.indexOf(message.imageUrl))
  }

  /** A video opens in its page only from an http(s) address. */
  function playVideo(message: ChatMessage) {
    if (!isHttpUrl(message.videoUrl)) return
    router.navigateTo({ url: PAGES.chatVideo, params: { videoUrl: message.videoUrl } })
  }

  function unload() {
    // splice(0) empties the array as it hands over the stop functions, so a second unload does not
    // call them again.
    for (const stop of stops.splice(0)) stop()
    closeConversation(conversationID.value)
  }

  return {
    conversationID,
    rows,
    draft,
    failed,
    canLoadOlder,
    loadingOlder,
    load,
    loadOlder,
    send,
    sendText,
    tapTool,
    previewPicture,
    playVideo,
    unload,
  }
}
