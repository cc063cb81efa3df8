import { fetchCustomerService } from '@/api/rental-detail'
import { isOk, okData } from '@/api/types/common'
import { openChatRoom } from '@/app/chat-room'
import { navigateToLogin, router } from '@/app/services'
import { PAGES } from '@/config/routes'
import { writeChatName } from '@/hand-off/chat-room'
import { useAppStore } from '@/store/app'
import { useSubmit } from './useSubmit'

export interface ServiceChatOptions {
  /** What a logged-out tap does: nothing (default), the log-in page or the SMS-code log-in page. */
  loggedOut?: 'nothing' | 'logIn' | 'smsLogIn'
  /**
   * Stored as `yourChatName` before the account is asked for; "reply" stores the answered `title`
   * once the account came; undefined stores nothing.
   */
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
      else if (options.loggedOut === 'smsLogIn') router.navigateTo(PAGES.loginCode)
      return Promise.resolve()
    }
    const fromReply = options.yourChatName === 'reply'
    return submit.run(async () => {
      if (options.yourChatName !== undefined && !fromReply) writeChatName(options.yourChatName)
      const reply = await fetchCustomerService()
      if (!isOk(reply)) return
      if (fromReply) writeChatName(okData(reply)?.title ?? '')
      openChatRoom({ your: okData(reply)?.account ?? '' })
    })
  }

  return { open, opening: submit.pending }
}
