import { computed, ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import dayjs from 'dayjs'
import { router } from '@/app/services'
import { isDepositKind, type PayMethod } from '@/api/types/deal'
import { PAGES } from '@/config/routes'
import { clearPaidOrder, readPaidOrder, type PaidOrder } from '@/hand-off/payment'

const METHOD_NAMES: Record<PayMethod, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/** The time of the device without leading zeros: 2024-1-5 9:5:3. */
export function paymentTime(now: Date): string {
  return dayjs(now).format('YYYY-M-D H:m:s')
}

/** The payment result: what the cashier stored, the device time at each show, and the ways on. */
export function usePaySuccess() {
  const paid = ref<PaidOrder>({ kind: '', method: undefined, amount: undefined })
  const time = ref('')

  onLoad(() => {
    uni.setNavigationBarTitle({ title: '支付结果' })
    paid.value = readPaidOrder()
  })
  onShow(() => {
    time.value = paymentTime(new Date())
  })

  const lines = computed(() => [
    `支付金额：${paid.value.amount ?? ''}`,
    `支付方式：${paid.value.method ? METHOD_NAMES[paid.value.method] : ''}`,
    `支付时间：${time.value}`,
  ])

  /** "查看订单": the orders of the kind just paid, in this page's place; the hand-off is done. */
  function viewOrders() {
    clearPaidOrder()
    router.redirectTo(isDepositKind(paid.value.kind) ? PAGES.myReservations : PAGES.mySigning)
  }

  /** "返回首页": the stored keys stay until the next cashier writes them. */
  function goHome() {
    router.reLaunch(PAGES.homeTab)
  }

  return { lines, viewOrders, goHome }
}
