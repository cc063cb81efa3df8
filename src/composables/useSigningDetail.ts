/*
 * Keeps one signing order for a detail page and runs its buttons through the shared signing
 * actions. load must come before show, since it stores the order number that the request sends. An
 * accepted reply replaces record, and view is recomputed from it; a refused one only shows its
 * message and leaves the earlier order in place.
 */
import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { message } from '@/app/services'
import { goBack } from '@/app/navigate'
import { callCounterpart, chatWithCounterpart, copyOrderNumber, openOrderHouse } from '@/app/order-actions'
import { fetchSignOrderDetail } from '@/api/signing-orders'
import { isOk, okData, replyMessage } from '@/api/types/common'
import type { SigningOrder } from '@/api/types/signing-orders'
import { StorageKey } from '@/config/storage-keys'
import { emitOrderCancelled } from '@/hand-off/order-update'
import { signingDetail, type SigningAction, type SigningDetailFamily } from '@/models/signing-orders'
import { readText } from '@/utils/storage'
import { useSigningOrderActions } from './useSigningOrderActions'

/** A signing order's detail of either family, with the same actions as its list rows. */
export function useSigningDetail(family: SigningDetailFamily) {
  const orderNo = ref('')
  const record = shallowRef<SigningOrder>()
  const view = computed(() => (record.value ? signingDetail(family, record.value) : undefined))
  const actions = useSigningOrderActions({ family })
  // Set on unload so that a reply still under way then neither changes record nor shows its notice
  // over another page.
  let gone = false
  onUnload(() => {
    gone = true
  })

  function load(query: Record<string, unknown>): void {
    orderNo.value = typeof query.orderId === 'string' ? query.orderId : ''
  }

  async function loadDetail(): Promise<void> {
    // The contract management asks as the tenant also when the landlord's list opened it.
    const side = family === 'mine' ? { identity: readText(StorageKey.identity) } : { type: 1 }
    const reply = await fetchSignOrderDetail(orderNo.value, side)
    if (gone) return
    if (isOk(reply)) record.value = okData(reply)
    else message.info(replyMessage(reply))
  }

  async function show(): Promise<void> {
    actions.refresh()
    await loadDetail().catch(() => undefined)
  }

  async function confirmCancel(): Promise<void> {
    // False covers a failed popup check, a request already running and a refusal, so none of these
    // reloads or announces anything.
    if (!(await actions.confirmCancel(true))) return
    // A failed reload is swallowed because the cancellation is already accepted and must still be
    // announced.
    await loadDetail().catch(() => undefined)
    emitOrderCancelled()
  }

  async function act(button: string): Promise<void> {
    const order = record.value
    // perform answers true only after a deletion, so no other button leads to goBack.
    if (order && (await actions.perform(button as SigningAction, order))) goBack()
  }

  return {
    record,
    view,
    popup: actions.popup,
    load,
    show,
    act,
    confirmCancel,
    // The signing detail's chat stores no name of the counterpart.
    chat: () => chatWithCounterpart(record.value?.contactInfo, true, false),
    call: () => callCounterpart(record.value?.contactInfo?.mobile),
    openHouse: () => openOrderHouse(record.value?.houseId ?? ''),
    copy: (value: string) => void copyOrderNumber(value),
  }
}
