// `onPageUpdata`: how an order detail page or the comment form tells an open order list that
// something changed.

export const ORDER_UPDATE_EVENT = 'onPageUpdata'

export interface OrderUpdate {
  /** 1 cancelled, 2 removed, 3 confirmed, 4 and 6 reload, 5 a comment posted. */
  type: number
  /** `itemIndex`: the row in the opener's list; detail pages do not know it. */
  data?: { itemIndex?: number }
  msg?: string
}

/** Raised after a detail page's cancellation was accepted. */
export function emitOrderCancelled(): void {
  const update: OrderUpdate = { type: 1, data: {}, msg: '取消订单' }
  uni.$emit(ORDER_UPDATE_EVENT, update)
}

/** Listens to `onPageUpdata`; answers the function that stops listening. */
export function onOrderUpdate(listener: (update: OrderUpdate) => void): () => void {
  const heard = (update: unknown) => {
    if (update && typeof update === 'object') listener(update as OrderUpdate)
  }
  uni.$on(ORDER_UPDATE_EVENT, heard)
  return () => uni.$off(ORDER_UPDATE_EVENT, heard)
}

/** The updates after which the reservation list reloads: 4, 5 and 6, with a `data` record. */
export function reloadsReservations(update: OrderUpdate): boolean {
  return [4, 5, 6].includes(Number(update.type)) && !!update.data && typeof update.data === 'object'
}

/** A viewing appointment was cancelled: `onPageUpdata`, then `my_appointment`, which no page hears. */
export function emitViewingCancelled(): void {
  emitOrderCancelled()
  uni.$emit('my_appointment', {})
}
