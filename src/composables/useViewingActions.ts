import { message } from '@/app/services'
import { agreeViewing, cancelViewing, refuseViewing } from '@/api/orders'
import { isOk, replyMessage } from '@/api/types/common'
import { useSubmit } from './useSubmit'
import { useReasonPopup } from './useReasonPopup'

/**
 * The tenant's cancellation of a viewing, from a list row or the detail: the "cancel_look" reason
 * (its text sent), one request at a time, the reply's `msg` whatever its code; `done` after a success.
 */
export function useViewingCancel(done: () => void | Promise<void>) {
  const popup = useReasonPopup({ crowd: 'cancel_look', keep: 'id' })
  const action = useSubmit()
  let orderNo = ''

  /** Opens the popup for one appointment; a choice made before stays chosen. */
  function start(target: string): void {
    orderNo = target
    popup.open.value = true
  }

  function confirm(): Promise<void> {
    if (!popup.check()) return Promise.resolve()
    const target = orderNo
    return action.run(async () => {
      const reply = await cancelViewing(target, popup.chosenText.value)
      message.info(replyMessage(reply))
      if (!isOk(reply)) return
      popup.open.value = false
      await done()
    })
  }

  return { popup, start, confirm }
}

/**
 * The landlord's answers to a viewing request, from a list row or the detail: "同意", and the
 * refusal with a "refuse_subscribe" reason behind the masked indicator; one request at a time, each
 * reply's `msg` shown; `done` after a success.
 */
export function useViewingAnswers(done: () => void | Promise<void>) {
  const popup = useReasonPopup({ crowd: 'refuse_subscribe', keep: 'val', emptyNotice: '请选择拒绝原因' })
  const action = useSubmit()
  let orderNo = ''

  function startRefusal(target: string): void {
    orderNo = target
    popup.open.value = true
  }

  function confirmRefusal(): Promise<void> {
    if (!popup.check()) return Promise.resolve()
    const target = orderNo
    return action.run(async () => {
      uni.showLoading({ title: '操作中', mask: true })
      let reply
      try {
        reply = await refuseViewing(target, popup.value.value)
      } finally {
        uni.hideLoading()
      }
      message.info(replyMessage(reply))
      if (!isOk(reply)) return
      popup.open.value = false
      await done()
    })
  }

  function agree(target: string): Promise<void> {
    return action.run(async () => {
      const reply = await agreeViewing(target)
      // A refusal says why too, rather than nothing happening.
      message.info(replyMessage(reply))
      if (isOk(reply)) await done()
    })
  }

  return { popup, startRefusal, confirmRefusal, agree }
}
