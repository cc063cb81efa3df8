import { ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { goBackLater } from '@/app/navigate'
import { message } from '@/app/services'
import { evaluateServiceOrder, fetchServiceOrder } from '@/api/services'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { ServiceOrder } from '@/api/types/services'
import { useSubmit } from '@/composables/useSubmit'
import { unlessRequestFailure } from '@/api/failure'

/** After an accepted comment the page leaves this long later. */
export const COMMENTED_BACK_MS = 500

/** "评价": the order's service type, the comment and the anonymous mark. */
export function useServiceComment() {
  const orderId = ref('')
  const service_type = ref('')
  const info = ref<ServiceOrder>()
  const content = ref('')
  const check = ref(false)
  const submit = useSubmit()

  onLoad((query) => {
    orderId.value = String(query?.orderId ?? '')
    service_type.value = String(query?.type ?? '')
    void load()
  })

  async function load() {
    try {
      const order = okData(await fetchServiceOrder(orderId.value))
      if (order) info.value = order
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  /** "提交": the text as typed, empty included; one comment at a time. */
  function send(): Promise<void> {
    return submit.run(async () => {
      const reply = await evaluateServiceOrder(orderId.value, content.value, check.value)
      message.info(replyMessage(reply))
      if (!isOk(reply)) return
      goBackLater(COMMENTED_BACK_MS)
    })
  }

  return { info, content, check, send, toggle: () => (check.value = !check.value) }
}
