import { getCurrentInstance, nextTick, ref, shallowRef } from 'vue'
import { onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { fetchAccount } from '@/api/account'
import { isOk, okData } from '@/api/types/common'
import { acceptedPage } from '@/app/list-reply'
import type { AccountBill } from '@/api/types/wallet'
import { fetchAccountBills } from '@/api/wallet'
import { onMoneyChanged } from '@/hand-off/money'
import { RECENT_BILLS_QUERY } from '@/models/bill'
import { readRects } from '@/platform/rect'
import { unlessRequestFailure } from '@/api/failure'

/**
 * The wallet: the balance as the server writes it and the recent bills, both asked on every show;
 * `changeMoney` blanks and reloads the balance alone. An answer of a show or a reload left behind
 * is dropped, so an older balance never overwrites a newer one.
 */
export function useMyWallet() {
  const money = ref('')
  const list = shallowRef<AccountBill[]>([])
  /** The recent bills could not be had; a tap asks again. */
  const billsFailed = ref(false)
  const heightTop = ref(0)
  const instance = getCurrentInstance()
  let balanceTurn = 0
  let billsTurn = 0
  let stopListening: (() => void) | undefined

  async function measure() {
    await nextTick()
    const [box] = await readRects(instance?.proxy, '.my-wallet__header')
    if (box) heightTop.value = box.height
  }

  async function loadBalance(): Promise<void> {
    const turn = ++balanceTurn
    try {
      const reply = await fetchAccount()
      if (turn !== balanceTurn) return
      const data = okData(reply)
      if (data) money.value = data.money
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why.
    }
    if (turn === balanceTurn) await measure()
  }

  async function loadBills(): Promise<void> {
    const turn = ++billsTurn
    try {
      const reply = await fetchAccountBills(RECENT_BILLS_QUERY)
      // A refusal shows no notice here, only the failure line.
      const page = isOk(reply) ? acceptedPage(reply) : undefined
      if (turn !== billsTurn) return
      if (page) list.value = page.records
      billsFailed.value = !page
    } catch (e) {
      unlessRequestFailure(e)
      if (turn === billsTurn) billsFailed.value = true
    }
  }

  onLoad(() => {
    stopListening = onMoneyChanged(() => {
      money.value = ''
      void loadBalance()
    })
  })

  onShow(() => {
    void loadBalance()
    void loadBills()
  })

  onUnload(() => {
    stopListening?.()
    stopListening = undefined
  })

  return { money, list, billsFailed, heightTop, loadBills }
}
