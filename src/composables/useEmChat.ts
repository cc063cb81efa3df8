// The one-to-one chat view on the second chat connection: the pair's stored messages (the app's
// listeners keep what arrives), texts both ways, received pictures, every other kind as a line.
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import type { ChatRoomTarget } from '@/hand-off/chat-room'
import { emDispatcher, EmEvent } from '@/platform/easemob/dispatcher'
import { storeSentText, takeConversation, type StoredMessage } from '@/platform/easemob/message-store'
import { appConnectionHolder } from '@/platform/easemob/open'
import { isHttpUrl } from '@/utils/url'
import { unlessDeviceFailure } from '@/platform/failure'

/** Messages shown at first, and added by each `getMore`. */
export const EM_PAGE = 20

const LABELS: Record<string, string> = {
  audio: '[语音]',
  video: '[视频]',
  file: '[文件]',
  emoji: '[表情]',
  command: '[通知]',
  INFORM: '[邀请]',
}

export interface EmChatRow {
  id: string
  own: boolean
  /** A text to draw; empty for a picture. */
  text: string
  picture: string
  /** An invitation: a line that opens nothing. */
  invitation: boolean
  failed: boolean
}

function body(message: StoredMessage): Record<string, unknown> {
  return message.body && typeof message.body === 'object' ? (message.body as Record<string, unknown>) : {}
}

export function emChatRow(message: StoredMessage, myName: string): EmChatRow {
  const fields = body(message)
  const own = message.from === myName
  const row = { id: message.id, own, text: '', picture: '', invitation: false, failed: false }
  if (message.kind === 'text') return { ...row, text: typeof fields.msg === 'string' ? fields.msg : '' }
  // Only pictures others sent are drawn, and only from an http(s) address.
  if (message.kind === 'picture' && !own && isHttpUrl(fields.url)) return { ...row, picture: fields.url }
  return { ...row, text: LABELS[message.kind] ?? '[图片]', invitation: message.kind === 'INFORM' }
}

export function useEmChat(username: Ref<ChatRoomTarget | undefined>) {
  const stored = shallowRef<StoredMessage[]>([])
  const failed = shallowRef<EmChatRow[]>([])
  const shown = ref(EM_PAGE)
  let sending = 0

  const myName = computed(() => username.value?.myName ?? '')
  const your = computed(() => username.value?.your ?? '')
  const rows = computed(() => [
    ...stored.value.slice(-shown.value).map((message) => emChatRow(message, myName.value)),
    ...failed.value,
  ])
  const hasMore = computed(() => stored.value.length > shown.value)

  function refresh() {
    stored.value = your.value && myName.value ? takeConversation(your.value, myName.value) : []
  }

  /** Older messages of the conversation. */
  function getMore() {
    if (hasMore.value) shown.value += EM_PAGE
  }

  /** A text to the peer; a refused one stays as failed. */
  async function send(text: string): Promise<boolean> {
    const message = text.trim()
    if (!message || !your.value || !myName.value) return false
    const holder = appConnectionHolder()
    try {
      if (!holder) throw new Error('no connection')
      await holder.send(your.value, message)
      storeSentText(your.value, myName.value, message)
      refresh()
      return true
    } catch (e) {
      unlessDeviceFailure(e)
      failed.value = [
        ...failed.value,
        {
          id: `failed-${(sending += 1)}`,
          own: true,
          text: message,
          picture: '',
          invitation: false,
          failed: true,
        },
      ]
      return false
    }
  }

  watch(username, refresh, { immediate: true })
  // The app's listeners store each arrival and recount; the view reads the pair again then.
  emDispatcher.on(EmEvent.unreadSpot, refresh)
  onBeforeUnmount(() => emDispatcher.off(EmEvent.unreadSpot, refresh))

  return { rows, hasMore, getMore, send, refresh }
}
