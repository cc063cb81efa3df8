// The reason page of the cancellation: the server's reasons, one chosen, an optional text, and the
// risk page in its place.
import { ref } from 'vue'
import { message, router, toast } from '@/app/services'
import { fetchCancelCauses } from '@/api/account'
import type { DictItem } from '@/api/types/account'
import { isOk, replyMessage } from '@/api/types/common'
import { PAGES } from '@/config/routes'

export const CHOOSE_REASON = '请选择注销原因后操作！'

export function useAffirmCancelAccount() {
  const reasons = ref<DictItem[]>([])
  /** The chosen row; -1 while none is. */
  const chosen = ref(-1)
  const chosenId = ref('')
  const reason = ref('')

  async function load(): Promise<void> {
    const response = await fetchCancelCauses().catch(() => undefined)
    // A failed request has been shown by the request client.
    if (!response) return
    if (isOk(response)) reasons.value = response.data.data
    else toast(replyMessage(response))
  }

  /** A choice can be moved, not undone: tapping the chosen row keeps it. */
  function choose(position: number) {
    const item = reasons.value[position]
    if (!item || position === chosen.value) return
    chosen.value = position
    chosenId.value = item.id
  }

  function handleNext() {
    if (!chosenId.value) {
      message.info(CHOOSE_REASON)
      return
    }
    router.redirectTo({ url: PAGES.cancelRisk, params: { reason: reason.value, id: chosenId.value } })
  }

  return { reasons, chosen, reason, load, choose, handleNext }
}
