import { message, router } from '@/app/services'
import { postExitRent } from '@/api/leases'
import { requestContractView } from '@/api/signing-orders'
import { isOk, replyMessage } from '@/api/types/common'
import type { LeaseRecord } from '@/api/types/leases'
import { PAGES } from '@/config/routes'
import { showModal } from '@/kit/util'
import type { LeaseAction } from '@/models/leases'
import { useSubmit } from './useSubmit'
import { openContractReply } from './useSigningOrderActions'

/**
 * What a lease's buttons do, the same on a list card and the detail: the rent details, the exit
 * request asked first, the signed contract at the provider. One request at a time.
 */
export function useLeaseActions() {
  const action = useSubmit()

  /** "退租": true once the backend took the request (its `msg` shows whatever the code). */
  async function exit(lease: LeaseRecord): Promise<boolean> {
    let done = false
    await action.run(async () => {
      const { confirm } = await showModal({ title: '温馨提示', content: '确定申请退租吗?' })
      if (!confirm) return
      const reply = await postExitRent(lease.rentRecordId)
      message.info(replyMessage(reply))
      done = isOk(reply)
    })
    return done
  }

  function viewContract(lease: LeaseRecord): Promise<void> {
    return action.run(async () => openContractReply(await requestContractView(lease.orderId)))
  }

  function rentDetails(lease: LeaseRecord): void {
    router.navigateTo({ url: PAGES.rentDetails, params: { orderId: lease.orderId } })
  }

  /** A button on `lease`; true once an exit was asked, so the caller shows the new state. */
  async function perform(button: LeaseAction, lease: LeaseRecord): Promise<boolean> {
    switch (button) {
      case '租金明细':
        rentDetails(lease)
        return false
      case '退租':
        return exit(lease)
      case '查看合同':
        await viewContract(lease)
        return false
    }
  }

  return { busy: action.pending, perform, exit, viewContract, rentDetails }
}
