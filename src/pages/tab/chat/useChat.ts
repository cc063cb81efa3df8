// The "消息" tab: the server's unread counts with "全部已读", the digests of the latest viewing
// reminders and entrust notices, and the chat log-in whose unread sum joins the tab's badge.
import { computed, ref, shallowRef } from 'vue'
import { fetchLastMessages, fetchUnreadCount, markAllMessagesRead } from '@/api/messages'
import { isOk, okData } from '@/api/types/common'
import type { ServerMessage } from '@/api/types/message'
import { openHouseDetail } from '@/app/navigate'
import { router } from '@/app/services'
import { loadChatConversations, setChatUnread, unreadSum, writeMessageBadge } from '@/app/chat-badge'
import { useConfigSwitch } from '@/composables/useConfigSwitch'
import { LOGIN_PAGE_URL } from '@/config/settings'
import { PAGES } from '@/config/routes'
import { StorageKey } from '@/config/storage-keys'
import { ensureChat, type ChatConversation } from '@/platform/chat'
import { useAppStore } from '@/store/app'
import { timestampFormat } from '@/utils/date'
import { readText, writeStorage } from '@/utils/storage'
import { unlessRequestFailure } from '@/api/failure'
import { unlessDeviceFailure } from '@/platform/failure'

export { timestampFormat }

/** `MessageType` of the two digest rows. */
export const VIEWING_REMINDER = '5' as const
export const ENTRUST_NOTICE = '6' as const

/** The picture of each kind of digest row. */
export const DIGEST_ICONS = {
  [VIEWING_REMINDER]: '/static/messages/viewing-reminder.svg',
  [ENTRUST_NOTICE]: '/static/messages/entrust-notice.svg',
} as const

/** A digest row as the tab draws it. */
export interface DigestRow {
  key: string
  kind: typeof VIEWING_REMINDER | typeof ENTRUST_NOTICE
  icon: string
  title: string
  line: string
  createTime: string
}

/** The reminders first, then the entrust notices, each in reply order; other types are not shown. */
export function digestRows(messages: readonly ServerMessage[]): DigestRow[] {
  const of = (kind: DigestRow['kind']) => messages.filter((message) => message.type === kind)
  return [
    ...of(VIEWING_REMINDER).map<DigestRow>((message, index) => ({
      key: `5-${index}`,
      kind: VIEWING_REMINDER,
      icon: DIGEST_ICONS[VIEWING_REMINDER],
      title: '带看时间提醒',
      line: `您预约的${message.content}房源参观，将…`,
      createTime: message.createTime,
    })),
    ...of(ENTRUST_NOTICE).map<DigestRow>((message, index) => ({
      key: `6-${index}`,
      kind: ENTRUST_NOTICE,
      icon: DIGEST_ICONS[ENTRUST_NOTICE],
      title: message.title,
      line: message.content,
      createTime: message.createTime,
    })),
  ]
}

/**
 * The digest rows' navigation by the number they pass: 1 the platform notices, 2 the system
 * messages, 3 the viewing reminders (type 5), 6 the owner's entrusts.
 */
export function newclick(target: number): void {
  const url = {
    1: PAGES.platformNotices,
    2: PAGES.systemMessages,
    3: PAGES.viewingReminders,
    6: PAGES.myCommission,
  }[target]
  if (url) router.navigateTo(url)
}

/** The header's back arrow, shown only while `gobackType` is 1: the house stored under `houseId`. */
export function goback(): void {
  openHouseDetail(readText(StorageKey.houseId))
}

/** Bound to nothing: the tab lists no conversations. */
export function openConversation(): void {}

export function useChat() {
  const loginshow = ref(1)
  const messageNumber = ref(0)
  const noticeCount = ref(0)
  const messageCount = ref(0)
  const LastMessage = shallowRef<ServerMessage[]>([])
  const info_list = shallowRef<ChatConversation[]>([])
  const sumnumbers = ref(0)
  const gobackType = ref(0)
  const huawei = useConfigSwitch('huawei')
  let marking = false

  const rows = computed(() => digestRows(LastMessage.value))
  const noChats = computed(() => info_list.value.length === 0)
  const allReadLabel = computed(() => `全部已读(${messageNumber.value})`)

  /** True when the server's counts came. */
  async function loadUnread(): Promise<boolean> {
    try {
      const counts = okData(await fetchUnreadCount())
      if (counts?.total === undefined) return false
      messageNumber.value = counts.total
      noticeCount.value = counts.noticeCount ?? 0
      messageCount.value = counts.messageCount ?? 0
      writeStorage(StorageKey.messageNum, counts.total)
      return true
    } catch (e) {
      unlessRequestFailure(e)
      return false
    }
  }

  async function loadDigests() {
    try {
      const reply = await fetchLastMessages()
      const list = okData(reply)
      if (list) LastMessage.value = list
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    }
  }

  /** `infolist`: the chat log-in's conversations and their unread sum; true when they came. */
  async function infolist(): Promise<boolean> {
    const conversations = await loadChatConversations()
    if (!conversations) return false
    info_list.value = conversations
    sumnumbers.value = unreadSum(conversations)
    return true
  }

  async function show() {
    void huawei.read()
    // This tab tests the in-memory log-in, not the stored token.
    if (!useAppStore().token) {
      loginshow.value = 0
      return
    }
    loginshow.value = 1
    // Sent in this order: the counts, the last messages, then the chat log-in with its conversations.
    const [counted, , listed] = await Promise.all([loadUnread(), loadDigests(), infolist()])
    // One write once both parts are in: neither answer can leave the other's part out.
    if (counted || listed) writeMessageBadge()
  }

  /** "全部已读": the server's messages and every chat message read; one request at a time. */
  async function markAllRead() {
    if (marking) return
    marking = true
    const chatDone = markChatRead()
    try {
      const reply = await markAllMessagesRead()
      if (isOk(reply)) {
        messageNumber.value = 0
        messageCount.value = 0
        noticeCount.value = 0
        writeStorage(StorageKey.messageNum, 0)
      }
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has shown the failure
    } finally {
      marking = false
    }
    await chatDone
    writeMessageBadge()
  }

  async function markChatRead() {
    try {
      const client = await ensureChat()
      if (!client) return
      await client.setAllMessageRead()
      setChatUnread(0)
      sumnumbers.value = 0
    } catch (error) {
      unlessDeviceFailure(error)
      console.warn('setAllMessageRead error:', error)
    }
  }

  function login() {
    router.navigateTo(LOGIN_PAGE_URL)
  }

  return {
    loginshow,
    messageNumber,
    noticeCount,
    messageCount,
    LastMessage,
    info_list,
    sumnumbers,
    sjconfig: huawei.value,
    gobackType,
    rows,
    noChats,
    allReadLabel,
    show,
    markAllRead,
    login,
    newclick,
    goback,
    openConversation,
  }
}
