import { ref } from 'vue'
import { onLoad, onUnload } from '@dcloudio/uni-app'
import { message, router } from '@/app/services'
import { fetchAccount, fetchPayPasswordSet } from '@/api/account'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { WithdrawMethod } from '@/api/types/wallet'
import { applyWithdrawal, fetchBindStatus, fetchWithdrawLimit, fetchWithdrawRatio } from '@/api/wallet'
import { PAGES } from '@/config/routes'
import { emitMoneyChanged } from '@/hand-off/money'
import { isBoundFlag } from '@/models/bind-status'
import { withQuery } from '@/utils/url'
import { yuanToFen } from '@/utils/money'
import { useSubmit } from '@/composables/useSubmit'

/** How long a notice stands before the page it names opens. */
export const OPEN_AFTER_MS = 800

export const WITHDRAW_RULES =
  '通过用户端发起提现申请，后台审核通过，线下进行打款请您确认绑定的支付宝、微信号的准确性。后台将按照您绑定的提现账户进行进行转账。如因提交的信息有误导致的转账失败或转错账户，将由用户自行承担，平台不承担任何责任。'

/** `WithdrawMethod`: the name shown, the notice of an unbound account and its bind page. */
export const WITHDRAW_METHODS: Record<WithdrawMethod, { name: string; unbound: string; bindPage?: string }> =
  {
    1: { name: '微信', unbound: '请先绑定微信', bindPage: PAGES.wechatBind },
    2: { name: '支付宝', unbound: '请先绑定支付宝', bindPage: PAGES.alipayBind },
    3: { name: '银行卡', unbound: '请先绑定银行卡' },
  }

/** The notice of "全部" for a balance text, or the amount it fills in. */
export function allAmount(balance: string, minFen: number): { notice: string } | { amount: string } {
  const fen = yuanToFen(balance)
  // An unknown balance passes both tests, as the amount it fills is as empty as the balance.
  if (fen !== undefined && fen <= 0) return { notice: '没有可提现的金额' }
  if (fen !== undefined && fen < minFen) return { notice: '当前余额低于最低提现金额限制' }
  return { amount: balance }
}

/**
 * The notice that stops a withdrawal of `typed` from `balance`, or nothing. Only yuan with at most
 * two decimals is an amount; limits compare whole fen; an unknown balance counts as too low.
 */
export function amountNotice(
  typed: string,
  balance: string,
  minFen: number,
  min: string,
): string | undefined {
  const fen = yuanToFen(typed)
  if (fen === undefined) return '请输入提现金额'
  if (fen < minFen) return `最小提现金额为${min}元`
  const available = yuanToFen(balance)
  if (available === undefined || fen > available) return '可提现余额不足'
  return undefined
}

/**
 * The withdrawal: the checks in order (the chosen account bound, a pay password set, the amount),
 * then the pay keyboard and one request. "提现" does nothing while a check or the request is
 * unanswered or the keyboard is open. The password goes only into the request's body.
 */
export function useWithdraw() {
  const money = ref('')
  const change_money = ref('')
  const tabCurrentIndex = ref<WithdrawMethod>(2)
  const withdraw_handling_fee = ref('')
  const min = ref('1')
  const show_key = ref(false)
  const showPopup = ref(false)
  const fast_detaile = ref('')
  const guard = useSubmit()
  const busy = guard.pending
  let openTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  const minFen = () => yuanToFen(min.value) ?? 100

  onLoad(() => {
    void fetchAccount()
      .then((reply) => {
        const data = okData(reply)
        if (data) money.value = data.money
      })
      .catch(() => undefined)
    void fetchWithdrawRatio()
      .then((reply) => {
        if (isOk(reply)) withdraw_handling_fee.value = okData(reply) ?? ''
      })
      .catch(() => undefined)
  })

  onUnload(() => {
    gone = true
    if (openTimer !== undefined) clearTimeout(openTimer)
    openTimer = undefined
  })

  /** Opens a page after the notice has stood a while; dropped once this page is gone. */
  function openLater(url: string) {
    if (openTimer !== undefined) clearTimeout(openTimer)
    openTimer = setTimeout(() => {
      openTimer = undefined
      if (!gone) router.navigateTo(url)
    }, OPEN_AFTER_MS)
  }

  function total_tx() {
    const result = allAmount(money.value, minFen())
    if ('notice' in result) message.info(result.notice)
    else change_money.value = result.amount
  }

  function chooseMethod(method: WithdrawMethod) {
    tabCurrentIndex.value = method
  }

  function openRules() {
    fast_detaile.value = WITHDRAW_RULES
    showPopup.value = true
  }

  /** Step 1: the chosen account is bound (any flag but 0). */
  async function isBindAccount(): Promise<boolean> {
    const status = okData(await fetchBindStatus())
    if (!status) return false
    const method = WITHDRAW_METHODS[tabCurrentIndex.value]
    const flag =
      tabCurrentIndex.value === 1 ? status.wxBind : tabCurrentIndex.value === 2 ? status.zfbBind : 1
    if (isBoundFlag(flag)) return true
    message.info(method.unbound)
    if (method.bindPage) openLater(withQuery(method.bindPage, { id: 1 }))
    return false
  }

  /** Step 2: a pay password is set (`data` 1); any other answer opens the pay-password page. */
  async function isSetPayPassword(): Promise<boolean> {
    const reply = await fetchPayPasswordSet()
    if (!isOk(reply)) {
      message.info(replyMessage(reply))
      return false
    }
    if (okData(reply)) return true
    openLater(PAGES.payPassword)
    return false
  }

  async function handleSubmit(): Promise<void> {
    if (show_key.value) return
    // A failed request has been shown by the request client; the next tap starts afresh.
    await guard.run(async () => {
      if (!(await isBindAccount())) return
      if (!(await isSetPayPassword())) return
      const notice = amountNotice(change_money.value, money.value, minFen(), min.value)
      if (notice) {
        message.info(notice)
        return
      }
      show_key.value = true
    })
  }

  function hideFun() {
    show_key.value = false
  }

  async function getPassword({ password }: { password: string }): Promise<void> {
    const method = tabCurrentIndex.value
    const amount = change_money.value
    await guard.run(async () => {
      const reply = await applyWithdrawal({
        type: String(method) as '1' | '2' | '3',
        money: amount,
        payPassword: password,
      })
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      emitMoneyChanged()
      router.redirectTo({
        url: PAGES.withdrawSuccess,
        params: { type: WITHDRAW_METHODS[method].name, money: amount },
      })
    })
  }

  /** No control calls it: the smallest withdrawal from the settings service. */
  async function getLimitWithdraw(): Promise<void> {
    const limit = okData(await fetchWithdrawLimit().catch(() => undefined))
    if (limit && yuanToFen(limit) !== undefined) min.value = limit
  }

  return {
    money,
    change_money,
    tabCurrentIndex,
    withdraw_handling_fee,
    show_key,
    showPopup,
    fast_detaile,
    busy,
    total_tx,
    chooseMethod,
    openRules,
    handleSubmit,
    hideFun,
    getPassword,
    getLimitWithdraw,
  }
}
