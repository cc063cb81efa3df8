import { fetchCustomerService } from '@/api/rental-detail'
import { isOk, okData } from '@/api/types/common'
import { openChatRoom } from '@/app/chat-room'
import { navigateToLogin } from '@/app/services'
import { writeChatName } from '@/hand-off/chat-room'
import { useAppStore } from '@/store/app'
import { useSubmit } from './useAccountForm'

export interface ServiceChatOptions {
  /** What a logged-out tap does: nothing (default) or the log-in page. */
  loggedOut?: 'nothing' | 'logIn'
  /** Stored as `yourChatName` before the account is asked for; undefined stores nothing. */
  yourChatName?: string
}

/**
 * The chat with the platform's customer service: the account is asked for at the tap and the chat
 * opens with it. One request at a time, so a double tap opens one chat; a refusal opens nothing.
 */
export function useServiceChat(options: ServiceChatOptions = {}) {
  const store = useAppStore()
  const submit = useSubmit()

  function open(): Promise<void> {
    if (!store.isLogin) {
      if (options.loggedOut === 'logIn') void navigateToLogin()
      return Promise.resolve()
    }
    return submit.run(async () => {
      if (options.yourChatName !== undefined) writeChatName(options.yourChatName)
      const reply = await fetchCustomerService()
      if (!isOk(reply)) return
      openChatRoom({ your: okData(reply)?.account ?? '' })
    })
  }

  return { open, opening: submit.pending }
}
