/*
 * Keeps the state behind the conversation list and shapes its rows. Calling show fetches the
 * conversations and refreshes the message badge; the raw list is what gets stored, and
 * conversationRow turns one conversation into display texts. A tapped row passes its
 * conversationID to open, which leads to the chat page.
 */
import { shallowRef, ref } from 'vue'
import { router } from '@/app/services'
import { loadChatConversations, writeMessageBadge } from '@/app/chat-badge'
import { PAGES } from '@/config/routes'
import type { ChatConversation } from '@/platform/chat'
import { timestampFormat } from '@/utils/date'

/** A conversation row as the list draws it. */
export interface ConversationRow {
  conversationID: string
  name: string
  avatar: string
  digest: string
  time: string
  /** Empty while nothing is unread; "99+" over 99. */
  unread: string
}

export const AVATAR_FALLBACK = '/static/logo.png'

/**
 * Without a name, the ID minus its prefix is shown: "C2Cu12" becomes "u12". Unread counts of 0, 7
 * and 100 give "", "7" and "99+".
 */
export function conversationRow(conversation: ChatConversation, nowMs = Date.now()): ConversationRow {
  const last = conversation.lastMessage
  const count = conversation.unreadCount
  return {
    conversationID: conversation.conversationID,
    name: conversation.name || conversation.conversationID.replace(/^(C2C|GROUP)/, ''),
    avatar: conversation.avatar || AVATAR_FALLBACK,
    digest: last?.text ?? '',
    time: last?.time ? timestampFormat(last.time, nowMs) : '',
    unread: count > 99 ? '99+' : count > 0 ? String(count) : '',
  }
}

/** The cloud chat's conversations: asked on every show, once the chat log-in was accepted. */
export function useTUIConversation() {
  const conversations = shallowRef<ChatConversation[]>([])
  const failed = ref(false)
  const loaded = ref(false)

  async function show() {
    const list = await loadChatConversations()
    loaded.value = true
    // A missing list marks failure but keeps the rows from the last good load; an empty array is a
    // success.
    failed.value = !list
    if (!list) return
    conversations.value = list
    writeMessageBadge()
  }

  function open(row: ConversationRow) {
    router.navigateTo({ url: PAGES.chatPage, params: { conversationID: row.conversationID } })
  }

  return { conversations, failed, loaded, show, open }
}
