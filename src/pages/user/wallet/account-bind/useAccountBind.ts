import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { okData } from '@/api/types/common'
import type { BindStatus } from '@/api/types/wallet'
import { fetchBindStatus, fetchWithdrawAccount } from '@/api/wallet'
import { PAGES } from '@/config/routes'
import { bindRows } from '@/models/bind-status'
import { unlessRequestFailure } from '@/api/failure'

/** The receiving accounts with their bound state; asked on every show, so a bind page's change shows. */
export function useAccountBind() {
  const status = shallowRef<BindStatus | undefined>()
  const rows = computed(() => bindRows(status.value, { alipay: PAGES.alipayBind, wechat: PAGES.wechatBind }))
  /** The older account service's names by kind (1 WeChat, 2 Alipay, 3 bank card); nothing shows them. */
  const olderAccounts = ref<Record<number, string>>({})

  onLoad(() => uni.setNavigationBarTitle({ title: '账号绑定' }))

  onShow(async () => {
    try {
      const answer = okData(await fetchBindStatus())
      if (answer) status.value = answer
    } catch (e) {
      unlessRequestFailure(e)
      // The request client has shown why; the rows stay.
    }
  })

  /** No control calls it: the account of one kind from the older account service. */
  async function detail(kind: number): Promise<void> {
    const account = okData(await fetchWithdrawAccount(kind).catch(() => undefined))
    if (!account || !account.true_name || !account.account_id) return
    if (kind !== 3 && !account.qrcode) return
    olderAccounts.value = { ...olderAccounts.value, [kind]: account.true_name }
  }

  return { rows, olderAccounts, detail }
}
