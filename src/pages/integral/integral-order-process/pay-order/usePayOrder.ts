import { computed, reactive, ref } from 'vue'
import { router } from '@/app/services'
import { PAGES } from '@/config/routes'

export type PointsPayType = 'wxpay' | 'alipay' | 'balance' | 'mix'

export interface PayWay {
  id: number
  pay_type: Exclude<PointsPayType, 'mix'>
  name: string
}

/**
 * The points mall's cashier screen. The mall has no order source, so the screen holds no order:
 * the amount and the count-down stay empty, and no method ends in a payment; the dialogs, the pay
 * keyboard and the fingerprint panel open and close as on the order cashier.
 */
export function usePointsPayOrder() {
  const orderInfo = reactive({ payable_money: '' })
  const downTime = reactive({ day: 0, hours: '00', minutes: '00', seconds: '00' })
  const payWaysList = ref<PayWay[]>([
    { id: 1, pay_type: 'wxpay', name: '微信支付' },
    { id: 2, pay_type: 'alipay', name: '支付宝支付' },
    { id: 3, pay_type: 'balance', name: '余额支付' },
  ])
  const user_money = ref('0.00')
  const canUseBalance = ref(false)
  const canUseMix = ref(false)
  const payType = ref<PointsPayType | ''>('')
  const payShow = ref(false)
  const fingerprintShow = ref(false)
  const isShow = ref(false)
  const isContinuePay = ref(false)
  const _time = ref('')

  const shownWays = computed(() =>
    payWaysList.value.filter((way) => way.pay_type !== 'balance' || canUseBalance.value),
  )

  function changePayType(type: PointsPayType) {
    if (type === 'mix' && !canUseMix.value) return
    payType.value = type
  }

  /** Without an order nothing is paid; the balance way asks for the pay password all the same. */
  function submit() {
    fingerprintShow.value = false
    if (payType.value === 'balance' || payType.value === 'mix') payShow.value = true
  }

  function handleFingerprint() {
    payShow.value = false
    fingerprintShow.value = true
  }

  function payClose() {
    payShow.value = false
    fingerprintShow.value = false
  }

  /** The password or fingerprint arrived; there is no order to pay, so the panels just close. */
  function paymentByBalance() {
    payClose()
  }

  function forgetPassword() {
    isShow.value = false
    router.navigateTo(PAGES.payPassword)
  }

  function again() {
    isShow.value = false
    payShow.value = true
  }

  function handleBackReturn(choice: 1 | 2) {
    isContinuePay.value = false
    if (choice === 1) router.navigateBack()
  }

  return {
    orderInfo,
    downTime,
    shownWays,
    user_money,
    canUseMix,
    payType,
    payShow,
    fingerprintShow,
    isShow,
    isContinuePay,
    _time,
    changePayType,
    submit,
    handleFingerprint,
    payClose,
    paymentByBalance,
    forgetPassword,
    again,
    handleBackReturn,
  }
}
