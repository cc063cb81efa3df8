import { message, router } from '@/app/services'
import { openCashier } from '@/app/navigate'
import { isOk, okData, replyMessage, type HttpResponse } from '@/api/types/common'
import type { ContractPageReply } from '@/api/types/orders'
import type { SigningOrder } from '@/api/types/signing-orders'
import {
  cancelSignOrder,
  removeLandlordSignOrder,
  removeSignOrder,
  requestContractView,
  requestSignPage,
} from '@/api/signing-orders'
import { PAGES } from '@/config/routes'
import { LINK_ERROR } from '@/config/web-view'
import { showModal } from '@/kit/util'
import type { SigningAction, SigningFamily } from '@/models/signing-orders'
import { openWebWindow } from '@/platform/web-window'
import { useSubmit } from './useSubmit'
import { useFaceAuthGate } from './useFaceAuthGate'
import { useReasonPopup } from './useReasonPopup'

/** The cashier's kind of a signing order. */
const SIGNING_KIND = '2'

/** A contract page reply: its address in the web window under the web-view rule, else the refusal's `msg`. */
export function openContractReply(reply: HttpResponse<ContractPageReply>): void {
  if (!isOk(reply)) {
    message.info(replyMessage(reply))
    return
  }
  if (!openWebWindow(okData(reply)?.contractPageUrl)) message.info(LINK_ERROR)
}

export interface SigningActionOptions {
  family: SigningFamily
}

/**
 * What a signing order's buttons do, the same on a list row and a detail: the reason popup and the
 * cancellation, the provider's signing page (behind the gate on the contract-management family), the
 * contract view, the cashier, the comment form and the deletion. One request at a time.
 */
export function useSigningOrderActions(options: SigningActionOptions) {
  // The tenant's own family signs without asking the provider first.
  const gated = options.family !== 'mine'
  const gate = useFaceAuthGate()
  // The last chosen reason stays chosen from one opening to the next.
  const popup = useReasonPopup({ crowd: 'cancel_sign', keep: 'id' })
  const action = useSubmit()
  let cancelling: SigningOrder | undefined

  /** Every show: the reasons again (the landlord cancels nothing), and on the gated families the provider's answer. */
  function refresh(): void {
    if (options.family !== 'landlord') void popup.loadReasons()
    if (gated) gate.refresh()
  }

  function sign(order: SigningOrder): Promise<void> {
    return action.run(async () => {
      if (gated && !(await gate.pass())) return
      openContractReply(await requestSignPage(gated ? 'rentContract' : 'contract', order.orderNo))
    })
  }

  function viewContract(order: SigningOrder): Promise<void> {
    return action.run(async () => openContractReply(await requestContractView(order.orderNo)))
  }

  function pay(order: SigningOrder): void {
    openCashier({ kind: SIGNING_KIND, orderId: order.orderNo, amount: order.amount })
  }

  function comment(order: SigningOrder): void {
    router.navigateTo({ url: PAGES.signingComment, params: { orderId: order.orderNo } })
  }

  function startCancel(order: SigningOrder): void {
    cancelling = order
    popup.open.value = true
  }

  /** "确定" of the popup; true once the backend cancelled the order. */
  async function confirmCancel(busy = false): Promise<boolean> {
    const order = cancelling
    if (!order || !popup.check()) return false
    let done = false
    await action.run(async () => {
      if (busy) uni.showLoading({ title: '操作中', mask: true })
      let reply
      try {
        reply = await cancelSignOrder(order.orderNo, popup.value.value)
      } finally {
        if (busy) uni.hideLoading()
      }
      message.info(replyMessage(reply))
      if (!isOk(reply)) return
      popup.open.value = false
      done = true
    })
    return done
  }

  /** "删除订单", asked first; true once the backend deleted it. */
  async function remove(order: SigningOrder): Promise<boolean> {
    let done = false
    await action.run(async () => {
      const { confirm } = await showModal({ title: '确认删除此订单?', content: '删除后不可恢复' })
      if (!confirm) return
      const reply = await (options.family === 'landlord' ? removeLandlordSignOrder : removeSignOrder)(
        order.orderNo,
      )
      if (!isOk(reply)) {
        message.info(replyMessage(reply))
        return
      }
      message.info('删除成功')
      done = true
    })
    return done
  }

  /** A button of a row or a detail on `order`; true once the order was deleted. "查看详情" is the caller's. */
  async function perform(button: SigningAction, order: SigningOrder): Promise<boolean> {
    switch (button) {
      case '取消订单':
        startCancel(order)
        break
      case '确认签约':
        await sign(order)
        break
      case '查看合同':
        await viewContract(order)
        break
      case '去付款':
        pay(order)
        break
      case '去评价':
        comment(order)
        break
      case '删除订单':
        return remove(order)
    }
    return false
  }

  return {
    popup,
    busy: action.pending,
    perform,
    refresh,
    sign,
    viewContract,
    pay,
    comment,
    startCancel,
    confirmCancel,
    remove,
    cancelling: () => cancelling,
  }
}

/** The detail page of a signing order of the family. */
export function openSigningDetail(family: SigningFamily, order: SigningOrder): void {
  if (family === 'mine') {
    router.navigateTo({ url: PAGES.signingDetail, params: { orderId: order.orderNo } })
    return
  }
  router.navigateTo({
    url: PAGES.contractManagementDetail,
    params: { orderId: order.orderNo, type: order.state, state: order.state },
  })
}
