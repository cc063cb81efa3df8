import type { ChatClient, ChatClientFactory, ChatConversation } from './types'
import { loadTim } from './load-tim'

export const createTimClient: ChatClientFactory = async (appId) => {
  const TencentCloudChat = await loadTim()
  const sdk = TencentCloudChat.create({ SDKAppID: appId })
  sdk.setLogLevel(1)
  return {
    async login(userID, userSig) {
      await sdk.login({ userID, userSig })
    },
    async logout() {
      await sdk.logout()
    },
    async getConversationList() {
      const reply = await sdk.getConversationList()
      const list = (reply?.data?.conversationList ?? []) as { conversationID: string; unreadCount?: number }[]
      return list.map<ChatConversation>((item) => ({
        conversationID: item.conversationID,
        unreadCount: Number(item.unreadCount ?? 0) || 0,
      }))
    },
    async setAllMessageRead() {
      await sdk.setAllMessageRead({ scope: TencentCloudChat.TYPES.READ_ALL_MSG })
    },
    async updateMyProfile(profile) {
      await sdk.updateMyProfile(profile)
    },
  } satisfies ChatClient
}
