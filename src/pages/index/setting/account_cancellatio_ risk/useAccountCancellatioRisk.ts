// The risk page of the cancellation: a second confirmation, then the application is filed. The
// result page takes this page's place only once the backend has accepted the application.
import { ref } from 'vue'
import { message, router, showModal } from '@/app/services'
import { fileCancellation } from '@/api/account'
import { isOk, replyMessage } from '@/api/types/common'
import { PAGES } from '@/config/routes'
import { useSubmit } from '@/composables/useSubmit'

export const CONFIRM_RED = '#D1362B'

export function useAccountCancellatioRisk() {
  const causeId = ref('')
  const reason = ref('')
  /** From the first tap until the application is answered: further taps send nothing. */
  const guard = useSubmit()

  function load(query: Record<string, string | undefined> | undefined) {
    causeId.value = query?.id ?? ''
    reason.value = query?.reason ?? ''
  }

  async function file(): Promise<void> {
    const response = await fileCancellation({ causeId: causeId.value, reason: reason.value })
    if (isOk(response)) router.redirectTo({ url: PAGES.cancelResult, params: { isSuccess: '1' } })
    else message.info(replyMessage(response))
  }

  async function openTips(): Promise<void> {
    await guard.run(async () => {
      const answer = await showModal({
        title: '提示',
        content: '请再次确认，你已了解注销风险，并要继续执行该操作',
        confirmColor: CONFIRM_RED,
      })
      if (answer.confirm) await file()
    })
  }

  function goBack() {
    router.navigateBack()
  }

  return { pending: guard.pending, load, openTips, goBack }
}
