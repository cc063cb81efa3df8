import { computed, ref, shallowRef } from 'vue'
import { message } from '@/app/services'
import { goBackLater } from '@/app/navigate'
import { useCooldown } from '@/composables/useCooldown'
import { useSubmit } from '@/composables/useSubmit'
import { fetchSignOrderDetail, postHouseComment } from '@/api/signing-orders'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { SigningOrder } from '@/api/types/signing-orders'
import { ORDER_UPDATE_EVENT, type OrderUpdate } from '@/hand-off/order-update'
import { orderCard } from '@/models/orders'
import { unlessRequestFailure } from '@/api/failure'

/** A second tap within this time after an accepted one shows "您的手速太快了". */
export const COMMENT_GUARD_MS = 2000
/** How long "评论成功" stands before the event and the way back. */
export const COMMENT_BACK_MS = 800
export const COMMENT_PICTURES = 9

/** "房源评价": stars, text, photos and anonymity on the house of a signing order. */
export function useSigningComments() {
  const orderNo = ref('')
  const detail = shallowRef<SigningOrder>()
  const info = computed(() => (detail.value ? orderCard(detail.value, { price: 'rent' }) : undefined))
  const stars = ref(0)
  const content = ref('')
  const images = ref<string[]>([])
  const anonymous = ref(false)
  const sending = useSubmit()
  const cooldown = useCooldown(COMMENT_GUARD_MS, '您的手速太快了')

  async function loadOrder(): Promise<void> {
    if (!orderNo.value) return
    try {
      const reply = await fetchSignOrderDetail(orderNo.value, { type: 1 })
      if (isOk(reply)) detail.value = okData(reply)
      else message.info(replyMessage(reply))
    } catch (e) {
      unlessRequestFailure(e)
      // the request client has told the user
    }
  }

  function load(query: Record<string, unknown>): Promise<void> {
    orderNo.value = typeof query.orderId === 'string' ? query.orderId : ''
    return loadOrder()
  }

  function rate(star: number): void {
    stars.value = Math.min(5, Math.max(0, star))
  }

  async function submit(): Promise<void> {
    if (cooldown.holds(sending.pending.value)) return
    cooldown.start()
    const order = detail.value
    // Without its order a comment would go without `orderId`: ask for the order again instead.
    if (!order) {
      await loadOrder()
      return
    }
    await sending.run(async () => {
      const reply = await postHouseComment({
        anonymity: anonymous.value ? 1 : 0,
        content: content.value,
        images: images.value.join(','),
        source: '1',
        star: stars.value,
        orderId: order.orderNo,
      })
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      message.info('评论成功')
      setTimeout(() => {
        const update: OrderUpdate = { type: 5, data: { itemIndex: 0 }, msg: '评论' }
        uni.$emit(ORDER_UPDATE_EVENT, update)
      }, COMMENT_BACK_MS)
      goBackLater(COMMENT_BACK_MS)
    })
  }

  return {
    detail,
    info,
    stars,
    score: computed(() => `${stars.value}.0`),
    content,
    anonymous,
    load,
    rate,
    toggleAnonymous: () => (anonymous.value = !anonymous.value),
    setImages: (list: string[]) => (images.value = list),
    submit,
  }
}
