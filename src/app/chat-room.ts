// The one opener of the one-to-one chat page: the target goes in the query as its JSON (the router
// encodes it, so an account holding "&", "#" or "=" arrives whole), the peer's name under
// `yourChatName` when the opener names one.
import { message, router } from './services'
import { PAGES } from '@/config/routes'
import { chatRoomUsername, readMyChatAccount, writeChatName } from '@/hand-off/chat-room'

/** Shown instead of a chat when the peer has no chat account (yet). */
export const NO_CHAT_PEER = '暂时无法联系，请稍后再试'

export interface ChatPeer {
  /** The peer's account on the second chat service. */
  your: string
  /** Stored as `yourChatName` before the chat opens; undefined stores nothing. */
  name?: string
}

/** Opens the chat with `peer`; without a peer account it shows a notice, opens nothing and answers false. */
export function openChatRoom(peer: ChatPeer): boolean {
  if (peer.your.trim() === '') {
    message.info(NO_CHAT_PEER)
    return false
  }
  if (peer.name !== undefined) writeChatName(peer.name)
  const username = chatRoomUsername({ myName: readMyChatAccount(), your: peer.your })
  router.navigateTo({ url: PAGES.chatRoom, params: { username } })
  return true
}
