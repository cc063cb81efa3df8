import { ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { goBackLater } from '@/app/navigate'
import { message } from '@/app/services'
import { fetchRechargeCombos, requestRechargeOrder } from '@/api/wallet'
import { okData } from '@/api/types/common'
import type { RechargeAccType, RechargeCombo } from '@/api/types/wallet'
import { usePayment } from '@/composables/usePayment'
import { emitMoneyChanged } from '@/hand-off/money'
import { yuanToFen } from '@/utils/money'
import { unlessRequestFailure } from '@/api/failure'

/** The smallest typed recharge, in fen. */
export const MIN_RECHARGE_FEN = 100
/** How long "支付成功" stands before the page goes back. */
export const BACK_AFTER_MS = 800

/**
 * The notice that stops a recharge of the typed amount, or nothing. Only yuan with at most two
 * decimals is an amount; the limit is compared in whole fen.
 */
export function typedAmountNotice(typed: string): string | undefined {
  const fen = yuanToFen(typed)
  if (fen === undefined) return '请输入充值金额'
  if (fen < MIN_RECHARGE_FEN) return '输入金额不能小于1元'
  return undefined
}

/**
 * The recharge page: a package or a typed amount, paid by Alipay (`acc_type` 1, the default) or
 * WeChat Pay (2) on the app's one payment mechanism. After a success the wallet hears
 * `changeMoney` and the page goes back; until it has gone no tap sends another order.
 */
export function useRecharge() {
  const moneyData = ref<RechargeCombo[]>([])
  const act_type = ref(-1)
  const product_id = ref('0')
  const money = ref('')
  const change_money = ref('')
  const acc_type = ref<RechargeAccType>(1)

  const payment = usePayment({
    order: () => requestRechargeOrder(acc_type.value, amount()),
    refusal: () => '订单无效，支付失败!',
    failed: '支付失败,请稍后重试',
    textOrderOnly: true,
    onceOnly: true,
    onPaid: () => {
      emitMoneyChanged()
      message.success('支付成功')
      goBackLater(BACK_AFTER_MS)
    },
  })

  const packageChosen = () => product_id.value !== '0' && product_id.value !== ''

  function amount(): string {
    return packageChosen() ? money.value : change_money.value
  }

  onLoad(async () => {
    uni.setNavigationBarTitle({ title: '充值' })
    try {
      const combos = okData(await fetchRechargeCombos())
      if (combos) moneyData.value = combos
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; a typed amount still works.
    }
  })

  function choosePackage(index: number) {
    const combo = moneyData.value[index]
    if (!combo) return
    act_type.value = index
    change_money.value = combo.money
    money.value = combo.money
    product_id.value = combo.id
  }

  function type(value: string) {
    change_money.value = value
    act_type.value = -1
    product_id.value = '0'
  }

  function chooseProvider(value: RechargeAccType) {
    acc_type.value = value
  }

  function submit(): Promise<void> | void {
    if (payment.paying.value || payment.paid.value) return
    if (!packageChosen()) {
      const notice = typedAmountNotice(change_money.value)
      if (notice) {
        message.info(notice)
        return
      }
    }
    return payment.pay(acc_type.value === 1 ? 'alipay' : 'wxpay')
  }

  return {
    moneyData,
    act_type,
    change_money,
    acc_type,
    paying: payment.paying,
    choosePackage,
    type,
    chooseProvider,
    submit,
  }
}
