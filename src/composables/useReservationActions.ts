import { message } from '@/app/services'
import { deleteReservation } from '@/api/orders'
import { isOk, replyMessage } from '@/api/types/common'
import { showModal } from '@/kit/util'

/** A reservation's deletion, asked first; true once the backend has deleted it. */
export async function deleteReservationAfterAsking(reserveId: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '确认删除此订单?', content: '删除后不可恢复' })
  if (!confirm) return false
  const reply = await deleteReservation(reserveId)
  if (!isOk(reply)) {
    message.info(replyMessage(reply))
    return false
  }
  message.info('删除成功')
  return true
}
