import { unlessRequestFailure } from '@/api/failure'
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { router } from '@/app/services'
import { copyOrderNumber } from '@/app/order-actions'
import { fetchServiceOrder, selfCancelServiceOrder } from '@/api/services'
import type { ServiceOrder } from '@/api/types/services'
import { useRecordLoad } from '@/composables/record-reply'
import { useServiceOrderActions } from '@/composables/useServiceOrderActions'
import { PAGES } from '@/config/routes'
import { emitOrderCancelled } from '@/hand-off/order-update'
import { serviceOrderDetail, type ServiceOrderAction } from '@/models/service-orders'
import { previewImages } from '@/platform/image-preview'

/** After a cancellation the page leaves this long later, the list told first. */
export const CANCEL_BACK_MS = 80
/** After a deletion the page leaves this long later. */
export const REMOVE_BACK_MS = 500

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The service order's detail: reasons and record on every show, and the actions of its state. */
export function useServiceOrderDetails() {
  const orderId = ref('')
  const type = ref('')
  /** None until the record arrives: the page shows only its loading indicator until then. */
  const {
    record: info,
    failed,
    load: loadOrder,
  } = useRecordLoad<ServiceOrder>(() => fetchServiceOrder(orderId.value))
  const view = computed(() => (info.value ? serviceOrderDetail(info.value) : undefined))
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** The count-down's face; no control starts it and the page draws none. */
  const downTime = reactive({ hours: '00', minutes: '00', seconds: '00' })
  let downTimer: ReturnType<typeof setInterval> | undefined

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  const actions = useServiceOrderActions({
    cancelled: () => {
      emitOrderCancelled()
      later(CANCEL_BACK_MS, () => router.navigateBack())
    },
    confirmed: () => router.navigateBack(),
    removed: () => later(REMOVE_BACK_MS, () => router.navigateBack()),
  })

  onLoad((query) => {
    orderId.value = String(query?.orderId ?? '')
    type.value = String(query?.type ?? '')
  })
  onShow(() => void load())
  onUnload(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    stopDownTime()
  })

  function stopDownTime() {
    if (downTimer !== undefined) clearInterval(downTimer)
    downTimer = undefined
  }

  /** A count-down over the `seconds` left until the order expires; at zero the order cancels itself. */
  function initDownTime(seconds: number) {
    stopDownTime()
    let left = Math.max(0, Math.floor(Number(seconds) || 0))
    const draw = () => {
      downTime.hours = twoDigits(Math.floor(left / 3600))
      downTime.minutes = twoDigits(Math.floor((left % 3600) / 60))
      downTime.seconds = twoDigits(left % 60)
    }
    draw()
    downTimer = setInterval(() => {
      left = Math.max(0, left - 1)
      draw()
      if (left > 0) return
      stopDownTime()
      void selfCancelOrder()
    }, 1000)
  }

  /** The expired order's own cancel; its endpoint has no path, so the client sends nothing. */
  async function selfCancelOrder() {
    try {
      await selfCancelServiceOrder(info.value?.orderId ?? orderId.value)
    } catch (e) {
      // refused before sending: nothing to show
      unlessRequestFailure(e)
    }
  }

  async function load() {
    void actions.popup.loadReasons()
    await loadOrder()
  }

  /** The bar's button. */
  function act(button: ServiceOrderAction) {
    const order = info.value
    if (!order) return
    if (button === '取消预约') actions.startCancel(order.orderId)
    else if (button === '确认完成') void actions.confirm(order.orderId)
    else if (button === '删除订单') void actions.remove(order.orderId)
    else router.navigateTo({ url: PAGES.serviceComment, params: { orderId: orderId.value } })
  }

  /** "复制": the query's order number. */
  const copy = () => copyOrderNumber(orderId.value)

  const preview = (index: number) => previewImages(info.value?.imgsList ?? [], index)

  return {
    orderId,
    type,
    info,
    failed,
    retry: loadOrder,
    view,
    actions,
    act,
    copy,
    preview,
    downTime,
    initDownTime,
    selfCancelOrder,
  }
}
